/*
 * Builds the backend into one file, runs it as a separate Node process and checks that it answers
 * HTTP. The steps depend on each other: build, spawn, wait for the printed address, then send
 * requests. One temporary directory holds the compiled file and the server's data, and goes away
 * with the process at the end.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, expect, it } from "vitest";
// @ts-expect-error: the build script is plain JavaScript without types.
import { buildBackend } from "../scripts/build.mjs";

// Inside the package, so the compiled file finds better-sqlite3 in node_modules as dist/main.js does.
const distDir = fileURLToPath(new URL("../dist", import.meta.url));
// mkdtempSync does not create missing parents, so dist must exist first.
mkdirSync(distDir, { recursive: true });
const dir = mkdtempSync(join(distDir, "test-"));
let child: ChildProcess | undefined;

afterAll(() => {
  child?.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** The address the server prints once it listens. */
function printedAddress(server: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    server.stdout?.on("data", (chunk: Buffer) => {
      // Output is joined before matching, because one printed line can arrive in several chunks.
      output += chunk.toString();
      const match = /running at (\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    // A server that dies during startup fails the test at once, with its output in the message.
    server.once("exit", (code) => reject(new Error(`The backend exited with ${code}: ${output}`)));
  });
}

it("runs compiled with plain node and answers", async () => {
  const main = join(dir, "main.js");
  await buildBackend(main);
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // output.
  child = spawn(process.execPath, [
    main,
    "--port",
    "0",
    "--data-dir",
    join(dir, "data"),
    "--app-dir",
    join(dir, "app"),
  ]);
  const address = await printedAddress(child);
  const response = await fetch(`${address}/`);
  expect(response.status).toBe(200);
  const login = await fetch(`${address}/v1/auth/login`, { method: "POST", body: "{}" });
  expect(login.status).toBeGreaterThanOrEqual(400);
}, 30_000);
