import type { AppNavigator } from "../navigation/routes";

/** Opens the language page; the caller does not wait for it. */
export function selectLanguage(navigator: AppNavigator): void {
  void navigator.push("/Settings/Options/Languge");
}
