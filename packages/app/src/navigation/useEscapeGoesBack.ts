import { type RefObject, useEffect } from "react";
import type { Navigator } from "./Navigator";

/**
 * Escape on a page is the back action, as it is in a dialog: the top page closes unless a back guard
 * holds. Keys a control already used (a menu, a mention list, a dialog) are left alone, as are keys
 * typed outside the stack.
 */
export function useEscapeGoesBack(navigator: Navigator, stack: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      const target = event.target as Node | null;
      const inStack = target === document.body || (target !== null && stack.current?.contains(target));
      if (!inStack) return;
      const entries = navigator.getSnapshot();
      if (entries[entries.length - 1].kind !== "page" || !navigator.handlesBack()) return;
      event.preventDefault();
      navigator.back();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [navigator, stack]);
}
