import { HttpError } from "../http/reply";

export type JsonObject = Record<string, unknown>;

/** The JSON a field may hold. */
export type Shape =
  | "text"
  | "int"
  | "number"
  | "bool"
  | { intRange: [number, number] }
  | { list: Shape }
  | { record: RecordShape }
  /** An object whose keys are ids chosen by the client. */
  | { map: Shape }
  | { nullable: Shape };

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
  if (shape === "text") return "a text";
  if (shape === "int") return "a whole number";
  if (shape === "number") return "a number";
  if (shape === "bool") return "true or false";
  if ("intRange" in shape) return `a whole number from ${shape.intRange[0]} to ${shape.intRange[1]}`;
  if ("list" in shape) return "a list";
  if ("nullable" in shape) return `${describe(shape.nullable)} or null`;
  return "an object";
}

function refuse(path: string, shape: Shape): never {
  throw new HttpError(400, `Field "${path}" must be ${describe(shape)}`);
}

/** The value checked against its shape, unknown record keys left out; a 400 names the first wrong field. */
export function readShape(value: unknown, shape: Shape, path: string): unknown {
  if (typeof shape === "string") {
    const fits =
      shape === "text"
        ? typeof value === "string"
        : shape === "bool"
          ? typeof value === "boolean"
          : shape === "int"
            ? Number.isInteger(value)
            : typeof value === "number" && Number.isFinite(value);
    return fits ? value : refuse(path, shape);
  }
  if ("nullable" in shape) {
    if (value === null) return null;
    try {
      return readShape(value, shape.nullable, path);
    } catch {
      refuse(path, shape);
    }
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
