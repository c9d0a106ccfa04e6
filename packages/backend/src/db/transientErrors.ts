// Faults that pass on their own: a lock held elsewhere, a full disk, a failing write. Clients
// retry 503 but drop a write answered 500, so these must never become 500.
const transientSqliteCodes = ["SQLITE_BUSY", "SQLITE_LOCKED", "SQLITE_FULL", "SQLITE_IOERR"];
const transientFileCodes = ["ENOSPC", "EDQUOT", "EIO"];

/** Seconds a client is asked to wait after a transient fault. */
export const retryAfterSeconds = 1;

export function isTransientDbError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== "string") return false;
  return transientSqliteCodes.some((prefix) => code.startsWith(prefix)) || transientFileCodes.includes(code);
}

/** A lock held by another process, as opposed to a disk that refuses writes. */
export function isLockError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && (code.startsWith("SQLITE_BUSY") || code.startsWith("SQLITE_LOCKED"));
}
