import type { BuildSettings } from "@quorilan/sdk";
import type { Settings } from "../settings";

/** The app's build settings; each derives from the public origin unless its setting is given. */
export function runtimeConfig(settings: Settings, origin: string): BuildSettings {
  const or = (value: string, fallback: string) => (value === "" ? fallback : value);
  return {
    backendUrl: or(settings.backendUrl, origin),
    remoteConfigUrl: or(settings.remoteConfigUrl, `${origin}/config/conf.json`),
    faqUrl: or(settings.faqUrl, `${origin}/config/faq.json`),
    // Clients append "<uid>/<avatarId>/" to this address.
    avatarStorageUrl: or(settings.avatarStorageUrl, `${origin}/avatars/`),
    crashReportEndpoint: settings.crashReportEndpoint,
    appleServiceId: settings.appleServiceId,
    appleRedirectUrl: settings.appleRedirectUrl,
    termsOfServiceUrl: or(settings.termsOfServiceUrl, `${origin}/config/terms.txt`),
    serverStatusUrl: or(settings.serverStatusUrl, `${origin}/config/status.txt`),
  };
}
