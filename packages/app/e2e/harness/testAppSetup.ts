import type { TestProject } from "vitest/node";
import { buildTestApp } from "./testBuild";

declare module "vitest" {
  export interface ProvidedContext {
    /** The directory of the app built once in test mode (with the gallery) for the journeys that need it. */
    testAppDir: string;
  }
}

/**
 * One test build for every journey that needs it, made before they start: two builds at once, beside
 * other work, outlast a journey's set-up on a loaded machine.
 */
export default async function setup(project: TestProject) {
  const app = await buildTestApp();
  project.provide("testAppDir", app.dir);
  return () => app.remove();
}
