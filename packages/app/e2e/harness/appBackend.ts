import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startTestBackend, type TestBackend, type TestBackendOptions } from "@quorilan/backend/testing";

/** The built app that the backend serves. */
export const appDir = fileURLToPath(new URL("../../dist", import.meta.url));

/** The real backend on 127.0.0.1 serving the built app, with a fresh data directory. */
export function startAppBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  if (!existsSync(join(appDir, "index.html"))) {
    throw new Error(`The app is not built (no ${appDir}/index.html): run npx vite build packages/app first`);
  }
  return startTestBackend({ ...options, appDir });
}
