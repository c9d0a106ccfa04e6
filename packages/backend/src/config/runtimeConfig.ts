import { type BuildSettings, buildSettingNames } from "@quorilan/sdk/buildSettings";
import { localIdentityProviderPath } from "../identity/localIdentityProvider";
import type { Settings } from "../settings";

/** What a build setting is when its setting is empty: derived from the public origin, or empty. */
const derived: Partial<Record<keyof BuildSettings, (origin: string) => string>> = {
  backendUrl: (origin) => origin,
  remoteConfigUrl: (origin) => `${origin}/config/conf.json`,
  faqUrl: (origin) => `${origin}/config/faq.json`,
  // Clients append "<uid>/<avatarId>/" to this address.
  avatarStorageUrl: (origin) => `${origin}/avatars/`,
  termsOfServiceUrl: (origin) => `${origin}/config/terms.txt`,
  serverStatusUrl: (origin) => `${origin}/config/status.txt`,
  localIdentityProviderUrl: (origin) => `${origin}${localIdentityProviderPath}`,
};

/**
 * The app's build settings: each is its setting, or derives from the public origin when that is empty.
 * The stand-in identity provider's address is given only while the server serves it.
 */
export function runtimeConfig(settings: Settings, origin: string): BuildSettings {
  const entries = buildSettingNames.map((name) => [name, settings[name] || (derived[name]?.(origin) ?? "")]);
  const config = Object.fromEntries(entries) as BuildSettings;
  if (!settings.localIdentityProvider) config.localIdentityProviderUrl = "";
  return config;
}
