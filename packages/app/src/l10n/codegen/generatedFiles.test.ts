/*
 * Regenerates the catalogue from the tables in memory and compares it with the committed folder,
 * names first, then exact contents.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { readCatalogueSource } from "./catalogueSource";
import { generateCatalogue } from "./generateCatalogue";

const l10nDir = join(import.meta.dirname, "..");
const generatedDir = join(l10nDir, "generated");

it("the committed catalogue classes are what the tables generate now", () => {
  const { files, errors } = generateCatalogue(readCatalogueSource(join(l10nDir, "tables")));
  expect(errors).toEqual([]);
  // Comparing whole name lists also catches a leftover file, which the loop below would not visit.
  expect(readdirSync(generatedDir).sort()).toEqual(files.map((file) => file.name).sort());
  for (const file of files) {
    expect(readFileSync(join(generatedDir, file.name), "utf8"), file.name).toBe(file.contents);
  }
});
