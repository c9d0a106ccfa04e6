/** Comments on front entries. */
export class Comments {}
