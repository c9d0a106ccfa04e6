/*
 * Pins how the mention controller follows edits to a text field. The helpers type and erase assign
 * a new text and caret as an input would, and the controller has to work out from them what
 * happened to the open query and to the mention ranges. The suggestion callback's calls are
 * recorded in order, so the tests can also tell when it stays silent. Offsets are in the shown
 * text, where a mention is its prefix and name; the markup with the id appears only on loading and
 * storing.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../l10n";
import type { MentionObject } from "./mentionObject";
import { ChannelMentionEditableSyntax, DocumentMentionEditableSyntax } from "./mentionSyntax";
import { MentionTextEditingController } from "./mentionTextEditingController";

const t = lookupAppLocalizations("en");
const names: Record<string, string> = { abc: "Alice", bob: "Bob", def: "general", fox: "🦊 Fox" };
const candidate = (id: string): MentionObject => ({ id, name: names[id], avatarUrl: "" });
/**
 * The check with "in" makes an unknown id undefined instead of a candidate without a name, so that
 * the fallback name is used.
 */
const lookup = (id: string) => (id in names ? candidate(id) : undefined);

type Call = [prefix: string | null, text: string | null];

function makeController({ channels = false } = {}) {
  const calls: Call[] = [];
  // Both syntaxes share the one lookup, so "def" can be named by a channel mention and "abc" by a
  // member mention.
  const syntaxes = channels
    ? [new ChannelMentionEditableSyntax(t), new DocumentMentionEditableSyntax(t)]
    : [new DocumentMentionEditableSyntax(t)];
  const controller = new MentionTextEditingController(
    lookup,
    "#4a5585",
    syntaxes,
    {},
    {},
    {
      onSugggestionChanged: (syntax, text) => calls.push([syntax?.prefix ?? null, text]),
    },
  );
  return { controller, calls };
}

/** Types (or pastes) the text at the offset, as an input would. */
function type(controller: MentionTextEditingController, at: number, typed: string) {
  const { text } = controller;
  // Text and caret are assigned together, because the caret after the typed text shows where an
  // edit took place when the text alone leaves it open.
  controller.value = {
    text: text.slice(0, at) + typed + text.slice(at),
    selection: { start: at + typed.length, end: at + typed.length },
  };
}

function erase(controller: MentionTextEditingController, at: number, length: number) {
  const { text } = controller;
  controller.value = { text: text.slice(0, at) + text.slice(at + length), selection: { start: at, end: at } };
}

const ranges = (controller: MentionTextEditingController) =>
  controller.mentionRanges.map(({ id, start, end }) => [id, start, end]);

