// npm test: install when needed, then lint, type check, build the app and the backend unless they are
// current, and run every test project.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { buildUnlessCurrent, ensureInstalled, findChromium, root, run } from "./workspace.mjs";

ensureInstalled();
run("npx", ["biome", "check", "."]);
for (const project of ["sdk", "backend", "app", "app/e2e"]) run("npx", ["tsc", "-p", `packages/${project}`]);
buildUnlessCurrent("app");
buildUnlessCurrent("backend");
const chromium = findChromium();
const results = join(root, "test-results", "vitest.json");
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
  { env: { ...process.env, CHROMIUM_PATH: chromium } },
);
const { numPassedTests, numFailedTests, numPendingTests } = JSON.parse(readFileSync(results, "utf8"));
console.log(`\n${numPassedTests} passed, ${numFailedTests} failed, ${numPendingTests} skipped`);
