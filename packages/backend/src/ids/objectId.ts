import { randomBytes } from "node:crypto";

/** A 24-hex object id: seconds since the epoch, then random bytes (like the ids devices make). */
export function newObjectId(nowMs: number): string {
  const seconds = Math.floor(nowMs / 1000)
    .toString(16)
    .padStart(8, "0");
  return seconds + randomBytes(8).toString("hex");
}
