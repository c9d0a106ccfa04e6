/*
 * Checks that packing puts for the cache worker loses nothing: packPuts followed by unpackPuts
 * must give back equal changes in the same order. The texts are chosen to clash with the line feed
 * that separates the JSON texts or with the list of types and ids. Malformed runs must be refused.
 */
import { describe, expect, it } from "vitest";
import type { CacheChange } from "../../interfaces";
import type { WorkerCacheChange } from "./messages";
import { packPuts, unpackPuts } from "./packedPuts";

const put = (type: string, id: string, json: string): CacheChange => ({ kind: "put", type, id, json });

/** The changes the worker applies, runs unpacked. */
const unpacked = (changes: readonly WorkerCacheChange[]) =>
  changes.flatMap((change): (CacheChange | WorkerCacheChange)[] =>
    change.kind === "puts" ? unpackPuts(change) : [change],
  );

describe("packed puts", () => {
  it.each([
    ["a line feed", "line\nfeed"],
    ["quotes and backslashes", '"quoted" \\ \\"'],
    ["an object's own member", "__proto__"],
    ["text beyond the basic plane", "🦊 𝔘"],
    ["a lone surrogate", "\ud800 \udfff"],
    ["line and paragraph separators", "\u2028\u2029"],
    ["nothing", ""],
  ])("give back ids and types holding %s as they were", (_case, text) => {
    // The text stands as type, as id, and inside the JSON as a value, a list item and a member
    // name. The computed member name makes __proto__ an own member, where a literal one would set
    // the prototype.
    const puts = [
      put(text, text, JSON.stringify({ name: text })),
      put("Members", text, "{}"),
      put(text, "m1", JSON.stringify([text, { [text]: null }])),
    ];
    expect(unpacked(packPuts(puts))).toEqual(puts);
  });

  it("pack each run of consecutive puts as one, keeping every change in its place", () => {
    // The four puts form three runs: m1 with g1, m1 again, and g2. Since m1 is put, removed and
    // put again, moving a put across the removal would change the outcome.
    const changes: CacheChange[] = [
      { kind: "replace", text: null },
      put("Members", "m1", '{"a":1}'),
      put("Groups", "g1", "{}"),
      { kind: "remove", type: "Members", id: "m1" },
      put("Members", "m1", '{"b":2}'),
      { kind: "removeType", type: "Groups" },
      { kind: "addType", type: "Groups" },
      put("Groups", "g2", "{}"),
    ];
    const packed = packPuts(changes);
    expect(packed.map((change) => change.kind)).toEqual([
      "replace",
      "puts",
      "remove",
      "puts",
      "removeType",
      "addType",
      "puts",
    ]);
    expect(unpacked(packed)).toEqual(changes);
  });

  // Two keys for two texts fall short of the four needed. In the second case the counts match, two
  // keys for one text, so only the type check can catch the number.
  it.each([
    ["more texts than ids", '["Members","m1"]', "{}\n{}"],
    ["an id that is not a text", '["Members",1]', "{}"],
    ["keys that are not a list", '{"Members":"m1"}', "{}"],
  ])("refuse a run with %s", (_case, keys, json) => {
    // The keys are valid JSON in each case, so the TypeError comes from the pairing check and not
    // from the parser.
    expect(() => unpackPuts({ kind: "puts", keys, json })).toThrow(TypeError);
  });
});
