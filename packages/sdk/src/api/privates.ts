/** The user's private settings. */
export class Privates {}
