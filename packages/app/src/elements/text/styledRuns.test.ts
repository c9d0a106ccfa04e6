/*
 * Checks how catalogue templates become runs of bold and plain text, and that inserted values are
 * kept apart from markup. Expected runs are built with two short helpers and compared in order, so
 * both the splitting and the merging of neighbours are covered. The message tests use real
 * catalogue entries, so changing the wording of those English texts changes the expected runs too.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../l10n";
import { plainText, styledMessage, styledText } from "./styledRuns";

const b = (text: string) => ({ text, bold: true });
const p = (text: string) => ({ text, bold: false });

describe("styledText", () => {
  it.each([
    ["plain", [p("plain")]],
    ["", []],
    ["a <bold>b</bold> c", [p("a "), b("b"), p(" c")]],
    ["<bold>all</bold>", [b("all")]],
    ["x <bold>y</bold><bold>z</bold>", [p("x "), b("yz")]],
    ['say "hi" & <bold>it\'s</bold>', [p('say "hi" & '), b("it's")]],
    ["&quot;kept&quot;", [p("&quot;kept&quot;")]],
    ["a </bold> b", [p("a </bold> b")]],
    ["a <bold>open", [p("a "), b("open")]],
    ["<b>x</b> <link>y</link>", [p("<b>x</b> <link>y</link>")]],
  ])("%j", (template, runs) => {
    // Empty pieces make no run, so the bold y and z with nothing between their tags merge into
    // "yz". A closing tag with no opening one is skipped and stays in the text, while an unclosed
    // tag is bold to the end.
    expect(styledText(template).runs).toEqual(runs);
  });
});

describe("styledMessage", () => {
  const en = lookupAppLocalizations("en");
  const name = `O'Brien "x" <bold>&`;

  it("keeps an inserted value as text: its quotes, ampersand and tags show as typed and style nothing", () => {
    expect(styledMessage(en.areYouSureDeleteBoardMessage, name).runs).toEqual([
      p("Are you sure you want to delete this message titled "),
      b(name),
      p("? This action is irreversible."),
    ]);
    // The value is itself a pair of tags. Were it put in before the template is read, it would end
    // the bold early instead of showing.
    expect(styledMessage(en.deletingCustomField, "</bold><bold>").runs).toEqual([
      p("Deleting the custom field "),
      b("</bold><bold>"),
      p(" will delete all data associated to that field in all members."),
    ]);
  });

  it("reads the tags of the current locale's template", () => {
    // Only the bold runs are compared, so the German wording around the name can change without
    // breaking this.
    const de = lookupAppLocalizations("de");
    expect(styledMessage(de.areYouSureDeleteBoardMessage, name).runs.filter((run) => run.bold)).toEqual([
      b(name),
    ]);
  });

  it("passes numbers to the message as they are", () => {
    // The number reaches the message without a marker; it is bold because of the template's tags
    // around it.
    expect(styledMessage(en.generateUserReportUsageLeft, 3).runs).toEqual([
      p("You have "),
      b("3"),
      p(" generations left this week"),
    ]);
  });

  it("shows a value holding the marker characters as typed", () => {
    // The value begins with exactly the marker of slot 0. Values go in after the markers have been
    // found and are not searched again, so it is not replaced a second time.
    const tricky = "\uE0000\uE001 <bold>";
    expect(styledMessage((a: string, c: string) => `${a}|<bold>${c}</bold>`, tricky, "z").runs).toEqual([
      p(`${tricky}|`),
      b("z"),
    ]);
  });
});

it("plainText is never markup", () => {
  expect(plainText("<bold>x</bold>").runs).toEqual([p("<bold>x</bold>")]);
});
