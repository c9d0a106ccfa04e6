/*
 * Makes sure that texts with a count need no plural forms: the number must stand as a value beside
 * a label, as in "Members: 1". Each text in `countTexts` is built with every count in four
 * languages and searched for the number, and a few exact texts then pin the wording.
 */
import { PollData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { memberCountText } from "../elements/groups/MemberCountText";
import { editCommentsLabel } from "../navigation/editComments";
import { figureText } from "../pages/analytics/analyticsModel";
import { pollCardLabel } from "../pages/polls/pollsListModel";
import { type AppLocalizations, lookupAppLocalizations } from ".";

// Counts that fall into different plural forms: English one/other, Arabic zero/one/two/few/many,
// Polish and Russian one/few/many (21 is "one" in Russian, "many" in Polish).
const counts = [0, 1, 2, 5, 21];
const languages = ["en", "ar", "pl", "ru"];

/**
 * The count reaches the card only through the length of `votes`.
 */
const poll = (count: number) =>
  Object.assign(new PollData(), {
    name: "Lunch",
    votes: Array.from({ length: count }, () => ({ vote: "yes" })),
  });

/** Every text that shows or speaks a count, with the catalogue text it replaces. */
const countTexts: [string, (t: AppLocalizations, tag: string, count: number) => string][] = [
  ["an analytics time-of-fronting row", (t, tag, count) => figureText({ t, tag }, 0, 2, count)],
  ["an analytics fronting-count row", (t, tag, count) => figureText({ t, tag }, 1, 4, count)],
  ["the comments button", (t, _, count) => editCommentsLabel(t, count)],
  ["a member count", (t, tag, count) => memberCountText(t, tag, count, count)],
  ["a poll card", (t, tag, count) => pollCardLabel(t, tag, poll(count), "Monday")],
];

describe.each(languages)("counts in %s", (tag) => {
  const t = lookupAppLocalizations(tag);
  describe.each(countTexts)("%s", (_, text) => {
    it.each(counts)("stands as a value beside a label at %i", (count) => {
      const shown = text(t, tag, count);
      // Captures the two characters before the count. The lookahead skips a longer number that
      // starts with it, so a search for 2 passes over 21.
      const values = [...shown.matchAll(new RegExp(`(.)(.)${count}(?!\\d)`, "g"))];
      // A text that does not show the count at all would otherwise pass, as the loop below would
      // have nothing to check.
      expect(values.length, shown).toBeGreaterThan(0);
      // Accepts ": " or an opening bracket after any character, as in "Edit comments (1)".
      for (const [, before, space] of values) expect(`${before}${space}`, shown).toMatch(/^(: |.\()$/);
    });
  });
});

// The Arabic case passes two different counts, so that swapped numbers would show.
it.each([
  [
    "an analytics row",
    figureText({ t: lookupAppLocalizations("en"), tag: "en" }, 1, 4, 1),
    "Fronting count: 1",
  ],
  ["the comments button", editCommentsLabel(lookupAppLocalizations("en"), 1), "Edit comments (1)"],
  ["a member count", memberCountText(lookupAppLocalizations("en"), "en", 1, 1), "Members: 1 and Archived: 1"],
  [
    "a member count in Arabic",
    memberCountText(lookupAppLocalizations("ar"), "ar", 1, 2),
    "الأعضاء: 1 ومؤرشف: 2",
  ],
])('%s reads %j, never "1 times" or "1 comments"', (_, shown, expected) => {
  expect(shown).toBe(expected);
  expect(shown).not.toMatch(/\b1 (times|comments|Members|yes votes)\b/);
});
