// npm test: install when needed, then lint, type check, build the app and the backend unless they are
// current, and run every test project.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildUnlessCurrent, ensureInstalled, findChromium, root, run } from "./workspace.mjs";

ensureInstalled();
run("npx", ["biome", "check", "."]);
for (const project of ["sdk", "backend", "app", "app/e2e"]) run("npx", ["tsc", "-p", `packages/${project}`]);
buildUnlessCurrent("app");
buildUnlessCurrent("backend");
const chromium = findChromium();
const results = join(root, "test-results", "vitest.json");
// The tests' devices, databases and browser profiles go to a directory of this run's own, removed
// when it ends, failed or not.
const scratch = mkdtempSync(join(tmpdir(), "quorilan-test-run-"));
process.on("exit", () => rmSync(scratch, { recursive: true, force: true }));
run(
  "npx",
  [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${results}`,
    ...process.argv.slice(2),
  ],
  { env: { ...process.env, CHROMIUM_PATH: chromium, TMPDIR: scratch } },
);
const { numPassedTests, numFailedTests, numPendingTests } = JSON.parse(readFileSync(results, "utf8"));
console.log(`\n${numPassedTests} passed, ${numFailedTests} failed, ${numPendingTests} skipped`);