describe("the open query", () => {
  it("opens on a typed prefix, even inside a word, without a callback, and follows the typed query", () => {
    const { controller, calls } = makeController();
    controller.text = "ab";
    type(controller, 1, "@");
    expect(controller.isMentioning).toBe(true);
    expect(calls).toEqual([]);
    type(controller, 2, "A");
    type(controller, 3, "l");
    expect(calls).toEqual([
      ["@", "@A"],
      ["@", "@Al"],
    ]);
    expect(controller.getSearchText()).toBe("Al");
  });

  // The edits start from "x@Al", with the query from 1 to 4. Offset 4 is its end, where a letter
  // would extend it but a blank closes it; offset 2 lies between the prefix and the "A".
  it.each<[what: string, edit: (controller: MentionTextEditingController) => void]>([
    ["a typed blank", (controller) => type(controller, 4, " ")],
    ["typing before the query", (controller) => type(controller, 0, "x")],
    ["typing inside the query", (controller) => type(controller, 2, "x")],
    ["deleting the prefix", (controller) => erase(controller, 1, 1)],
    ["deleting the prefix and the query", (controller) => erase(controller, 1, 3)],
    ["cancelMentioning", (controller) => controller.cancelMentioning()],
  ])("closes on %s and tells the callback", (_, edit) => {
    const { controller, calls } = makeController();
    controller.text = "x";
    type(controller, 1, "@");
    type(controller, 2, "Al");
    // Drops the call made while the query was opened, so that what remains is the single closing
    // call.
    calls.length = 0;
    edit(controller);
    expect(controller.isMentioning).toBe(false);
    expect(controller.getSearchText()).toBe("");
    expect(calls).toEqual([[null, null]]);
  });

  it("shrinks back to the bare prefix, which stays open, then closes when the prefix goes", () => {
    const { controller, calls } = makeController();
    type(controller, 0, "@");
    type(controller, 1, "Al");
    erase(controller, 2, 1);
    erase(controller, 1, 1);
    // The third call comes when the query is back to the bare "@", which is still open: two nulls
    // mean that there is nothing to suggest, not that mentioning has ended.
    expect(calls).toEqual([
      ["@", "@Al"],
      ["@", "@A"],
      [null, null],
    ]);
    expect(controller.isMentioning).toBe(true);
    expect(controller.getSearchText()).toBe("");
    erase(controller, 0, 1);
    expect(controller.isMentioning).toBe(false);
  });

  it("stays where its text is when text before it is deleted or text after it changes", () => {
    const { controller } = makeController();
    controller.text = "ab  cd";
    type(controller, 3, "@");
    type(controller, 4, "Al");
    erase(controller, 0, 2);
    expect(controller.getSearchText()).toBe("Al");
    erase(controller, 5, 1);
    expect(controller.getSearchText()).toBe("Al");
    // A deletion from inside the query to past its end shortens it only by what it held.
    erase(controller, 3, 3);
    expect([controller.text, controller.getSearchText(), controller.isMentioning]).toEqual([
      " @A",
      "A",
      true,
    ]);
  });

  it("opens a channel query in a chat text and nothing in a member-only text", () => {
    const chat = makeController({ channels: true }).controller;
    type(chat, 0, "#");
    expect(chat.mentionSyntax?.prefix).toBe("#");
    const member = makeController().controller;
    type(member, 0, "#");
    expect(member.isMentioning).toBe(false);
  });

  it("opens nothing for a pasted chunk that holds a prefix", () => {
    const { controller } = makeController();
    // The caret ends right after an "@" here too, but the inserted text is "a@" and not the lone
    // prefix, so no query opens.
    type(controller, 0, "a@");
    expect(controller.isMentioning).toBe(false);
  });
});

describe("mention ranges while typing", () => {
  it.each<[what: string, at: number, typed: string, text: string, expected: unknown[]]>([
    ["inside the mention drops it, its text stays", 5, "x", "Hi @Axlice!", []],
    ["right after it leaves it", 9, "x", "Hi @Alicex!", [["abc", 3, 9]]],
    ["right before it moves it", 3, "x", "Hi x@Alice!", [["abc", 4, 10]]],
    // The copy goes where it was typed, so the mention keeps its place or moves.
    ["its own name right after it", 9, "@Alice", "Hi @Alice@Alice!", [["abc", 3, 9]]],
    ["its own name right before it", 3, "@Alice", "Hi @Alice@Alice!", [["abc", 9, 15]]],
    ["its prefix right before it", 3, "@", "Hi @@Alice!", [["abc", 4, 10]]],
  ])("typing %s", (_, at, typed, text, expected) => {
    const { controller } = makeController();
    controller.setMarkupText("Hi <###@abc###>!");
    type(controller, at, typed);
    expect(controller.text).toBe(text);
    expect(ranges(controller)).toEqual(expected);
  });

  it("deleting the mention's last letter leaves plain text", () => {
    const { controller } = makeController();
    controller.setMarkupText("<###@abc###>");
    // Offset 5 is the "e". A mention lives only as a whole, so losing one letter drops its id and
    // the rest is stored as plain text.
    erase(controller, 5, 1);
    expect([controller.text, controller.getMarkupText()]).toEqual(["@Alic", "@Alic"]);
  });

  it("counts offsets in UTF-16 units around emoji", () => {
    const { controller } = makeController();
    controller.setMarkupText("😀 <###@fox###> 😀");
    expect(controller.text).toBe("😀 @🦊 Fox 😀");
    // The emoji takes 2 units and the blank 1, so the mention starts at 3; "@", the fox's 2 units,
    // a blank and "Fox" make 7 more, up to 10.
    expect(ranges(controller)).toEqual([["fox", 3, 10]]);
    // The two emoji differ only in their second unit, so the change lies inside a character; the
    // length stays the same and the range must not move.
    controller.text = controller.text.replace("😀", "😁");
    expect(ranges(controller)).toEqual([["fox", 3, 10]]);
    type(controller, 0, "👍");
    type(controller, 12, "👍");
    expect(ranges(controller)).toEqual([["fox", 5, 12]]);
    expect(controller.getMarkupText()).toBe("👍😁 <###@fox###>👍 😀");
  });
});

