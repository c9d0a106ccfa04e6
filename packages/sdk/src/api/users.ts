/** User documents. */
export class Users {}
