import { defineProject } from "vitest/config";

// Browser journeys: the real backend serves the built app to the system's Chromium.
export default defineProject({
  test: {
    name: "e2e",
    include: ["**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["harness/testAppSetup.ts"],
    // Each journey file drives its own Chromium and backend: half the machine's cores keeps a run
    // beside other runs from starving them past their bounds. They run after the unit projects.
    maxWorkers: "50%",
    sequence: { groupOrder: 1 },
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A page's change takes more than the one-second default of a loaded machine.
    expect: { poll: { timeout: 15_000 } },
  },
});
