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
  appleServiceId: string;
  appleRedirectUrl: string;
  termsOfServiceUrl: string;
  serverStatusUrl: string;
}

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
  termsOfServiceUrl: "",
  serverStatusUrl: "",
});

export const buildSettingNames = Object.keys(blankBuildSettings) as (keyof BuildSettings)[];
