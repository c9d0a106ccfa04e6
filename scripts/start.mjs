// npm start: install when needed, build the app and the backend when their sources changed, then run
// the compiled backend, which serves the app, with plain node, and with the stand-in for Google and
// Apple sign-in on (a flag given after `npm start --` wins).
import { buildUnlessCurrent, ensureInstalled, run } from "./workspace.mjs";

ensureInstalled();
buildUnlessCurrent("app");
buildUnlessCurrent("backend");
run("node", ["packages/backend/dist/main.js", "--local-identity-provider=on", ...process.argv.slice(2)]);
