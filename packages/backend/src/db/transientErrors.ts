// Faults that pass on their own; clients retry 503 but drop a write answered 500.
const transientCodes = ["SQLITE_BUSY", "SQLITE_LOCKED"];

export function isTransientDbError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && transientCodes.some((prefix) => code.startsWith(prefix));
}
