import { join } from "node:path";
import { expect, it } from "vitest";
import { readCatalogueSource } from "./catalogueSource";
import { untranslatedCounts } from "./generateCatalogue";

it("leaves no untranslated marker in any language", () => {
  const counts = untranslatedCounts(readCatalogueSource(join(import.meta.dirname, "..", "tables")));
  const left = [...counts].filter(([, count]) => count > 0);
  expect(left).toEqual([]);
});
