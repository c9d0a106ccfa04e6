import type { AppLocalizations } from "../../l10n";
import type { EnterPinParams } from "./EnterPin";

/** The PIN screen that unlocks the app: no way back, digits hidden, checked at the fourth digit. */
export function unlockPinParams(t: AppLocalizations): EnterPinParams {
  return {
    canGoBack: false,
    obscurePin: true,
    autoContinue: true,
    title: t.enterYourPin,
    checkStoredPin: true,
    failText: t.pincodeInvalid,
    showLogout: true,
  };
}
