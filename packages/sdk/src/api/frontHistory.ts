/** Front history entries. */
export class FrontHistory {}
