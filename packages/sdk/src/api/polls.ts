/** Polls. */
export class Polls {}
