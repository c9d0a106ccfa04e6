import { type BuildSettings, runtimeConfigPath } from "@quorilan/sdk";

/** Reads the build settings that the backend serves beside the app. */
export async function loadRuntimeConfig(): Promise<BuildSettings> {
  const response = await fetch(runtimeConfigPath, { cache: "no-store" });
  if (!response.ok) throw new Error(`Runtime configuration unavailable (${response.status})`);
  return (await response.json()) as BuildSettings;
}
