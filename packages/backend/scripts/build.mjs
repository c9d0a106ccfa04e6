// Compiles the backend into one file, dist/main.js, that plain node runs. Its libraries are bundled
// too, so start-up reads one file; better-sqlite3 stays outside for its native addon.
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const packageDir = fileURLToPath(new URL("..", import.meta.url));

/** Writes the backend to outfile (relative to the package), dist/main.js by default. */
export async function buildBackend(outfile = "dist/main.js") {
  await build({
    absWorkingDir: packageDir,
    entryPoints: ["src/main.ts"],
    outfile,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    sourcemap: "linked",
    external: ["better-sqlite3", "bufferutil", "utf-8-validate"],
    // Bundled CommonJS libraries (ws) call require for Node's own modules.
    banner: {
      js: 'import { createRequire } from "node:module"; const require = createRequire(import.meta.url);',
    },
    logLevel: "warning",
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildBackend();
