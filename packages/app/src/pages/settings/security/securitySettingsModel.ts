import { parseWholeSeconds } from "../../../core/security/pinTimes";
import type { SecurityManager } from "../../../core/security/securityManager";
import type { EnterPinParams } from "../../../elements/pin/EnterPin";
import { type PinResult, PinResultState } from "../../../elements/pin/pinEntry";
import type { AppLocalizations } from "../../../l10n";
import type { NumberColumn } from "../../../popups/NumberPickerPopup";

/** The PIN-set flag and the timeout the page shows, from the security manager's cached values. */
export interface LockState {
  lockOn: boolean;
  /** Whole seconds. */
  timeout: number;
}

export function readLockState(security: Pick<SecurityManager, "hasPin" | "timeout">): LockState {
  return { lockOn: security.hasPin, timeout: parseWholeSeconds(security.timeout ?? "0") ?? 0 };
}

/** Opens a PIN screen; undefined when it was left by the system's back action. */
export type PushPin = (params: EnterPinParams) => Promise<PinResult | undefined>;

type PinTexts = Pick<
  AppLocalizations,
  "enterYourPin" | "enterNewPin" | "confirmNewPin" | "pincodeInvalid" | "pincodeDoesntMatch"
>;

/** Asks for a new PIN twice and stores it; true when it was stored. */
export async function enableLock(
  pushPin: PushPin,
  security: Pick<SecurityManager, "setPin">,
  t: PinTexts,
): Promise<boolean> {
  const collect: EnterPinParams = {
    canGoBack: true,
    obscurePin: false,
    autoContinue: false,
    checkStoredPin: false,
    title: t.enterNewPin,
    failText: t.pincodeInvalid,
    showLogout: false,
  };
  const first = await pushPin(collect);
  if (first?.state !== PinResultState.Value || first.pin === undefined) return false;
  const repeated = await pushPin({
    ...collect,
    expectedPin: first.pin,
    title: t.confirmNewPin,
    failText: t.pincodeDoesntMatch,
  });
  if (repeated?.state !== PinResultState.Valid) return false;
  security.setPin(first.pin);
  return true;
}

/** Asks for the stored PIN and removes it with its timeout; true when it was removed. */
export async function disableLock(
  pushPin: PushPin,
  security: Pick<SecurityManager, "removePin">,
  t: PinTexts,
): Promise<boolean> {
  const result = await pushPin({
    canGoBack: true,
    obscurePin: true,
    autoContinue: true,
    checkStoredPin: true,
    title: t.enterYourPin,
    failText: t.pincodeInvalid,
    showLogout: false,
  });
  if (result?.state !== PinResultState.Valid) return false;
  security.removePin();
  return true;
}

export const maxTimeoutMinutes = 180;

/** The timeout picker's two columns: whole minutes up to 180, and seconds up to 60. */
export function timeoutColumns(
  timeout: number,
  t: Pick<AppLocalizations, "minutes" | "seconds" | "timeoutMinutesUnit" | "timeoutSecondsUnit">,
): NumberColumn[] {
  return [
    {
      min: 0,
      max: maxTimeoutMinutes,
      initial: Math.floor(timeout / 60),
      suffix: t.timeoutMinutesUnit,
      label: t.minutes,
    },
    { min: 0, max: 60, initial: timeout % 60, suffix: t.timeoutSecondsUnit, label: t.seconds },
  ];
}

/** The chosen minutes and seconds as whole seconds. */
export const timeoutOf = ([minutes, seconds]: readonly number[]) => minutes * 60 + seconds;
