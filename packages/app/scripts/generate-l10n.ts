// Writes the message catalogue classes from the locale tables.
//   npx tsx packages/app/scripts/generate-l10n.ts               every language
//   npx tsx packages/app/scripts/generate-l10n.ts --locale de   one language (a regional locale names its language)
//   npx tsx packages/app/scripts/generate-l10n.ts --status      untranslated keys left per catalogue
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { isCatalogueLocale, LANGUAGES, languageOf } from "../src/l10n/codegen/catalogueLocales";
import { readCatalogueSource } from "../src/l10n/codegen/catalogueSource";
import { generateCatalogue, untranslatedCounts } from "../src/l10n/codegen/generateCatalogue";

const l10nDir = join(dirname(fileURLToPath(import.meta.url)), "../src/l10n");
const tablesDir = join(l10nDir, "tables");
const generatedDir = join(l10nDir, "generated");

function main(): number {
  const { values } = parseArgs({ options: { locale: { type: "string" }, status: { type: "boolean" } } });
  const source = readCatalogueSource(tablesDir);
  if (values.status) {
    for (const [language, count] of untranslatedCounts(source))
      console.log(`${language.padEnd(4)}${count} untranslated`);
    return 0;
  }
  const locale = values.locale;
  if (locale !== undefined && !isCatalogueLocale(locale)) {
    console.error(`Unknown locale "${locale}"; catalogue languages: ${LANGUAGES.join(" ")}`);
    return 2;
  }
  const { files, errors } = generateCatalogue(source, locale && languageOf(locale));
  mkdirSync(generatedDir, { recursive: true });
  for (const file of files) {
    writeFileSync(join(generatedDir, file.name), file.contents);
    console.log(`wrote ${file.name}`);
  }
  for (const error of errors) console.error(error);
  return errors.length ? 1 : 0;
}

process.exitCode = main();
