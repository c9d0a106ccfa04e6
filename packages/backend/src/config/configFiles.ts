/*
 * Fills the config directory with default files and serves what is in it. The defaults are written
 * while the data directory is being opened; after that serveConfigFile reads from disk on each
 * request, so an operator's edit shows without a restart.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { contentTypeOf } from "../http/contentTypes";
import { fileInDir } from "../http/fileInDir";
import type { Reply } from "../http/reply";

export const configDirName = "config";

const defaultConf = {
  minVersion: 0,
  resources: [],
  featuredResourceImage: "",
  featuredResourceText: "",
  featuredResourceUrl: "",
  patreons: [],
};

const defaultFaq = { faq: [], categories: {} };

const defaultTerms = `Terms of service

This Quorilan server runs on its operator's own computer. Everything you enter is stored there
and nowhere else; the operator can read it. Do not enter anything you would not trust them with.
`;

const defaultStatus = "The Quorilan server is up: this page came from it.\n";

/** Files written into <dataDir>/config at first start; edits there are served as they are. */
export const defaultConfigFiles: Record<string, string> = {
  "conf.json": `${JSON.stringify(defaultConf, null, 2)}\n`,
  "faq.json": `${JSON.stringify(defaultFaq, null, 2)}\n`,
  "terms.txt": defaultTerms,
  "status.txt": defaultStatus,
};

export function writeDefaultConfigFiles(dataDir: string): void {
  const dir = join(dataDir, configDirName);
  mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(defaultConfigFiles)) {
    try {
      // The wx flag creates the file or fails with EEXIST, in one step. An edited conf.json
      // therefore survives every start, while a deleted one comes back with its default content.
      writeFileSync(join(dir, name), content, { flag: "wx" });
    } catch (error) {
      // An existing file is the normal case after the first start. Other failures, such as a full
      // disk or missing permission, are passed on and stop openDataDirectory.
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
  }
}

/**
 * Undefined means there is no file to serve, which the route turns into its not-found error. The
 * no-cache header lets a client keep a copy but makes it ask again before using it, so edits are
 * not hidden by a cache.
 */
export async function serveConfigFile(dataDir: string, name: string): Promise<Reply | undefined> {
  const file = await fileInDir(join(dataDir, configDirName), name);
  if (!file) return undefined;
  return {
    status: 200,
    headers: { "content-type": contentTypeOf(file), "cache-control": "no-cache" },
    body: await readFile(file),
  };
}
