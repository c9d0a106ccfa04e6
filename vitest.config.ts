/*
 * Runs the tests of four workspace directories together as separate Vitest projects.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: ["packages/sdk", "packages/backend", "packages/app", "packages/app/e2e"],
  },
});
