/** The quick actions of the member rows, in the order of the indexes stored in `defaultMemberAction`. */
export enum EActionType {
  None = 0,
  AddToFront = 1,
  SetAsFront = 2,
  Sync = 3,
  RemoveFromFront = 4,
}

/** Rows show removing from front by themselves, for entries that front; the picker never offers it. */
export type OfferedAction = Exclude<EActionType, EActionType.RemoveFromFront>;

/** The actions the picker offers, top to bottom; the sync action only with a PluralKit token. */
export function offeredActions(hasSyncIntegration: boolean): OfferedAction[] {
  const sync: OfferedAction[] = hasSyncIntegration ? [EActionType.Sync] : [];
  return [EActionType.AddToFront, EActionType.SetAsFront, ...sync, EActionType.None];
}
