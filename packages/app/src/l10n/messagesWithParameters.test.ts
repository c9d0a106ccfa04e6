/*
 * Pins the exact strings that catalogue methods return for given arguments. The table calls those
 * methods while the tests are being collected, so each test only compares two finished strings,
 * and a call that throws fails the whole file instead of one row.
 */
import { expect, it } from "vitest";
import { lookupAppLocalizations } from "./lookupAppLocalizations";

const en = lookupAppLocalizations("en");

// A row holds a title, the text already produced and the text expected; `%s` prints only the
// title. The row for a count of 0 expects the result of a call with 30, so it shows that both
// counts give equal text.
it.each([
  [
    "syncFailed keeps its trailing blank",
    `${en.syncFailed("Ann")}timeout`,
    'Member "Ann" sync failed: timeout',
  ],
  ["historyMaxLength ignores its count", en.historyMaxLength(5), "At most 30 entries are shown in this list"],
  ["historyMaxLength ignores a count of 0", en.historyMaxLength(0), en.historyMaxLength(30)],
  ["a count of 0 is the digit", en.numComments(0), "0 comments"],
  ["a count of 1 keeps the plural text", en.numComments(1), "1 comments"],
  ["counts are not grouped", en.memberCountInfo(12345, 0), "12345 Members and 0 archived members"],
  ["negative counts keep their sign", en.numComments(-2), "-2 comments"],
  [
    "parameters go where the text puts them",
    en.replyingToTextBy("hi", "Ann"),
    "Replying to message written by Ann: hi",
  ],
  ["texts are inserted unchanged", en.select("$& {item} <b>"), "Select $& {item} <b>"],
  [
    "tags stay around the value",
    en.deletingCustomField("Age"),
    "Deleting the custom field <bold>Age</bold> will delete all data associated to that field in all members.",
  ],
  [
    "links stay around the value",
    en.notAnOfficialSite("x.org"),
    "<link>x.org</link> is not an official Quorilan website. Are you sure you want to continue?",
  ],
  ["the writer comes first", en.memberWrote("Ann", "hello"), "Ann wrote hello"],
  ["a day count given as text", en.everyXDays("3"), "Every 3 day(s)"],
  [
    "given translations are used",
    lookupAppLocalizations("de").frontedDuringDay(12345),
    "Begann am Tag 12345 Mal zu fronten",
  ],
  [
    "the Japanese name comes first",
    lookupAppLocalizations("ja").editGroupsfor("Ann"),
    "Ann のグループを編集",
  ],
])("%s", (_case, text, expected) => {
  // The comparison is exact, so blanks count: without the trailing one, the first row would end in
  // "failed:timeout".
  expect(text).toBe(expected);
});
