/** Which member fields a run carries ("options" of a sync request). */
export interface SyncFieldOptions {
  name: boolean;
  avatar: boolean;
  pronouns: boolean;
  description: boolean;
  useDisplayName: boolean;
  color: boolean;
}

/** How a whole-system run treats members ("syncOptions" of a sync request). */
export interface SyncAllOptions {
  add: boolean;
  overwrite: boolean;
  privateByDefault: boolean;
}

export type SyncDirection = "push" | "pull";

const fieldKeys = ["name", "avatar", "pronouns", "description", "useDisplayName", "color"] as const;
const allKeys = ["add", "overwrite", "privateByDefault"] as const;

function readFlags<K extends string>(value: unknown, keys: readonly K[]): Record<K, boolean> | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const flags = {} as Record<K, boolean>;
  for (const key of keys) {
    const flag = source[key] ?? false;
    if (typeof flag !== "boolean") return undefined;
    flags[key] = flag;
  }
  return flags;
}

/** The "options" object of a request; absent keys are false, a key of another type makes it invalid. */
export function readSyncFieldOptions(value: unknown): SyncFieldOptions | undefined {
  return readFlags(value, fieldKeys);
}

/** The "syncOptions" object of a request, read like readSyncFieldOptions. */
export function readSyncAllOptions(value: unknown): SyncAllOptions | undefined {
  return readFlags(value, allKeys);
}

export function readSyncDirection(value: string | null): SyncDirection | undefined {
  return value === "push" || value === "pull" ? value : undefined;
}
