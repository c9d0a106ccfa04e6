import { renameSync } from "node:fs";
import { rename } from "node:fs/promises";
import { damagedFileName } from "../damagedFileName";

/** Moves a damaged file out of the way, beside it under a name of its own, instead of overwriting it. */
export function setAsideSync(path: string): void {
  renameSync(path, damagedFileName(path, Date.now()));
}

export async function setAside(path: string): Promise<void> {
  await rename(path, damagedFileName(path, Date.now()));
}
