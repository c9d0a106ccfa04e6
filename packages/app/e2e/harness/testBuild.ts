import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { BuiltFixture } from "./fixturePage";

const appRoot = fileURLToPath(new URL("../..", import.meta.url));

/** Builds the app in test mode (with its development routes, such as the gallery) into a fresh directory. */
export async function buildTestApp(): Promise<BuiltFixture> {
  const dir = mkdtempSync(join(tmpdir(), "quorilan-test-app-"));
  await build({
    root: appRoot,
    mode: "test",
    logLevel: "warn",
    build: { outDir: dir, emptyOutDir: true, minify: false, reportCompressedSize: false },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
