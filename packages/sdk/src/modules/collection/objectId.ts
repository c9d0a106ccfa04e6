import type { Clock } from "../../platform/interfaces";

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, "0");

const randomBytes = (count: number) => crypto.getRandomValues(new Uint8Array(count));

/** The five random bytes that stand for this process in its ids, as in a BSON ObjectId. */
const processPart = Array.from(randomBytes(5), (byte) => hex(byte, 2)).join("");
let counter = new DataView(randomBytes(4).buffer).getUint32(0) & 0xffffff;

/** A new 24-digit hexadecimal object id: creation second first, then a per-process random part and a wrapping counter. */
export function newObjectId(clock: Clock): string {
  counter = (counter + 1) & 0xffffff;
  const seconds = Math.floor(clock.now() / 1000) >>> 0;
  return hex(seconds, 8) + processPart + hex(counter, 6);
}
