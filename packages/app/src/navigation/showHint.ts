import { sendAnalyticsEvent, type UsageEvents } from "../libraries/usageEvents";
import type { AppNavigator } from "./routes";

/** Tells the usage event "checkbox_info_" with the hint's key, then shows the hint; nobody waits for it. */
export function showHint(
  services: { navigator: AppNavigator; usageEvents: UsageEvents },
  hintKey: string,
  hint: string,
): void {
  sendAnalyticsEvent(services.usageEvents, `checkbox_info_${hintKey}`);
  void services.navigator.push("HintPopup", { hint });
}
