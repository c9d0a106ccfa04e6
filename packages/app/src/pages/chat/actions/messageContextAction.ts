/** What a bubble asks the message list to do with its message; `none` does nothing. */
export enum EMessageContextAction {
  copy,
  edit,
  delete,
  reply,
  none,
}
