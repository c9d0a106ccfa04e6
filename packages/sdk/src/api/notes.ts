/** Notes on members. */
export class Notes {}
