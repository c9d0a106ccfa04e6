/** The live-update socket. */
export class Socket {}
