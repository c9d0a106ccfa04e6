import { type API, type BuildSettings, createApi, type Platform } from "@quorilan/sdk";

let root: API | undefined;

/** Builds the app's one client-library root; the entry point does this once, at boot. */
export function createAppApi(platform: Platform, settings: BuildSettings): API {
  if (root) throw new Error("The client library is created already");
  root = createApi(platform, settings);
  return root;
}

/** The process-wide client-library root. */
export function appApi(): API {
  if (!root) throw new Error("The client library is not created yet");
  return root;
}
