/** What the platform's package information gives: the application's name, version and build number. */
export interface PackageInfo {
  appName: string;
  version: string;
  /** An integer as text, raised with every release. */
  buildNumber: string;
}

export const appPackageInfo: PackageInfo = { appName: "Quorilan", version: "0.1.0", buildNumber: "272" };
