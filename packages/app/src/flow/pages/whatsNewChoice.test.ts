/*
 * Checks the choice of the what's-new entry and of the value to record, row by row.
 */
import { expect, it } from "vitest";
import { chooseWhatsNew, type WhatsNewChoice } from "./whatsNewChoice";

// Columns are the name, `whatsNew`, `latestVersion`, the build and the expected choice. For 0 with
// latest 200, seen becomes 199, so 205 is the first entry above it and 200 is written; for an
// absent value on build 300, seen becomes 299 and no entry is left.
it.each<[string, number | null, number | null, number, WhatsNewChoice]>([
  ["seen 169: the next entry", 169, null, 300, { shown: 205 }],
  ["seen 272: nothing, at once", 272, null, 300, { shown: 0 }],
  ["seen 130: the first entry", 130, null, 300, { shown: 131 }],
  ["seen 253 on build 272: 272", 253, 250, 272, { shown: 272 }],
  ["never shown, latest 200: recorded as 200, 205 shown", 0, 200, 300, { shown: 205, write: 200 }],
  ["never shown, no latest: the build recorded, 131 shown", 0, null, 300, { shown: 131, write: 300 }],
  ["never shown, latest 0: the build recorded, 131 shown", 0, 0, 300, { shown: 131, write: 300 }],
  ["absent on a build past 272: nothing", null, null, 300, { shown: 0 }],
  ["absent on build 206: seen counts as 205, so 234", null, null, 206, { shown: 234 }],
  ["absent on build 205: 205", null, null, 205, { shown: 205 }],
])("%s", (_, whatsNew, latestVersion, build, choice) => {
  expect(chooseWhatsNew(whatsNew, latestVersion, build)).toEqual(choice);
});
