// The backend's start: from spawning the process to its first 200, the compiled backend run with plain
// node (as npm start runs it) against a bare Node HTTP server started the same way.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { get } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { figureLine, medianOfRounds, sameBaselineLine, timed } from "../../../scripts/bench/rounds";

/**
 * Nothing here builds it: the compiled backend must be in dist before the benchmark starts.
 */
const backendMain = fileURLToPath(new URL("../dist/main.js", import.meta.url));
const bareServer = fileURLToPath(new URL("./bareServer.mjs", import.meta.url));
const appDir = fileURLToPath(new URL("../../app/dist", import.meta.url));

/**
 * Listens on port 0 so that the system picks a free port, then closes the probe before handing the
 * number out, as the spawned server has to bind it. The number must be known beforehand because
 * the child's output is ignored.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection is the normal answer while the server is starting, so errors count as "not
 * yet" and don't reject. resume() discards the body, which would otherwise hold up the response.
 */
function answersOk(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    get(url, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    }).on("error", () => resolve(false));
  });
}

/**
 * A child that has already ended emits no second exit event, so that case is checked first. One
 * ended by a signal has a null exitCode, hence the look at signalCode.
 */
function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else {
      child.once("exit", () => resolve());
      child.kill();
    }
  });
}

/** Spawns the program and asks GET / every millisecond; the time until the first 200. */
async function startToFirstOk(script: string, args: string[]): Promise<number> {
  // Found before the timer starts, so the search for a port isn't part of the figure.
  const port = await freePort();
  // Declared outside the timed function so that the child is stopped even when a start fails.
  let child: ChildProcess | undefined;
  try {
    return await timed(async () => {
      child = spawn(process.execPath, [script, "--port", String(port), ...args], { stdio: "ignore" });
      const deadline = Date.now() + 30_000;
      while (!(await answersOk(`http://127.0.0.1:${port}/`))) {
        // A server that dies early ends the wait at once instead of after the full 30 s.
        if (child.exitCode !== null) throw new Error(`${script} exited with ${child.exitCode}`);
        if (Date.now() > deadline) throw new Error(`${script} did not answer within 30 s`);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
    });
  } finally {
    // Waits for the exit, so one start never overlaps the next, which may use the same data
    // directory.
    if (child) await stopped(child);
  }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "quorilan-bench-start-"));
  try {
    const backendArgs = ["--data-dir", dataDir, "--app-dir", appDir];
    // The first start makes the keys and the database; the rounds start on them as a restart does.
    await startToFirstOk(backendMain, backendArgs);
    // The bare server is measured twice. Both entries run the same program, so the gap between
    // them shows how much the machine itself varies.
    const starts = await medianOfRounds({
      backend: () => startToFirstOk(backendMain, backendArgs),
      bare: () => startToFirstOk(bareServer, []),
      bareAgain: () => startToFirstOk(bareServer, []),
    });
    console.log(
      figureLine({
        name: "backend start",
        label: "node packages/backend/dist/main.js, process start to the first 200",
        value: starts.backend,
        baseline: starts.bare,
        baselineLabel: "a bare Node HTTP server, started the same way",
        maxRatio: 3,
      }),
    );
    console.log(sameBaselineLine("backend start", "bare Node HTTP server", starts.bare, starts.bareAgain));
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
