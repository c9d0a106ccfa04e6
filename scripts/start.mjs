// npm start: install when needed, build the app and the backend when their sources changed, then run
// the compiled backend, which serves the app, with plain node.
import { buildUnlessCurrent, ensureInstalled, run } from "./workspace.mjs";

ensureInstalled();
buildUnlessCurrent("app");
buildUnlessCurrent("backend");
run("node", ["packages/backend/dist/main.js", ...process.argv.slice(2)]);
