import { stat } from "node:fs/promises";
import { resolve, sep } from "node:path";

/** The regular file at a decoded relative path inside dir, or undefined (also for paths escaping dir). */
export async function fileInDir(dir: string, relativePath: string): Promise<string | undefined> {
  if (relativePath.includes("\0")) return undefined;
  const root = resolve(dir);
  const file = resolve(root, `.${sep}${relativePath}`);
  if (!file.startsWith(root + sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}
