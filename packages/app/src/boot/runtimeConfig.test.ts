// @vitest-environment node
import { createServer, type Server, type Socket } from "node:net";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { loadRuntimeConfig } from "./runtimeConfig";

/** Accepts connections and never answers. */
let silent: Server;
let silentUrl: string;
/**
 * Kept so that afterAll can destroy them: a server's close completes after its open connections
 * have ended, and these would otherwise stay open.
 */
const held: Socket[] = [];

beforeAll(async () => {
  silent = createServer((socket) => void held.push(socket));
  // Port 0 lets the system pick a free port, which is read back from address() below.
  await new Promise<void>((resolve) => silent.listen(0, "127.0.0.1", resolve));
  const address = silent.address();
  if (typeof address !== "object" || address === null) throw new Error("No address");
  silentUrl = `http://127.0.0.1:${address.port}/runtime-config.json`;
});

afterAll(async () => {
  for (const socket of held) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
});

it("reads the build settings that the backend serves", async () => {
  const backendUrl = inject("backendUrl");
  const settings = await loadRuntimeConfig(`${backendUrl}/runtime-config.json`);
  expect(settings.backendUrl).toBe(backendUrl);
  expect(settings.avatarStorageUrl).toBe(`${backendUrl}/avatars/`);
});

// The addresses are functions because the table is built before beforeAll has set silentUrl; each
// is called inside its test.
it.each([
  ["an error status", () => `${inject("backendUrl")}/v1/no-such-thing`, /unavailable \(404\)/],
  ["nobody listening", () => "http://127.0.0.1:9/runtime-config.json", /fetch failed/],
  ["a server that never answers", () => silentUrl, /timeout|aborted/i],
])("fails on %s, so the start failure shows", async (_, address, reason) => {
  // 200 ms replaces the default of 10,000, so the silent server's case ends quickly.
  await expect(loadRuntimeConfig(address(), 200)).rejects.toThrow(reason);
});
