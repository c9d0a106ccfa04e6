import type { PreferenceStore } from "@quorilan/sdk";
import type { AppLocale } from "../../libraries/commons";

/** Stores the chosen locale and rebuilds the app in it; the language page then closes. */
export function chooseLocale(
  preferences: Pick<PreferenceStore, "set">,
  locale: AppLocale,
  restartApp: () => void,
  close: () => void,
): void {
  // Written straight into the store: nothing is told but the root rebuild.
  void preferences.set("loc", locale.language).catch(() => undefined);
  void preferences.set("loc_country", locale.country).catch(() => undefined);
  restartApp();
  close();
}
