import { type BuildSettings, runtimeConfigPath } from "@quorilan/sdk";

/** As long as the library waits for a collection read. */
export const runtimeConfigTimeoutMs = 10_000;

/** Reads the build settings that the backend serves beside the app; fails on an error status or silence. */
export async function loadRuntimeConfig(
  address: string = runtimeConfigPath,
  timeoutMs = runtimeConfigTimeoutMs,
): Promise<BuildSettings> {
  const response = await fetch(address, { cache: "no-store", signal: AbortSignal.timeout(timeoutMs) });
  if (!response.ok) throw new Error(`Runtime configuration unavailable (${response.status})`);
  return (await response.json()) as BuildSettings;
}
