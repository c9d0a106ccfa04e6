import type { AppNavigator } from "../navigation/routes";
import { sendAnalyticsEvent, type UsageEvents } from "./usageEvents";

/** Tells the usage event "checkbox_info_" with the hint's key, then shows the hint; nobody waits for it. */
export function showHint(
  services: { navigator: AppNavigator; usageEvents: UsageEvents },
  hintKey: string,
  hint: string,
): void {
  sendAnalyticsEvent(services.usageEvents, `checkbox_info_${hintKey}`);
  void services.navigator.push("hint", { hint });
}
