// Shared steps of the project's commands: installing when needed, running a step, finding Chromium.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { delimiter, dirname, join, relative } from "node:path";

export const root = new URL("..", import.meta.url).pathname;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(" ")} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

// Installs from the lockfile when node_modules is missing or older than the lockfile.
export function ensureInstalled() {
  const marker = join(root, "node_modules", ".package-lock.json");
  const lock = join(root, "package-lock.json");
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing dependencies…");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

const chromiumNames = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

// Chromium from CHROMIUM_PATH or PATH; as root on Debian, installs Debian's package when none is found.
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
    process.exit(1);
  }
  const found = onPath(chromiumNames);
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync("/etc/debian_version")) {
    console.log("Installing Debian's chromium package…");
    run("apt-get", ["update", "-qq"]);
    run("apt-get", ["install", "-y", "-qq", "chromium"], {
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    const installed = onPath(chromiumNames);
    if (installed) return installed;
  }
  console.error(
    "The browser tests need Chromium. Install it (on Debian: apt-get install chromium) " +
      "or set CHROMIUM_PATH to its executable.",
  );
  process.exit(1);
}

/** The files at the paths (relative to the root), directories walked without node_modules and dist. */
function filesAt(paths) {
  const found = [];
  const walk = (path) => {
    if (!existsSync(path)) return;
    if (!statSync(path).isDirectory()) {
      found.push(path);
      return;
    }
    for (const entry of readdirSync(path)) {
      if (entry !== "node_modules" && entry !== "dist") walk(join(path, entry));
    }
  };
  for (const path of paths) walk(join(root, path));
  return found.sort();
}

/** A digest of the files' names and contents. */
function digestOf(paths) {
  const hash = createHash("sha256");
  for (const file of filesAt(paths))
    hash
      .update(`${relative(root, file)}\0`)
      .update(readFileSync(file))
      .update("\0");
  return hash.digest("hex");
}

function readStamp(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** What the project builds, from which files, into which file that changes with every build's content. */
export const buildTargets = {
  app: {
    inputs: [
      "packages/app/src",
      "packages/app/public",
      "packages/app/index.html",
      "packages/app/vite.config.ts",
      "packages/app/tsconfig.json",
      "packages/app/package.json",
      "packages/sdk/src",
      "packages/sdk/package.json",
      "tsconfig.base.json",
      "package-lock.json",
    ],
    output: "packages/app/dist/index.html",
    build: () => run("npx", ["vite", "build", "packages/app", "--logLevel", "warn"]),
  },
  backend: {
    inputs: [
      "packages/backend/src",
      "packages/backend/scripts",
      "packages/backend/package.json",
      "package-lock.json",
    ],
    output: "packages/backend/dist/main.js",
    build: () => run("node", ["packages/backend/scripts/build.mjs"]),
  },
};

/**
 * Builds the target unless its output was built from its inputs as they are now, which a stamp in
 * node_modules/.cache records with a digest of the output (so another build in between is noticed).
 */
export function buildUnlessCurrent(name) {
  const { inputs, output, build } = buildTargets[name];
  const stampFile = join(root, "node_modules", ".cache", "quorilan", `${name}-build.json`);
  const inputDigest = digestOf(inputs);
  const stamp = readStamp(stampFile);
  if (
    stamp?.inputs === inputDigest &&
    existsSync(join(root, output)) &&
    stamp.output === digestOf([output])
  ) {
    return false;
  }
  build();
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, JSON.stringify({ inputs: inputDigest, output: digestOf([output]) }));
  return true;
}
