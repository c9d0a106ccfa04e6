// npm run bench: runs every benchmark script, packages/<name>/bench/*.bench.ts, one after the other,
// under plain node with tsx and the garbage collector exposed; Chromium is found for the browser ones.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { buildUnlessCurrent, ensureInstalled, findChromium, root, run } from "./workspace.mjs";

ensureInstalled();
// The start and first-visit benchmarks measure the builds npm start runs.
buildUnlessCurrent("app");
buildUnlessCurrent("backend");
const env = { ...process.env, CHROMIUM_PATH: findChromium() };
const packagesDir = join(root, "packages");
for (const name of readdirSync(packagesDir).sort()) {
  const benchDir = join(packagesDir, name, "bench");
  if (!existsSync(benchDir)) continue;
  for (const file of readdirSync(benchDir).sort()) {
    if (!file.endsWith(".bench.ts")) continue;
    console.log(`${name}/bench/${file}`);
    run("node", ["--expose-gc", "--import", "tsx", join("packages", name, "bench", file)], { env });
  }
}
