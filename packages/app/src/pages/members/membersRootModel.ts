import { EActionType } from "../../elements/members/memberActionOptions";

const storedActions = [
  EActionType.None,
  EActionType.AddToFront,
  EActionType.SetAsFront,
  EActionType.Sync,
  EActionType.RemoveFromFront,
];

/**
 * The quick action the screen starts with: the one stored in `defaultMemberAction`, but no action
 * for syncing without a PluralKit token, nor for a stored value that names no action.
 */
export function startingAction(stored: unknown, hasSyncIntegration: boolean): EActionType {
  const action = typeof stored === "number" ? storedActions[stored] : undefined;
  if (action === undefined) return EActionType.None;
  return action === EActionType.Sync && !hasSyncIntegration ? EActionType.None : action;
}

export interface HowToInputs {
  /** The preference `howToFront`; absent until the tutorial was first opened. */
  readonly seen: () => boolean;
  readonly markSeen: () => void;
  /** The screen is still on view. */
  readonly stillShown: () => boolean;
  readonly open: () => void;
  readonly wait: (ms: number) => Promise<void>;
}

/** The wait before the tutorial opens, so the screen is seen first. */
export const howToDelayMs = 1000;

/**
 * Opens the fronting tutorial a second after the screen shows, once per installation: the flag is
 * set before it opens, and also when the screen was left meanwhile (it then does not open).
 */
export async function showHowTo(inputs: HowToInputs): Promise<void> {
  await inputs.wait(howToDelayMs);
  if (inputs.seen()) return;
  inputs.markSeen();
  if (inputs.stillShown()) inputs.open();
}
