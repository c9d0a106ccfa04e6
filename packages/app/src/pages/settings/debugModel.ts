import type { API } from "@quorilan/sdk";
import { isPreTesting } from "../../elements/drawer/versionFooter";
import type { PackageInfo } from "../../platform/packageInfo";

export interface DebugCounter {
  label: string;
  value: number;
}

/** The library's counters, read once as the page is built. */
export function debugCounters(api: Pick<API, "network" | "store">): DebugCounter[] {
  const { network, store } = api;
  return [
    { label: "Num pending network requests", value: network.getNumPendingRequests() },
    { label: "Num failed network requests", value: network.getBackoffSeconds() },
    { label: "Number Members", value: store.members.length },
    { label: "Number of Custom Fronts", value: store.customFronts.length },
    { label: "Number of Groups", value: store.groups.length },
    { label: "Number of fronters", value: store.fronters.length },
  ];
}

/**
 * Puts the signed-in user's access token on the clipboard; signed out, nothing is copied. The token
 * is never shown on the page.
 */
export async function copyJwt(
  api: Pick<API, "auth">,
  clipboard: { writeText(text: string): Promise<void> },
): Promise<boolean> {
  const token = api.auth.credentials.access;
  if (!token) return false;
  await clipboard.writeText(token);
  return true;
}

/** Whether the debug page may open at all: in pre-testing builds only, whatever address was typed. */
export type DebugAccess = "waiting" | "allowed" | "refused";

export function debugAccess(info: PackageInfo | undefined): DebugAccess {
  if (info === undefined) return "waiting";
  return isPreTesting(info) ? "allowed" : "refused";
}
