import { defineProject } from "vitest/config";

export default defineProject({
  test: {
    name: "app",
    include: ["src/**/*.test.{ts,tsx}", "test/**/*.test.{ts,tsx}"],
    environment: "jsdom",
    globalSetup: ["test/support/backendSetup.ts"],
    setupFiles: ["test/support/allCatalogues.ts", "test/support/loadedMachine.ts"],
    // Date texts are checked against UTC times.
    env: { TZ: "UTC" },
    testTimeout: 20_000,
    hookTimeout: 20_000,
    // What a test waits for may take more than the one-second default on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
  },
});
