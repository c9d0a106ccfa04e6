/** Board messages. */
export class BoardMessages {}
