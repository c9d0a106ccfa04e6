/** The server's messages to the user. */
export class Messages {}
