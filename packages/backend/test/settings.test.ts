/*
 * Checks how environment variables and command line flags become settings: a flag wins over a
 * variable, a variable wins over the default, and bad flags throw. Both sources are passed as
 * arguments, so no case has to alter the environment of the test process.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { defaultSettings, readSettings } from "../src/settings";

describe("readSettings", () => {
  it.each([
    [{}, [], {}],
    [{ QUORILAN_PORT: "9000" }, [], { port: 9000 }],
    [{ QUORILAN_PORT: "9000" }, ["--port", "9001"], { port: 9001 }],
    [{}, ["--access-token-seconds=60", "--host", "0.0.0.0"], { accessTokenSeconds: 60, host: "0.0.0.0" }],
    [{ QUORILAN_DATA_DIR: "rel/data" }, [], { dataDir: resolve("rel/data") }],
    [{}, ["--public-url", "https://q.test"], { publicUrl: "https://q.test" }],
    [{ QUORILAN_LOCAL_IDENTITY_PROVIDER: "on" }, [], { localIdentityProvider: true }],
    [
      { QUORILAN_LOCAL_IDENTITY_PROVIDER: "on" },
      ["--local-identity-provider=off"],
      { localIdentityProvider: false },
    ],
  ])("env %j and flags %j give %j", (env, argv, expected) => {
    // Comparing against the full defaults also catches a setting that changed although the case
    // didn't name it.
    expect(readSettings(env, argv)).toEqual({ ...defaultSettings, ...expected });
  });

  it.each([
    [["--nope", "1"], /Unknown option --nope/],
    [["--port"], /--port needs a value/],
    [["--port", "eighty"], /--port needs a non-negative number/],
    [["--local-identity-provider", "maybe"], /--local-identity-provider needs on or off/],
  ])("refuses %j", (argv, message) => {
    expect(() => readSettings({}, argv)).toThrow(message);
  });
});
