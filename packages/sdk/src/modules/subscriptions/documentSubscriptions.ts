/** Callbacks per document. */
export class DocumentSubscriptions {}
