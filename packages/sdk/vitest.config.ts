import { defineProject } from "vitest/config";

export default defineProject({
  test: {
    name: "sdk",
    include: ["src/**/*.test.ts", "test/**/*.test.ts"],
    environment: "node",
    // Real servers and scrypt hashing: generous limits keep a loaded machine from failing a sound test.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    // What a test waits for may take more than the one-second default on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
  },
});
