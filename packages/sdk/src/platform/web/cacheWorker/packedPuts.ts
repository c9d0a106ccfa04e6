import type { CacheChange } from "../../interfaces";
import type { PackedPuts } from "./messages";

type Put = Extract<CacheChange, { kind: "put" }>;

function pack(puts: readonly Put[]): PackedPuts {
  const keys: string[] = [];
  for (const { type, id } of puts) keys.push(type, id);
  return { kind: "puts", keys: JSON.stringify(keys), json: puts.map((put) => put.json).join("\n") };
}

/** The changes in order, each run of consecutive puts packed as one. */
export function packPuts(changes: readonly CacheChange[]): (Exclude<CacheChange, Put> | PackedPuts)[] {
  const packed: (Exclude<CacheChange, Put> | PackedPuts)[] = [];
  let run: Put[] = [];
  for (const change of changes) {
    if (change.kind === "put") {
      run.push(change);
      continue;
    }
    if (run.length > 0) packed.push(pack(run));
    run = [];
    packed.push(change);
  }
  if (run.length > 0) packed.push(pack(run));
  return packed;
}

/** The run's puts in order; a run whose keys and texts do not pair up is refused. */
export function unpackPuts({ keys, json }: PackedPuts): Put[] {
  const names: unknown = JSON.parse(keys);
  const texts = json.split("\n");
  if (
    !Array.isArray(names) ||
    names.length !== 2 * texts.length ||
    !names.every((name) => typeof name === "string")
  )
    throw new TypeError("The packed puts' ids and texts do not pair up");
  return texts.map((text, n) => ({ kind: "put", type: names[2 * n], id: names[2 * n + 1], json: text }));
}
