// npm test: install when needed, then lint, type check, build the app and run every test project.
import { ensureInstalled, findChromium, run } from "./workspace.mjs";

ensureInstalled();
run("npx", ["biome", "check", "."]);
for (const project of ["sdk", "backend", "app", "app/e2e"]) run("npx", ["tsc", "-p", `packages/${project}`]);
run("npx", ["vite", "build", "packages/app", "--logLevel", "warn"]);
const chromium = findChromium();
run("npx", ["vitest", "run", ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } });
