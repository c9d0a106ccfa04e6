/** PluralKit synchronisation requests. */
export class PK {}
