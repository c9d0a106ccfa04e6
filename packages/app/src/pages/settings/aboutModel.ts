import type { JsonObject } from "@quorilan/sdk";
import type { PackageInfo } from "../../platform/packageInfo";

/** The version and the build number, as the about page shows them; empty until they are known. */
export function aboutVersion(info: PackageInfo | undefined): string {
  return info === undefined ? "" : `${info.version} - ${info.buildNumber}`;
}

/** The credited supporters in the configuration's order; anything but a list of texts gives none. */
export function patrons(config: JsonObject): string[] {
  const list = config.patreons;
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === "string") : [];
}
