import { DocumentData } from "./documentData";
import { isJsonObject, type JsonObject } from "./json";

/** The JSON kinds a record field can hold; "int" is a whole number. */
export interface FieldKinds {
  text: string;
  int: number;
  number: number;
  bool: boolean;
  object: JsonObject;
  list: unknown[];
  any: unknown;
}

export type FieldKind = keyof FieldKinds;

const kindTests: { [K in FieldKind]: (value: unknown) => boolean } = {
  text: (value) => typeof value === "string",
  int: (value) => Number.isInteger(value),
  number: (value) => typeof value === "number",
  bool: (value) => typeof value === "boolean",
  object: isJsonObject,
  list: Array.isArray,
  any: () => true,
};

function checked<K extends FieldKind>(value: unknown, kind: K, key: string): FieldKinds[K] {
  if (!kindTests[kind](value)) {
    throw new TypeError(`Field "${key}" holds ${JSON.stringify(value)}, not a ${kind}`);
  }
  return value as FieldKinds[K];
}

/** The value under the key; null when absent or null; a value of another kind is a TypeError. */
export function readDataFromJson<K extends FieldKind>(
  key: string,
  json: JsonObject,
  kind: K,
): FieldKinds[K] | null {
  const value = json[key];
  return value === undefined || value === null ? null : checked(value, kind, key);
}

/** The list under the key, each element of the kind; a new empty list when the key holds no list. */
export function readDataArrayFromJson<K extends FieldKind>(
  key: string,
  json: JsonObject,
  kind: K,
): FieldKinds[K][] {
  const value = json[key];
  return Array.isArray(value) ? value.map((element) => checked(element, kind, key)) : [];
}

/** The records made from the objects of the list under the key; a new empty list when it holds no list. */
export function readDataTypeArrayFromJson<T>(
  make: (json: JsonObject) => T,
  key: string,
  json: JsonObject,
): T[] {
  const value = json[key];
  return Array.isArray(value) ? value.map((element) => make(checked(element, "object", key))) : [];
}

function toJsonValue(value: unknown): unknown {
  return value instanceof DocumentData ? value.toJson() : value;
}

export function insertData(key: string, value: unknown, json: JsonObject): void {
  if (value === null || value === undefined) return;
  json[key] = toJsonValue(value);
}

export function insertDataArray(
  key: string,
  list: readonly unknown[] | null | undefined,
  json: JsonObject,
): void {
  if (list === null || list === undefined) return;
  json[key] = list.map(toJsonValue);
}

/** Writes the custom field definitions of a user record under "fields". */
export function insertDataMap(source: Record<string, unknown> | null | undefined, json: JsonObject): void {
  if (source === null || source === undefined) return;
  json.fields = Object.fromEntries(Object.entries(source).map(([key, value]) => [key, toJsonValue(value)]));
}
