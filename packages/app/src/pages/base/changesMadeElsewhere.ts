import type { DocumentData, JsonObject } from "@quorilan/sdk";

/** What a document held, and what leaving its page would have written, when the page was loaded. */
export interface LoadedValues {
  stored: JsonObject;
  written: JsonObject;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A new record of the fields to write, without those this visit left as they were loaded and that
 * another device has changed since (the stored document now holds something else): writing them
 * would put the old values back over the newer ones.
 */
export function withoutChangesMadeElsewhere<T extends DocumentData>(
  record: T,
  fresh: T,
  loaded: LoadedValues,
  storedNow: JsonObject,
): T {
  const kept = Object.entries(record.toJson())
    .filter(([key, value]) => !same(value, loaded.written[key]) || same(storedNow[key], loaded.stored[key]))
    .map(([key]) => [key, record[key as keyof T]]);
  return Object.assign(fresh, Object.fromEntries(kept));
}

/** Whether the record holds anything else than what was loaded or last written. */
export function changedSinceLoaded(record: DocumentData, loaded: LoadedValues): boolean {
  return Object.entries(record.toJson()).some(([key, value]) => !same(value, loaded.written[key]));
}

/** After the record was sent: what it holds counts as loaded, and the stored document holds it too. */
export function takeAsLoaded(
  loaded: LoadedValues,
  record: DocumentData,
  sent: DocumentData,
  storedBefore: JsonObject,
): void {
  loaded.written = record.toJson();
  loaded.stored = { ...storedBefore, ...sent.toJson() };
}
