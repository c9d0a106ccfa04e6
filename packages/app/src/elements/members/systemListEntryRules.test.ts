/*
 * Tables of cases pin down the row rules, which are plain functions, so nothing is rendered and no
 * store or clock is set up. Those rules check their conditions in turn, so several cases set two
 * facts at once to show which one wins. No case changes a value that another one uses.
 */
import { describe, expect, it } from "vitest";
import { documentOf } from "../../../test/support/documents";
import { EActionType } from "./memberActionOptions";
import {
  ignoresPress,
  isMemberRow,
  privacyMarkOf,
  quickActionOf,
  type RowQuickAction,
  rowColorOf,
} from "./systemListEntryRules";

const { None, AddToFront, SetAsFront, Sync, RemoveFromFront } = EActionType;

describe("the quick action of a row", () => {
  // The base has no list action, so the type makes each case name one.
  const facts = { syncing: false, memberRow: true, fronting: false };
  // Order settles the overlaps: a fronting member row in a sync list stops at the Sync check
  // before fronting is looked at, while a custom front passes that check by and ends at removal if
  // fronting, otherwise at null.
  it.each<[string, Partial<typeof facts> & { listAction: EActionType }, RowQuickAction]>([
    ["a member being synchronised, whatever the list", { listAction: SetAsFront, syncing: true }, "syncing"],
    ["a member row in a sync list", { listAction: Sync }, Sync],
    ["a fronting member row in a sync list", { listAction: Sync, fronting: true }, Sync],
    ["a custom-front row in a sync list", { listAction: Sync, memberRow: false }, null],
    [
      "a fronting custom-front row in a sync list",
      { listAction: Sync, memberRow: false, fronting: true },
      RemoveFromFront,
    ],
    ["a fronting entry in a list without an action", { listAction: None, fronting: true }, RemoveFromFront],
    ["a fronting entry in an add list", { listAction: AddToFront, fronting: true }, RemoveFromFront],
    ["a fronting entry in a set list", { listAction: SetAsFront, fronting: true }, RemoveFromFront],
    ["any entry in a remove list", { listAction: RemoveFromFront }, RemoveFromFront],
    ["an entry in an add list", { listAction: AddToFront }, AddToFront],
    ["an entry in a set list", { listAction: SetAsFront }, SetAsFront],
    ["an entry in a list without an action", { listAction: None }, null],
  ])("%s", (_, given, expected) => {
    expect(quickActionOf({ ...facts, ...given })).toBe(expected);
  });
});

describe("a press of a row's quick action", () => {
  // Only removal is blocked by the last two columns' rule; a repeated set as front gets through
  // here because setFrontMember itself returns null for an id under way.
  it.each<[string, RowQuickAction, boolean, boolean]>([
    ["removal while the set as front is under way (a double press) is ignored", RemoveFromFront, true, true],
    ["removal once the set as front is done runs", RemoveFromFront, false, false],
    ["set as front while one is under way runs (and ignores itself)", SetAsFront, true, false],
    ["add to front while a set as front is under way runs", AddToFront, true, false],
  ])("%s", (_, action, settingFront, ignored) => {
    expect(ignoresPress(action, settingFront)).toBe(ignored);
  });
});

describe("the privacy mark", () => {
  // With `private` absent, `preventTrusted` true still gives the padlock; with `private` false the
  // result is null before `preventTrusted` is read.
  it.each([
    [{}, "trustedOnly"],
    [{ preventTrusted: true }, "trustedOnly"],
    [{ private: true }, "trustedOnly"],
    [{ private: true, preventTrusted: false }, "trustedOnly"],
    [{ private: true, preventTrusted: true }, "private"],
    [{ private: false }, null],
    [{ private: false, preventTrusted: true }, null],
  ])("of %j is %s", (data, mark) => {
    expect(privacyMarkOf(data)).toBe(mark);
  });
});

describe("which rows are member rows", () => {
  // The last flag before the result counts for own rows only: a friend's member has it false and
  // is still a member row.
  it.each([
    ["an own member the store holds", "Members", true, true, true],
    ["an own member in lower case", "members", true, true, true],
    ["an own member the store no longer holds", "Members", true, false, false],
    ["a friend's member", "Members", false, false, true],
    ["a custom front", "CustomFronts", true, false, false],
  ])("%s", (_, type, own, held, expected) => {
    expect(isMemberRow(documentOf("m", {}, { type }), own, held)).toBe(expected);
  });
});

it("alternates the row colours, the second colour first", () => {
  const colors = { first: "first", second: "second" };
  expect([0, 1, 2, 3, 4, 5].map((index) => rowColorOf(index, colors))).toEqual([
    "second",
    "first",
    "second",
    "first",
    "second",
    "first",
  ]);
});
