/*
 * Runs `tableErrors` over small tables that share four keys and one English table: first sound
 * ones that must give no problem, then faulty ones, each with a piece of the message it must
 * produce.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "./catalogueSource";
import { tableErrors } from "./validateTable";

/**
 * `historyMaxLength` declares a parameter that its English text does not place, which must pass: a
 * declared parameter need not be used.
 */
const keys: MessageKey[] = [
  { key: "ok" },
  { key: "select", params: [{ name: "item", type: "string" }] },
  { key: "hint", plainIn: ["en_GB"] },
  { key: "historyMaxLength", params: [{ name: "count", type: "number" }] },
];
const english = {
  ok: "Ok",
  select: "Select {item}",
  hint: "Search <bold>archived</bold> too",
  historyMaxLength: "At most 30 entries",
};

describe("tableErrors", () => {
  // The French and German tables leave keys out, as only English must be complete. The British
  // hint passes without tags because of `plainIn`.
  it.each([
    ["fr", { ok: "D'accord", select: "Choisir {item}" }],
    ["en_GB", { hint: "Search archived too" }],
    ["de", { hint: "Auch <bold>archivierte</bold> suchen", historyMaxLength: "Höchstens 30" }],
    ["en", english],
  ])("accepts a sound %s table", (locale, table) => {
    expect(tableErrors(locale, table, keys, english)).toEqual([]);
  });

  it.each([
    ["fr", { okay: "D'accord" }, "fr.okay: unknown key"],
    ["fr", { ok: 1 }, "fr.ok: the text is not a string"],
    ["fr", { select: "Choisir {chose}" }, "fr.select: placeholders [chose] differ from English [item]"],
    ["fr", { select: "Choisir" }, "fr.select: placeholders [] differ from English [item]"],
    ["fr", { select: "{item} {item}" }, "fr.select: placeholders [item item] differ from English [item]"],
    ["fr", { hint: "<bold>Chercher</bold> <bold>archivés</bold>" }, "fr.hint: markup tags"],
    ["fr", { hint: "Chercher <link>archivés</link>" }, "fr.hint: markup tags"],
    ["fr", { hint: "Chercher archivés" }, "fr.hint: markup tags"],
    ["fr", ["Ok"], "fr: the table is not an object"],
    ["en", { ...english, select: "Select {thing}" }, "en.select: placeholders [thing] are not parameters"],
    ["en", { ok: "Ok" }, "en.select: no English text"],
  ])("rejects a %s table %j", (locale, table, message) => {
    // A table may give more problems than the expected one: `{ ok: "Ok" }` as English also lacks
    // `hint` and `historyMaxLength`.
    expect(tableErrors(locale, table, keys, english).join("\n")).toContain(message);
  });
});
