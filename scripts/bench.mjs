// npm run bench: runs every benchmark script, packages/<name>/bench/*.bench.ts, one after the other.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { ensureInstalled, root, run } from "./workspace.mjs";

ensureInstalled();
const packagesDir = join(root, "packages");
for (const name of readdirSync(packagesDir).sort()) {
  const benchDir = join(packagesDir, name, "bench");
  if (!existsSync(benchDir)) continue;
  for (const file of readdirSync(benchDir).sort()) {
    if (!file.endsWith(".bench.ts")) continue;
    console.log(`${name}/bench/${file}`);
    run("npx", ["tsx", join("packages", name, "bench", file)]);
  }
}
