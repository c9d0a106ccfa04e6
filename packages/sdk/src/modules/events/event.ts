/** Stored usage events. */
export class Event {}
