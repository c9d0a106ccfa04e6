/** What the confirm button of a name dialog does with the typed name: it is trimmed, and only a non-empty one is taken. */
export function confirmName(typed: string): { field: string; name?: string } {
  const field = typed.trim();
  return field === "" ? { field } : { field, name: field };
}

/** The poll kinds, in the order of their radio buttons. */
export enum EPopupType {
  Vote = 0,
  CustomPoll = 1,
}

export interface NewPoll {
  name: string;
  custom: boolean;
}

export function newPoll(name: string, type: EPopupType): NewPoll {
  return { name, custom: type === EPopupType.CustomPoll };
}
