// npm start: install when needed, build the app, then run the backend, which serves it.
import { ensureInstalled, run } from "./workspace.mjs";

ensureInstalled();
run("npx", ["vite", "build", "packages/app", "--logLevel", "warn"]);
run("npx", ["tsx", "packages/backend/src/main.ts", ...process.argv.slice(2)]);
