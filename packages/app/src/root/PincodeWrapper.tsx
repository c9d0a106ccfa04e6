/*
 * Connects a `PinLock` to the platform's lifecycle changes while the component is mounted, and
 * renders its children unchanged.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { unlockPinParams } from "../elements/pin/unlockPin";
import { useAppLocalizations } from "../l10n";
import { useServices } from "../services/ServicesProvider";
import { PinLock } from "./pinLock";

/** Asks for the PIN over whatever page is open when the app comes back after the grace period. */
export function PincodeWrapper({ children }: { children: ReactNode }) {
  const { security, flowManager, navigator, platform } = useServices();
  const t = useAppLocalizations();
  // The ref carries the newest texts into the effect, so a language change needs no new lock,
  // which would lose its `leaveRecorded`.
  const texts = useRef(t);
  texts.current = t;

  useEffect(() => {
    let shown = true;
    const lock = new PinLock({
      security,
      flowIndex: () => flowManager.index,
      clock: platform.library.clock,
      showPin: () => navigator.push("EnterPin", unlockPinParams(texts.current)),
      shown: () => shown,
    });
    const leave = platform.lifecycle.onChange(lock.onLifecycleChange);
    return () => {
      // A PIN check may still be waiting at unmount; this keeps it from opening the screen
      // afterwards.
      shown = false;
      leave();
    };
  }, [security, flowManager, navigator, platform]);

  return children;
}
