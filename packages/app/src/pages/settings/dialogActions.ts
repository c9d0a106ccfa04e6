import type { AppNavigator } from "../../navigation/routes";
import { showWorkingNotice } from "../../popups/working/showWorkingNotice";

/** Presses of Yes that confirm creating or invalidating tokens and deleting a report. */
export const confirmPresses = 3;

/** The confirmation and the working dialog of the account pages' server actions, for their models. */
export function dialogActions(navigator: AppNavigator) {
  return {
    confirm: async (message: string): Promise<boolean> =>
      (await navigator.push("AreYouSureConfirm", { message, requiredPresses: confirmPresses })) === true,
    showWorking: (message: string): (() => void) => showWorkingNotice(navigator, "PerformingAction", message),
  };
}
