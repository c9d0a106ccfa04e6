/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Fallback for values JSON cannot hold: a date becomes its milliseconds since the epoch, anything else null. */
export function customEncode(value: unknown): number | null {
  return value instanceof Date ? value.getTime() : null;
}

/** Reviver of the library's own files: values come back unchanged. */
export function customDecode(_key: string, value: unknown): unknown {
  return value;
}

function isJsonUnfit(value: unknown): boolean {
  return (
    value instanceof Date ||
    typeof value === "bigint" ||
    typeof value === "function" ||
    typeof value === "symbol"
  );
}

/** JSON text of a value, with customEncode for what JSON cannot hold. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key, encoded) {
    const raw = this[key];
    return isJsonUnfit(raw) ? customEncode(raw) : encoded;
  });
}

export function decodeJson(text: string): unknown {
  return JSON.parse(text, customDecode);
}
