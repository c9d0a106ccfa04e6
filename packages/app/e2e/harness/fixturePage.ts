import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";

export interface BuiltFixture {
  /** Directory holding the built index.html and its assets, to be served as the app. */
  dir: string;
  remove(): void;
}

/** Builds the page under e2e/fixtures/<name> into a fresh temporary directory. */
export async function buildFixturePage(name: string): Promise<BuiltFixture> {
  const root = fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));
  const dir = mkdtempSync(join(tmpdir(), `quorilan-fixture-${name}-`));
  await build({
    root,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    // A test page: readable stack traces matter, its size does not.
    build: {
      outDir: dir,
      emptyOutDir: true,
      minify: false,
      reportCompressedSize: false,
      chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
