import type { CacheChange } from "../../platform/interfaces";

/** Documents per block: a change re-joins its block's pieces, and the file text joins the blocks. */
const blockSize = 256;

const maxArrayIndex = 2 ** 32 - 2;

/** A key that objects list before all others, in ascending order: the text of an array index. */
export function isArrayIndex(key: string): boolean {
  const value = Number(key);
  return Number.isInteger(value) && value >= 0 && value <= maxArrayIndex && String(value) === key;
}

/** The keys in the order an object with them as properties lists them. */
function inObjectOrder(keys: Iterable<string>): string[] {
  const indices: string[] = [];
  const names: string[] = [];
  for (const key of keys) (isArrayIndex(key) ? indices : names).push(key);
  indices.sort((a, b) => Number(a) - Number(b));
  return indices.length === 0 ? names : [...indices, ...names];
}

interface Block {
  /** `"id":{…}` by id, in insertion order. */
  pieces: Map<string, string>;
  /** The pieces joined by commas; undefined after a change. */
  text: string | undefined;
}

function blockText(block: Block): string {
  block.text ??= [...block.pieces.values()].join(",");
  return block.text;
}

/** One type's encoded documents, listed as JSON.stringify lists the properties of the type's object. */
class EncodedType {
  private blocks: Block[] = [];
  private readonly blockOf = new Map<string, Block>();
  /** Ids that are array indices, which come first; rare, so they are sorted at each join. */
  private readonly indexed = new Map<string, string>();

  put(id: string, json: string): void {
    const piece = `${JSON.stringify(id)}:${json}`;
    if (isArrayIndex(id)) {
      this.indexed.set(id, piece);
      return;
    }
    let block = this.blockOf.get(id);
    if (!block) {
      block = this.blocks.at(-1);
      if (!block || block.pieces.size >= blockSize) {
        block = { pieces: new Map(), text: undefined };
        this.blocks.push(block);
      }
      this.blockOf.set(id, block);
    }
    block.pieces.set(id, piece);
    block.text = undefined;
  }

  remove(id: string): void {
    if (this.indexed.delete(id)) return;
    const block = this.blockOf.get(id);
    if (!block) return;
    this.blockOf.delete(id);
    block.pieces.delete(id);
    block.text = undefined;
    if (block.pieces.size === 0) this.blocks = this.blocks.filter((other) => other !== block);
  }

  /** Adds the type's object text `{…}` to the parts. */
  appendTo(parts: string[]): void {
    parts.push("{");
    let first = true;
    const add = (text: string) => {
      if (!first) parts.push(",");
      parts.push(text);
      first = false;
    };
    for (const id of inObjectOrder(this.indexed.keys())) add(this.indexed.get(id) as string);
    for (const block of this.blocks) add(blockText(block));
    parts.push("}");
  }
}

/** The document map of a cache file as the encoded text of each document; the file text joins them. */
export class EncodedCacheMap {
  private types = new Map<string, EncodedType>();

  /** Starts over from a decoded map, encoding every document. */
  rebuild(map: Readonly<Record<string, Readonly<Record<string, unknown>>>>): void {
    this.types = new Map();
    for (const [type, documents] of Object.entries(map)) {
      const encoded = new EncodedType();
      for (const [id, json] of Object.entries(documents)) encoded.put(id, JSON.stringify(json));
      this.types.set(type, encoded);
    }
  }

  /** Applies a change other than a replacement of the whole map. */
  apply(change: Exclude<CacheChange, { kind: "replace" }>): void {
    switch (change.kind) {
      case "put":
        this.typeOf(change.type).put(change.id, change.json);
        return;
      case "addType":
        this.typeOf(change.type);
        return;
      case "remove":
        this.types.get(change.type)?.remove(change.id);
        return;
      case "removeType":
        this.types.delete(change.type);
        return;
    }
  }

  private typeOf(type: string): EncodedType {
    let encoded = this.types.get(type);
    if (!encoded) {
      encoded = new EncodedType();
      this.types.set(type, encoded);
    }
    return encoded;
  }

  /** What JSON.stringify gives for the map. */
  text(): string {
    const parts: string[] = ["{"];
    let first = true;
    for (const type of inObjectOrder(this.types.keys())) {
      if (!first) parts.push(",");
      first = false;
      parts.push(JSON.stringify(type), ":");
      this.types.get(type)?.appendTo(parts);
    }
    parts.push("}");
    return parts.join("");
  }
}
