import { expect } from "vitest";
import type { Cache } from "../../src/modules/cache/cache";
import { seededRandom } from "./seededRandom";

type CacheMap = Record<string, Record<string, Record<string, unknown>>>;

export interface CacheUnderTest {
  cache(): Cache;
  /** Runs the clock past the save delay. */
  afterSave(): Promise<void>;
  savedText(): Promise<string | null>;
  /** Reads the file again, as a new user's initialize does. */
  reload(key: string): Promise<void>;
}

/**
 * Seeded bursts of merges, removals and clears over ids and types that an object lists in an order
 * of its own (array indices first); after each burst the file must hold a plain encode of the same map.
 */
export async function expectPlainEncodeAfterRandomChanges(
  seed: number,
  target: CacheUnderTest,
): Promise<void> {
  const random = seededRandom(seed);
  const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)];
  const types = ["Members", "FrontHistory", "3", "Groups"];
  const ids = [
    ...Array.from({ length: 600 }, (_, n) => n.toString(16).padStart(24, "0")),
    ...["0", "7", "42", "4294967294", "4294967295", "007", "-1", "1.5"],
  ];
  let model: CacheMap = {};
  for (let burst = 0; burst < 40; burst++) {
    const cache = target.cache();
    for (let step = 0; step < 60; step++) {
      const type = pick(types);
      const id = pick(ids);
      const roll = random();
      if (roll < 0.75) {
        const json = { n: Math.floor(random() * 100), [pick(["a", "b", "1"])]: pick(["x", true, null, [1]]) };
        model[type] ??= {};
        if (model[type][id]) Object.assign(model[type][id], json);
        else model[type][id] = { ...json };
        cache.updateToCache(type, id, json);
      } else if (roll < 0.95) {
        if (model[type]) delete model[type][id];
        cache.removeFromCache(type, id);
      } else if (roll < 0.99) {
        delete model[type];
        cache.clearTypeCache(type);
      } else {
        model = {};
        await cache.clear();
      }
    }
    await target.afterSave();
    expect(await target.savedText()).toBe(JSON.stringify(model));
    if (burst % 10 === 9) await target.reload(`user${burst}`);
  }
}
