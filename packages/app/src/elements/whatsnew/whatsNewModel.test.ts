/*
 * Checks the what's-new data against the list of builds, the joining of an entry's texts, and the
 * picture width for several screens. Expected paragraphs come from the English catalogue where
 * possible.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../l10n";
import { whatsNewEntries } from "./whatsNewEntries";
import { entryText, pictureWidth, whatsNewItems, whatsNewPages } from "./whatsNewModel";

const t = lookupAppLocalizations("en");

describe("the what's-new pages", () => {
  // The version shown and the page opened can differ: the row for build 237 opens page 234.
  it("list six updates newest first, the 1.8.0 row showing the page of 234", () => {
    expect(whatsNewItems.map(({ version, page }) => [version, page])).toEqual([
      ["1.10.0 - 272", 272],
      ["1.9.0 - 253", 253],
      ["1.8.0 - 237", 234],
      ["1.7.0 - 205", 205],
      ["1.6.0 - 169", 169],
      ["1.5.0 - 131", 131],
    ]);
    // JavaScript lists whole-number keys in ascending order however they were written, which
    // matches the list's oldest-first order.
    expect(Object.keys(whatsNewPages).map(Number)).toEqual([...whatsNewEntries]);
  });

  // The constant assertion keeps the page numbers literal, so they can index the pages by type.
  it.each([
    [131, 0, `${t.whatsNewPgh1}\n\n${t.whatsNewPgh2}`],
    [131, 2, `${t.whatsNewPgh4}\n\n${t.whatsNewPgh5}`],
    [169, 2, 'Write a custom status on all front entries, such as "Co-conscious" or "Co-front"!'],
  ] as const)("join the texts of page %i entry %i with an empty line", (page, index, text) => {
    expect(entryText(t, whatsNewPages[page][index])).toBe(text);
  });

  // The width has reached its 250 at a 390 screen and is no larger at 1200; at 300 it is 240.
  it.each([
    [300, 240],
    [390, 250],
    [1200, 250],
  ])("on a screen %i wide draw pictures %i wide", (screen, width) => {
    expect(pictureWidth(screen)).toBe(width);
  });
});
