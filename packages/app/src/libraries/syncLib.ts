import type { AppSettings } from "../core/settings/appSettings";

type TokenSettings = Pick<AppSettings, "getPkApiToken">;

/** Whether a PluralKit token is set up; the sync action is offered only then. */
export function hasSyncIntegration(settings: TokenSettings): boolean {
  return settings.getPkApiToken() !== "";
}

/** The PluralKit token that goes with each synchronisation request; empty when unset. */
export function getPkSyncToken(settings: TokenSettings): string {
  return settings.getPkApiToken();
}
