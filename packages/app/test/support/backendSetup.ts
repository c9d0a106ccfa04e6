import { startTestBackend } from "@quorilan/backend/testing";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** The address of the real backend that the app's tests share, e.g. http://127.0.0.1:54321. */
    backendUrl: string;
  }
}

/** One real backend for the app's tests; they run in a browser-like environment that cannot start one. */
export default async function setup(project: TestProject) {
  const backend = await startTestBackend();
  project.provide("backendUrl", backend.url);
  return () => backend.stop();
}
