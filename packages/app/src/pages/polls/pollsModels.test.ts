/*
 * Exercises the poll pages' logic as plain functions and one model, with nothing rendered. Polls
 * are built by laying a small JSON over a fresh PollData, so a field left out of the JSON is
 * itself a tested case. PollEditorModel and castVote receive callbacks that push what they are
 * handed into arrays, and the cases compare those arrays, so the number and order of writes are
 * part of the contract. The remaining functions are checked by return value alone.
 */
import { constructedFrom, Document, type JsonObject, PollData, PollVoteData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../l10n";
import { TextEditingController } from "../../models/textEditingController";
import {
  checkOptions,
  editorStateOf,
  endDateBounds,
  leaveAnswer,
  PollEditorModel,
  type PollEditorState,
} from "./pollEditorModel";
import { cardCounts, pollCardLabel, splitPolls } from "./pollsListModel";
import { pollViewOf, VoteResult } from "./pollVotes";
import { alreadyVotedMessage, castVote, isReadyToVote } from "./pollVotingModel";
import { arcPath, customPage, customSegments, standardFigures, standardTabVotes } from "./voteResultsModel";

/**
 * These are the real English texts. Some cases below spell the English out literally, so rewording
 * the language file breaks them, while those comparing with a key of t follow along.
 */
const t = lookupAppLocalizations("en");
/**
 * Colours are numbers with the alpha in the top byte, so 0xffff0000 is opaque red and 0 is fully
 * transparent.
 */
const red = 0xffff0000;
const blue = 0xff0000ff;
const highlight = 0xffd5af63;

/**
 * The default id is the one the editor case expects in its update; the list cases pass telling ids
 * so that the sorted order can be read from them.
 */
const poll = (json: JsonObject, id = "p1") =>
  new Document(true, id, constructedFrom(new PollData(), json), "Polls");
/**
 * Ids follow the position, so votes("yes", "no") makes m0 the yes voter and m1 the no voter. The
 * casting cases vote as m0, which makes the first text that member's earlier vote.
 */
const votes = (...texts: string[]) =>
  texts.map((vote, at) => Object.assign(new PollVoteData(), { id: `m${at}`, vote, comment: "" }));

describe("the editor's option checks", () => {
  const named = (...names: string[]) => names.map((name) => ({ name, color: red }));
  // Names match after trimming and without regard to case. The duplicate reported is the later
  // name of the last clashing pair, trimmed but in its own case: A, a, b, B gives "B". Stored
  // options come after the new ones, so a new "Green" against a stored "green" reports "green".
  // Blank names neither clash nor count as filled.
  it.each([
    { added: ["Red", " red "], existing: [], duplicate: "red", filled: 2 },
    { added: ["A", "a", "B"], existing: [], duplicate: "a", filled: 3 },
    { added: ["A", "a", "b", "B"], existing: [], duplicate: "B", filled: 4 },
    { added: ["Green"], existing: ["green"], duplicate: "green", filled: 2 },
    { added: ["   ", "Blue"], existing: [], duplicate: undefined, filled: 1 },
    { added: [], existing: ["", "Blue"], duplicate: undefined, filled: 1 },
  ])(
    "new $added, stored $existing: duplicate $duplicate, $filled filled",
    ({ added, existing, ...expected }) => {
      const { duplicate, filled } = checkOptions(named(...added), named(...existing));
      expect({ duplicate, filled }).toEqual(expected);
    },
  );

  it("saves the new options first, trimmed, without the blank ones, then the stored ones", () => {
    const { options } = checkOptions(
      [
        { name: " Tea ", color: red },
        { name: " ", color: blue },
      ],
      [{ name: "Coffee", color: 0 }],
    );
    // An opaque colour is written with six digits, while colour 0 needs all eight to keep its
    // alpha.
    expect(options.map((option) => option.toJson())).toEqual([
      { name: "Tea", color: "#ff0000" },
      { name: "Coffee", color: "#00000000" },
    ]);
  });
});

describe("leaving the editor", () => {
  // Opens the state as the editor would for a stored poll, then replaces the added rows. Their
  // blue shows up as "#0000ff" in the saved records.
  const state = (json: JsonObject, added: string[] = []): PollEditorState => ({
    ...editorStateOf(constructedFrom(new PollData(), json)),
    added: added.map((name, key) => ({ key, controller: new TextEditingController(name), color: blue })),
  });

  // The blank second row leaves the first case with one filled option, and a custom poll needs
  // two. The last case is no custom poll, so only its empty name can cause the refusal.
  it.each([
    {
      why: "a custom poll with one filled option",
      json: { custom: true },
      added: ["Tea", " "],
      name: "Drinks",
    },
    { why: "a duplicate", json: { custom: true }, added: ["Red", " red "], name: "Colours" },
    { why: "an empty name", json: {}, added: [], name: "" },
  ])("is refused for $why", ({ json, added, name }) => {
    expect("refusal" in leaveAnswer(state(json, added), name, "", t)).toBe(true);
  });

  // The duplicate's trimmed name is appended directly to the text, so any space between them has
  // to come from the localization itself.
  it.each([
    { added: ["Tea", " "], message: t.needTwoPollOptions },
    { added: ["Red", " red "], message: `${t.duplicateOption}red` },
  ])("says why: $message", ({ added, message }) => {
    expect(leaveAnswer(state({ custom: true }, added), "Poll", "", t)).toEqual({ refusal: message });
  });

  it("writes a vote poll's flags, both true when missing, and no options or votes", () => {
    // A name of two blanks passes and is saved untrimmed; only an empty one is refused. The typed
    // name also wins over the stored "Old".
    const answer = leaveAnswer(state({ name: "Old", votes: [{ id: "m", vote: "yes" }] }), "  ", "Why?", t);
    // A refusal has no record, so the expression becomes false and the comparison fails, rather
    // than the test being skipped.
    expect("record" in answer && answer.record.toJson()).toEqual({
      name: "  ",
      desc: "Why?",
      allowAbstain: true,
      allowVeto: true,
      custom: false,
      endTime: 0,
      supportDescMarkdown: true,
    });
  });

  it("writes a custom poll's options, new first, an unreadable colour as transparent, no flags or votes", () => {
    // One new and one stored option together reach the minimum of two. The stored end time of 5
    // has to survive the save.
    const json = {
      custom: true,
      endTime: 5,
      options: [{ name: "Old", color: "not a colour" }],
      votes: [{ id: "m", vote: "Old" }],
    };
    const answer = leaveAnswer(state(json, ["New"]), "Poll", "", t);
    expect("record" in answer && answer.record.toJson()).toEqual({
      name: "Poll",
      desc: "",
      options: [
        { name: "New", color: "#0000ff" },
        { name: "Old", color: "#00000000" },
      ],
      custom: true,
      endTime: 5,
      supportDescMarkdown: true,
    });
  });

  it("keeps a stored transparent colour transparent", () => {
    // A transparent colour parses to 0, which is falsy, so a fallback chosen by truthiness would
    // mistake it for a missing colour.
    expect(
      editorStateOf(constructedFrom(new PollData(), { options: [{ name: "A", color: "#00000000" }] }))
        .existing,
    ).toEqual([{ name: "A", color: 0 }]);
  });
});

describe("the editor model", () => {
  // Builds a model over poll p1 and returns the very arrays its callbacks push into, so a case can
  // read them after each call. An update is flattened to its id plus the record's JSON.
  const editor = (json: JsonObject) => {
    const updates: JsonObject[] = [];
    const events: string[] = [];
    const shown: string[] = [];
    const model = new PollEditorModel(poll(json), {
      polls: { update: (id, record) => updates.push({ id, ...record.toJson() }), delete: () => {} },
      showMessage: (text) => shown.push(text),
      sendEvent: (name) => events.push(name),
      texts: t,
      highlightColor: highlight,
    });
    return { model, updates, events, shown };
  };

  it("adds no option while an added one is empty, and one once it has a name of blanks", () => {
    const { model } = editor({ custom: true });
    model.addOption();
    // This second call has no effect, because the row from the first still has an empty name.
    model.addOption();
    expect(model.getSnapshot().added).toHaveLength(1);
    const first = model.getSnapshot().added[0];
    // One blank is enough for addOption to go on, although the check on leaving treats the same
    // row as unfilled.
    if (first) first.controller.text = " ";
    model.addOption();
    expect(model.getSnapshot().added.map((option) => option.color)).toEqual([highlight, highlight]);
  });

  it("saves and tells the usage event at every passing leave, and neither at a refused one", () => {
    const { model, updates, events, shown } = editor({ custom: true });
    expect(model.tryLeave("Poll", "")).toBe(false);
    // The poll has no options yet, so the refusal shows one message and must leave both the store
    // and the usage events untouched.
    expect([updates, events, shown]).toEqual([[], [], [t.needTwoPollOptions]]);
    // Each row is named before the next is added, since addOption does nothing while an added row
    // is empty.
    for (const name of ["Tea", "Coffee"]) {
      model.addOption();
      const added = model.getSnapshot().added.at(-1);
      if (added) added.controller.text = name;
    }
    expect(model.tryLeave("Poll", "")).toBe(true);
    // Nothing changed since the first leave, yet it saves and reports again: there is no
    // comparison with the stored poll.
    expect(model.tryLeave("Poll", "")).toBe(true);
    expect(events).toEqual(["edit_poll", "edit_poll"]);
    // toMatchObject ignores fields not listed here, such as the options' colours.
    expect(updates[0]).toMatchObject({ id: "p1", options: [{ name: "Tea" }, { name: "Coffee" }] });
  });
});

describe("the end date's bounds", () => {
  // Months count from zero, so this is 15 June 2026, 13:30 local time.
  const now = new Date(2026, 5, 15, 13, 30).getTime();
  // An end already past, 1 June, must stay selectable, so it pulls the lower bound back from
  // today. An end in July leaves the bound at 15 June. In both rows the time of day is dropped to
  // midnight.
  it.each([
    { end: new Date(2026, 5, 1, 9).getTime(), earliest: new Date(2026, 5, 1) },
    { end: new Date(2026, 6, 1, 9).getTime(), earliest: new Date(2026, 5, 15) },
  ])("start on the earlier of the end's day and today ($earliest)", ({ end, earliest }) => {
    const bounds = endDateBounds(end, now);
    expect(bounds.earliest).toEqual(earliest);
    // The upper bound is one year after today's date in both rows, whatever the poll's end.
    expect(bounds.latest).toEqual(new Date(2027, 5, 15));
  });
});

describe("the polls list", () => {
  const now = 1_000_000;
  it("keeps a poll ending now active and one a second earlier or without an end archived, latest first", () => {
    // The polls are given out of order, so the expected lists can only come from sorting.
    const polls = [
      poll({ endTime: now - 1000 }, "second earlier"),
      poll({ endTime: now }, "now"),
      poll({}, "no end"),
      poll({ endTime: now + 5 }, "later"),
      poll({ endTime: now - 1 }, "a millisecond earlier"),
    ];
    const { active, archived } = splitPolls(polls, now);
    expect(active.map((entry) => entry.id)).toEqual(["later", "now"]);
    // Ends of 999,999 and 999,000 sort downwards, and the poll without an end comes last.
    expect(archived.map((entry) => entry.id)).toEqual(["a millisecond earlier", "second earlier", "no end"]);
  });

  it("counts exact texts only and shows veto and abstain only when explicitly allowed", () => {
    // "Yes" differs from "yes" in case and "Tea" is no standard vote, so neither is counted.
    // allowVeto is left out: the veto is still counted but not shown, whereas the editor writes a
    // missing flag as true.
    const record = constructedFrom(new PollData(), {
      allowAbstain: true,
      votes: [
        { id: "a", vote: "yes" },
        { id: "b", vote: "Yes" },
        { id: "c", vote: "veto" },
        { id: "d", vote: "Tea" },
      ],
    });
    expect(cardCounts(record)).toEqual({
      yes: 1,
      no: 0,
      veto: 1,
      abstain: 0,
      showVeto: false,
      showAbstain: true,
    });
  });

  // A custom poll's label stops after the name, even with a "yes" among its votes. A standard one
  // speaks all four counts, including veto and abstain, although the JSON sets neither flag.
  it.each([
    { json: { name: "Lunch", custom: true, votes: [{ vote: "yes" }] }, label: "The poll Lunch" },
    {
      json: { name: "Lunch", votes: [{ vote: "yes" }, { vote: "veto" }] },
      label: "The poll Lunch ends on 1/2/2026, Yes: 1, No: 0, Veto: 1, and Abstain: 0",
    },
  ])("speaks $label", ({ json, label }) => {
    expect(pollCardLabel(t, "en", constructedFrom(new PollData(), json), "1/2/2026")).toBe(label);
  });
});

describe("voting", () => {
  // Membership is required in both kinds of poll. The chosen result matters only for a standard
  // one, since a custom poll is ready even while it is Invalid.
  it.each([
    { custom: false, chosen: VoteResult.Invalid, member: true, ready: false },
    { custom: false, chosen: VoteResult.No, member: false, ready: false },
    { custom: false, chosen: VoteResult.No, member: true, ready: true },
    { custom: true, chosen: VoteResult.Invalid, member: true, ready: true },
    { custom: true, chosen: VoteResult.Invalid, member: false, ready: false },
  ])("custom $custom, chosen $chosen, member $member: ready $ready", ({ custom, chosen, member, ready }) => {
    expect(isReadyToVote(custom, chosen, member)).toBe(ready);
  });

  // The earlier vote is quoted with a capital, "yes" becoming "Yes", and an empty one leaves empty
  // quotes. The comparison is exact, spaces included.
  it.each([
    { earlier: "yes", message: 'You already voted  "Yes" , are you sure you want to overwrite that vote?' },
    { earlier: "", message: 'You already voted  "" , are you sure you want to overwrite that vote?' },
  ])("asks before replacing $earlier", ({ earlier, message }) => {
    expect(alreadyVotedMessage(t, earlier)).toBe(message);
  });

  // Casts "no" as m0 over the given votes, with the member's answer to the overwrite question
  // fixed beforehand. Each write is kept as its own entry, so two writes can be told from one.
  const cast = async (before: PollVoteData[], answer: boolean) => {
    const written: JsonObject[][] = [];
    const asked: string[] = [];
    const cast = await castVote({
      votes: before,
      memberId: "m0",
      voteText: "no",
      comment: "",
      confirmReplace: async (earlier) => {
        asked.push(earlier);
        return answer;
      },
      // The list is turned into JSON at the moment of the write, so later changes to it cannot
      // alter what was recorded.
      writeVotes: (list) => written.push(list.map((vote) => vote.toJson())),
    });
    return { cast, written, asked };
  };

  it("adds a first vote with an empty comment as an empty text, asking nothing", async () => {
    expect(await cast(votes(), true)).toEqual({
      cast: true,
      written: [[{ id: "m0", vote: "no", comment: "" }]],
      asked: [],
    });
  });

  it("replaces an earlier vote in two writes: without it, then with the new one at the end", async () => {
    // m0 voted "yes" before, so the first write holds only m1 and the second adds m0's "no" behind
    // it. The replaced vote therefore loses its old place in the list.
    expect(await cast(votes("yes", "no"), true)).toEqual({
      cast: true,
      written: [
        [{ id: "m1", vote: "no", comment: "" }],
        [
          { id: "m1", vote: "no", comment: "" },
          { id: "m0", vote: "no", comment: "" },
        ],
      ],
      asked: ["yes"],
    });
  });

  it("writes nothing when the member declines", async () => {
    // The question was asked, but declining leaves the earlier vote as it stands.
    expect(await cast(votes("yes"), false)).toEqual({ cast: false, written: [], asked: ["yes"] });
  });
});

describe("the results", () => {
  // One of 8 is 12.5 and seven of 8 is 87.5; both round up, so the percentages may add up to 101,
  // and three thirds give 99. For 29 of 200 the floating-point product falls just below 14.5 and
  // gives 14. With abstentions only, or no votes, the total is held at 1, so the result is 0
  // rather than NaN.
  it.each([
    { texts: ["yes", ...Array(7).fill("no")], yes: 13, no: 88, veto: 0 },
    { texts: [...Array(29).fill("yes"), ...Array(171).fill("no")], yes: 14, no: 86, veto: 0 },
    { texts: ["yes", "no", "veto"], yes: 33, no: 33, veto: 33 },
    { texts: ["abstain", "abstain"], yes: 0, no: 0, veto: 0 },
    { texts: [], yes: 0, no: 0, veto: 0 },
  ])("$texts.length votes give yes $yes %, no $no %, veto $veto %", ({ texts, yes, no, veto }) => {
    const figures = standardFigures(votes(...texts));
    expect([figures.yesPercent, figures.noPercent, figures.vetoPercent]).toEqual([yes, no, veto]);
  });

  it("lists the vetoes before the noes on the No tab", () => {
    // The ids run m0 no, m1 yes, m2 veto, m3 abstain, so the middle tab has to turn the votes'
    // order around.
    const list = votes("no", "yes", "veto", "abstain");
    expect([0, 1, 2].map((tab) => standardTabVotes(list, tab).map((vote) => vote.id))).toEqual([
      ["m1"],
      ["m2", "m0"],
      ["m3"],
    ]);
    // The abstention is left out of the total of three, and the veto counts in both shares.
    expect(standardFigures(list)).toMatchObject({ noAndVetoShare: 2 / 3, vetoShare: 1 / 3 });
  });

  it("sorts the custom segments, sums them and sorts them again; an unknown text takes the highlight", () => {
    const view = pollViewOf(
      constructedFrom(new PollData(), {
        custom: true,
        options: [
          { name: "Tea", color: "#ff0000" },
          { name: "Coffee", color: "#0000ff" },
        ],
        votes: [{ vote: "Coffee" }, { vote: "Tea" }, { vote: "Tea" }, { vote: "Juice" }],
      }),
    );
    // Of four votes, Tea has 0.5 and Coffee and Juice 0.25 each; Coffee was met first and stays
    // ahead. The running sums are 0.5, 0.75 and 1, then reversed by the second sort. Drawn in this
    // order, each shorter arc covers the start of the longer one before it.
    expect(customSegments(view, highlight)).toEqual([
      { color: highlight, value: 1 },
      { color: blue, value: 0.75 },
      { color: red, value: 0.5 },
    ]);
  });

  it("shows no page past the options, and a page's votes by the voter's name", () => {
    const names: Record<string, string> = { a: "birch", b: "Ash", c: "cedar" };
    const view = pollViewOf(
      constructedFrom(new PollData(), {
        custom: true,
        options: [{ name: "Tea" }, { name: "Coffee" }],
        votes: [
          { id: "a", vote: "Tea" },
          { id: "c", vote: "Coffee" },
          { id: "b", vote: "Tea" },
        ],
      }),
    );
    const page = customPage(view, 0, (id) => names[id] ?? "");
    // Voter b is Ash and a is birch, which reverses the votes' own order. The total of 3 counts
    // the votes of all options, not just the two on this page.
    expect(page && { ...page, votes: page.votes.map((vote) => vote.id) }).toEqual({
      optionName: "Tea",
      votes: ["b", "a"],
      total: 3,
      hasPrevious: false,
      hasNext: true,
    });
    // Pages count from zero, so 2 is the first index past the two options. A poll without options
    // has no page 0 either.
    expect(customPage(view, 2, () => "")).toBeUndefined();
    expect(customPage(pollViewOf(new PollData()), 0, () => "")).toBeUndefined();
  });

  // With centre 50 and radius 40 the arc starts at 50,10. A quarter ends at 90,50; three quarters
  // end at 10,50 and need the large-arc flag. The coordinates are rounded to three decimals, which
  // keeps floating-point residue out of the expected strings.
  it.each([
    { fraction: 0, path: "" },
    { fraction: 0.25, path: "M 50 10 A 40 40 0 0 1 90 50" },
    { fraction: 0.75, path: "M 50 10 A 40 40 0 1 1 10 50" },
    { fraction: 1, path: "M 50 10 A 40 40 0 0 1 50 90 A 40 40 0 0 1 50 10" },
  ])("draws $fraction of the ring from the top, clockwise", ({ fraction, path }) => {
    expect(arcPath(50, 40, fraction)).toBe(path);
  });
});
