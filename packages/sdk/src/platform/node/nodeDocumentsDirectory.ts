/*
 * Maps document names to text files in a single directory. Writes and deletes of a path go through
 * the same SerialWrites, while reads, existence checks and listings go straight to the disk, so a
 * caller has to await a write before relying on them.
 */
import { access, mkdir, readdir, readFile, rm } from "node:fs/promises";
import { join } from "node:path";
import type { DocumentsDirectory } from "../interfaces";
import { SerialWrites, writeFileAtomic } from "./atomicFile";

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === "ENOENT";
}

/**
 * Separators and dot names could make join point outside the directory. The error carries no
 * ENOENT code, so exists and read pass it on instead of reporting a missing file.
 */
function checkedName(name: string): string {
  if (name === "" || name.includes("/") || name.includes("\\") || name === "." || name === "..") {
    throw new Error(`Not a file name: ${name}`);
  }
  return name;
}

/** Text files in one directory, created on first use; writes are atomic and in order per file. */
export function nodeDocumentsDirectory(directory: string): DocumentsDirectory {
  const writes = new SerialWrites();
  const pathOf = (name: string) => join(directory, checkedName(name));
  // Keeps temporary files out of list; any document whose name ends in .tmp is hidden as well.
  const isTemporary = (name: string) => name.endsWith(".tmp");

  return {
    async exists(name) {
      try {
        await access(pathOf(name));
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async read(name) {
      try {
        return await readFile(pathOf(name), "utf8");
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async write(name, text) {
      const path = pathOf(name);
      await writes.run(path, () => writeFileAtomic(path, text));
    },
    async list() {
      // Without this, listing before the first write would fail with ENOENT instead of giving an
      // empty list.
      await mkdir(directory, { recursive: true });
      return (await readdir(directory)).filter((name) => !isTemporary(name));
    },
    async delete(name) {
      const path = pathOf(name);
      // With force, deleting a file that is already gone succeeds.
      await writes.run(path, () => rm(path, { force: true }));
    },
  };
}
