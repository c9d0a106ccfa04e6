export interface LeaveSteps {
  /** Asks whether to discard: true, false, or undefined when the question was dismissed. */
  ask: () => Promise<boolean | undefined>;
  /** The page is still on screen. */
  stillShown: () => boolean;
  /** Closes the page with its cancel value. */
  leave: () => void;
}

/** Leaves a saveable page only on a Yes to the discard question while it is still shown; answers whether it left. */
export async function tryLeave({ ask, stillShown, leave }: LeaveSteps): Promise<boolean> {
  if ((await ask()) !== true || !stillShown()) return false;
  leave();
  return true;
}

/** Leaves a document editor when its save allows it. */
export async function saveAndLeave(
  save: () => boolean | Promise<boolean>,
  leave: () => void,
): Promise<boolean> {
  if (!(await save())) return false;
  leave();
  return true;
}
