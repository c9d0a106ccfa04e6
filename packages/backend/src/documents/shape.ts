import { HttpError } from "../http/reply";
import { isDateTime } from "./dateTimes";
import { fitsCharacterLimit } from "./textLength";

export type JsonObject = Record<string, unknown>;

/** The JSON a field may hold. "text" is a text of up to `textLimits.other` characters. */
export type Shape =
  | "text"
  | { text: number }
  | "int"
  | "number"
  | "bool"
  /** Whole milliseconds since the epoch that a date can hold. */
  | "time"
  | { intRange: [number, number] }
  | { list: Shape }
  | { record: RecordShape }
  /** An object whose keys are ids chosen by the client. */
  | { map: Shape }
  | { nullable: Shape };

/** Longest texts, in characters, where no screen sets a limit of its own. */
export const textLimits = {
  /** Descriptions, notes and custom field values. */
  long: 100_000,
  /** Every other text: names, ids, colours, addresses. */
  other: 10_000,
};

export interface RecordShape {
  fields: Record<string, Shape>;
  /** Present in every stored record (checked on creation). */
  required?: string[];
  /** Kept by the server: ignored when a client sends them. */
  serverOwned?: string[];
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(shape: Shape): string {
  if (shape === "text" || (typeof shape === "object" && "text" in shape)) return "a text";
  if (shape === "int") return "a whole number";
  if (shape === "number") return "a number";
  if (shape === "bool") return "true or false";
  if (shape === "time") return "whole milliseconds within the range of a date";
  if ("intRange" in shape) return `a whole number from ${shape.intRange[0]} to ${shape.intRange[1]}`;
  if ("list" in shape) return "a list";
  if ("nullable" in shape) return `${describe(shape.nullable)} or null`;
  return "an object";
}

function refuse(path: string, shape: Shape): never {
  throw new HttpError(400, `Field "${path}" must be ${describe(shape)}`);
}

function textLimitOf(shape: Shape): number | undefined {
  if (shape === "text") return textLimits.other;
  return typeof shape === "object" && "text" in shape ? shape.text : undefined;
}

/** Whether the value has the JSON type of a shape that holds no other values. */
function fitsScalar(value: unknown, shape: Shape): boolean | undefined {
  if (textLimitOf(shape) !== undefined) return typeof value === "string";
  if (shape === "bool") return typeof value === "boolean";
  if (shape === "int") return Number.isInteger(value);
  if (shape === "number") return typeof value === "number" && Number.isFinite(value);
  if (shape === "time") return isDateTime(value);
  return undefined;
}

/** The value checked against its shape, unknown record keys left out; a 400 names the first wrong field. */
export function readShape(value: unknown, shape: Shape, path: string): unknown {
  const scalar = fitsScalar(value, shape);
  if (scalar === false) refuse(path, shape);
  if (scalar === true) {
    const limit = textLimitOf(shape);
    if (limit !== undefined && !fitsCharacterLimit(value as string, limit))
      throw new HttpError(400, `Field "${path}" is longer than ${limit} characters`);
    return value;
  }
  if (typeof shape !== "object" || "text" in shape) return refuse(path, shape);
  if ("nullable" in shape) {
    if (value === null) return null;
    if (fitsScalar(value, shape.nullable) === false) refuse(path, shape);
    return readShape(value, shape.nullable, path);
  }
  if ("intRange" in shape) {
    const [min, max] = shape.intRange;
    return Number.isInteger(value) && (value as number) >= min && (value as number) <= max
      ? value
      : refuse(path, shape);
  }
  if ("list" in shape) {
    if (!Array.isArray(value)) refuse(path, shape);
    return value.map((item, i) => readShape(item, shape.list, `${path}[${i}]`));
  }
  if (!isJsonObject(value)) refuse(path, shape);
  if ("map" in shape) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, readShape(v, shape.map, `${path}.${k}`)]),
    );
  }
  return readRecord(value, shape.record, "create", `${path}.`);
}

/**
 * The known fields of a written body, checked. "create" also demands the required fields;
 * "update" takes any subset (a partial update).
 */
export function readRecord(
  body: unknown,
  shape: RecordShape,
  mode: "create" | "update",
  prefix = "",
): JsonObject {
  if (!isJsonObject(body))
    throw new HttpError(
      400,
      prefix ? `Field "${prefix.slice(0, -1)}" must be an object` : "The request body must be a JSON object",
    );
  const record: JsonObject = {};
  for (const [key, fieldShape] of Object.entries(shape.fields)) {
    if (!(key in body) || shape.serverOwned?.includes(key)) continue;
    record[key] = readShape(body[key], fieldShape, prefix + key);
  }
  if (mode === "create") {
    const missing = shape.required?.find((key) => !(key in record));
    if (missing) throw new HttpError(400, `Field "${prefix}${missing}" is required`);
  }
  return record;
}
