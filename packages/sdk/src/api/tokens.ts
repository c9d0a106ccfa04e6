/** API tokens. */
export class Tokens {}
