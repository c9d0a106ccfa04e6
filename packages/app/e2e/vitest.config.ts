import { defineProject } from "vitest/config";

// Browser journeys: the real backend serves the built app to the system's Chromium.
export default defineProject({
  test: {
    name: "e2e",
    include: ["**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["harness/testAppSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
