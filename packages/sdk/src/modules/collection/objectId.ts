import { ObjectId } from "bson";
import type { Clock } from "../../platform/interfaces";

/** A new 24-digit hexadecimal object id: creation second first, then a per-process random part and a wrapping counter. */
export function newObjectId(clock: Clock): string {
  return new ObjectId(ObjectId.generate(Math.floor(clock.now() / 1000))).toHexString();
}
