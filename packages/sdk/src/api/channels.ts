/** Chat channels. */
export class Channels {}
