/** Analytics requests. */
export class Analytics {}
