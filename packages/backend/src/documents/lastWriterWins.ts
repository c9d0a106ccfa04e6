import type { JsonObject } from "./shape";

export interface Versioned {
  content: JsonObject;
  /** Operation time (ms) of the write that last set each top-level field. */
  fieldTimes: Record<string, number>;
}

/**
 * Applies each incoming top-level field unless the stored one was written later, so a write
 * that waited in a device's queue never undoes a newer one. Equal times: the later arrival wins.
 */
export function mergeFields(
  stored: Versioned,
  incoming: JsonObject,
  time: number,
): Versioned & { applied: string[] } {
  const content = { ...stored.content };
  const fieldTimes = { ...stored.fieldTimes };
  const applied: string[] = [];
  for (const [key, value] of Object.entries(incoming)) {
    if ((fieldTimes[key] ?? Number.NEGATIVE_INFINITY) > time) continue;
    content[key] = value;
    fieldTimes[key] = time;
    applied.push(key);
  }
  return { content, fieldTimes, applied };
}
