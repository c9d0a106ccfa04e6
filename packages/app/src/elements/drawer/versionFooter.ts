import type { AppLocalizations } from "../../l10n";
import type { PackageInfo } from "../../platform/packageInfo";

/** The drawer's footer text: "App version: " then the version and the build number; empty until known. */
export function versionText(t: Pick<AppLocalizations, "appVersion">, info: PackageInfo | undefined): string {
  return info === undefined ? "" : `${t.appVersion}${info.version} - ${info.buildNumber}`;
}

/** A pre-testing build says so in its version, not in its build number. */
export function isPreTesting(info: PackageInfo | undefined): boolean {
  return info?.version.includes("pretesting") ?? false;
}
