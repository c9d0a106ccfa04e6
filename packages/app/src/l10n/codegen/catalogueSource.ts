import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type CatalogueLocale, isCatalogueLocale } from "./catalogueLocales";

export type ParameterType = "string" | "number";

export interface Parameter {
  name: string;
  type: ParameterType;
}

/** What the key list says about one message key besides its English text. */
export interface MessageKey {
  key: string;
  /** Present for messages with placeholders, in the method's parameter order. */
  params?: Parameter[];
  /**
   * Locales that show the English text for this key, whatever their table says; every other locale
   * has a text of its own. Absent for keys whose locales nobody listed.
   */
  sameAsEnglishIn?: string[];
  /** Texts fixed for some locales, used whatever their table says. */
  given?: Record<string, string>;
  /** Locales whose text drops the English text's markup tags. */
  plainIn?: string[];
}

/** A locale's table as read: key → text, unchecked. */
export type Table = Record<string, unknown>;

export interface CatalogueSource {
  keys: MessageKey[];
  tables: ReadonlyMap<CatalogueLocale, Table>;
}

export const KEYS_FILE = "_keys.json";

/** Reads the key list and every locale table of a tables folder. */
export function readCatalogueSource(tablesDir: string): CatalogueSource {
  const keyList = readJson(join(tablesDir, KEYS_FILE)) as Record<string, Omit<MessageKey, "key">>;
  const keys = Object.entries(keyList).map(([key, spec]) => ({ key, ...spec }));
  const tables = new Map<CatalogueLocale, Table>();
  for (const file of readdirSync(tablesDir).sort()) {
    if (file === KEYS_FILE || !file.endsWith(".json")) continue;
    const locale = file.slice(0, -".json".length);
    if (!isCatalogueLocale(locale)) throw new Error(`${file}: "${locale}" is not a catalogue locale`);
    tables.set(locale, readJson(join(tablesDir, file)) as Table);
  }
  return { keys, tables };
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    throw new Error(`${path}: ${(error as Error).message}`);
  }
}