describe("markup", () => {
  // An id that the lookup does not know is shown with the fallback name but keeps its id, so it is
  // stored back as it came. Markup with no id, with a hyphen in the id or of a kind the field has
  // no syntax for stays as text.
  it.each<[markup: string, channels: boolean, text: string, expected: unknown[]]>([
    ["Hi <###@abc###>!", false, "Hi @Alice!", [["abc", 3, 9]]],
    ["<###@zz9###>", false, "@Unknown member", [["zz9", 0, 15]]],
    ["<###@###> <###@a-b###>", false, "<###@###> <###@a-b###>", []],
    [
      "<###@abc###><####def###>",
      true,
      "@Alice#general",
      [
        ["abc", 0, 6],
        ["def", 6, 14],
      ],
    ],
    ["<###@abc###><####def###>", false, "@Alice<####def###>", [["abc", 0, 6]]],
    ["<<###@bob###>>", false, "<@Bob>", [["bob", 1, 5]]],
  ])(
    "%j (chat syntaxes: %s) loads, draws no suggestion and is stored back unchanged",
    (markup, channels, text, expected) => {
      const { controller, calls } = makeController({ channels });
      controller.setMarkupText(markup);
      expect(controller.text).toBe(text);
      expect(ranges(controller)).toEqual(expected);
      expect(controller.getMarkupText()).toBe(markup);
      expect(calls).toEqual([]);
    },
  );

  it("stores typed text that looks like markup as typed", () => {
    const { controller } = makeController();
    type(controller, 0, "<###@abc###>");
    expect(controller.getMarkupText()).toBe("<###@abc###>");
    expect(ranges(controller)).toEqual([]);
  });
});

describe("insertMention", () => {
  it("replaces the query with the name, puts the caret after it and moves later ranges", () => {
    const { controller, calls } = makeController();
    controller.setMarkupText(" <###@bob###>");
    type(controller, 0, "@");
    type(controller, 1, "Al");
    calls.length = 0;
    controller.insertMention(candidate("abc"));
    expect(controller.text).toBe("@Alice @Bob");
    expect(controller.selection).toEqual({ start: 6, end: 6 });
    expect(ranges(controller)).toEqual([
      ["abc", 0, 6],
      ["bob", 7, 11],
    ]);
    expect(controller.getMarkupText()).toBe("<###@abc###> <###@bob###>");
    expect(calls).toEqual([[null, null]]);
    expect(controller.isMentioning).toBe(false);
  });

  it("keeps a mention right after the query in place when the name repeats its start", () => {
    const { controller } = makeController();
    controller.setMarkupText("<###@bob###>");
    type(controller, 0, "@");
    expect(ranges(controller)).toEqual([["bob", 1, 5]]);
    controller.insertMention({ id: "abc", name: "Al@Bob", avatarUrl: "" });
    expect(controller.text).toBe("@Al@Bob@Bob");
    expect(ranges(controller)).toEqual([
      ["abc", 0, 7],
      ["bob", 7, 11],
    ]);
  });

  it("inserts a nameless candidate as the bare prefix without opening a new query", () => {
    const { controller } = makeController();
    type(controller, 0, "@");
    type(controller, 1, "x");
    controller.insertMention({ id: "nameless", name: "", avatarUrl: "" });
    // The text is the same as after typing a lone "@", but here it is a finished mention: no query
    // is open and the markup keeps the id.
    expect([controller.text, controller.isMentioning, controller.getMarkupText()]).toEqual([
      "@",
      false,
      "<###@nameless###>",
    ]);
  });
});

it("draws mentions on the mention colour in white and the rest in the text style", () => {
  const { controller } = makeController();
  controller.setMarkupText("Hi <###@abc###>!");
  expect(controller.buildTextSpan().map(({ text, style }) => [text, style])).toEqual([
    ["Hi ", {}],
    ["@Alice", { backgroundColor: "#4a5585", color: "#FFFFFF" }],
    ["!", {}],
  ]);
});

it("stops following the text once disposed", () => {
  const { controller } = makeController();
  controller.setMarkupText("<###@abc###>");
  controller.dispose();
  type(controller, 2, "x");
  // An "x" typed at 2 falls inside the mention and would drop it in a live controller; the range
  // left as it was shows that edits are no longer followed.
  expect(ranges(controller)).toEqual([["abc", 0, 6]]);
});
