/** Settings fixed per deployment; the app reads them at run time from the backend's runtime-config.json. */
export interface BuildSettings {
  /** Backend base address, no path and no final "/". */
  backendUrl: string;
  /** Address of the remote configuration file (…/config/conf.json). */
  remoteConfigUrl: string;
  /** Address of the FAQ file (…/config/faq.json). */
  faqUrl: string;
  /** Avatar storage location, ending in "avatars/". */
  avatarStorageUrl: string;
  /** Crash-report endpoint; empty when crash reports are off. */
  crashReportEndpoint: string;
  /** Apple sign-in on the web: the service identifier and the redirect address registered with Apple. */
  appleServiceId: string;
  appleRedirectUrl: string;
  /** Google sign-in on the web: the OAuth client ID; empty when Google sign-in is not set up. */
  googleClientId: string;
  /**
   * The backend's stand-in identity provider for Google and Apple sign-in (…/identity), used for a
   * provider that is not set up; empty when the backend does not serve one.
   */
  localIdentityProviderUrl: string;
  termsOfServiceUrl: string;
  serverStatusUrl: string;
  /** The community translation project's page. */
  translationProjectUrl: string;
  /** The invite link of the app's community server. */
  communityInviteUrl: string;
  privacyPolicyUrl: string;
  /** The app's page in the Android store, which the share text names. */
  androidStoreUrl: string;
}

/** The client ID the apps give the stand-in identity provider, and the audience of its tokens. */
export const localIdentityClientId = "quorilan-local";

/** The path, on the backend's origin, of the runtime configuration file. */
export const runtimeConfigPath = "/runtime-config.json";

/** Every build setting, empty: the list of their names for whoever configures or serves them. */
export const blankBuildSettings: Readonly<BuildSettings> = Object.freeze({
  backendUrl: "",
  remoteConfigUrl: "",
  faqUrl: "",
  avatarStorageUrl: "",
  crashReportEndpoint: "",
  appleServiceId: "",
  appleRedirectUrl: "",
  googleClientId: "",
  localIdentityProviderUrl: "",
  termsOfServiceUrl: "",
  serverStatusUrl: "",
  translationProjectUrl: "",
  communityInviteUrl: "",
  privacyPolicyUrl: "",
  androidStoreUrl: "",
});

export const buildSettingNames = Object.keys(blankBuildSettings) as (keyof BuildSettings)[];
