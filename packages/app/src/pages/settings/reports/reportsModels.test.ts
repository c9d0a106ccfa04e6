/*
 * Checks the models behind the report pages without rendering anything. A recorder supplies the
 * dialog and message callbacks and writes each call into one list, so a test can compare the whole
 * sequence of what a user would see. Small builders make the inputs of each model around such a
 * recorder and an answer fixed in advance. The groups cover the request's JSON, the e-mail fields,
 * generating, deleting and the data export.
 */
import { constructedFrom, Document, PrivateData, RequestResponse } from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../core/account/apiResponse";
import { CheckedEmailField } from "./checkedEmailField";
import { exportData } from "./exportDataModel";
import { GeneratedReportsModel, reportOf, reportSections } from "./generatedReportsModel";
import {
  defaultRangeMs,
  initialChoices,
  type ReportChoices,
  reportRefusal,
  reportRequest,
  UserReportModel,
} from "./userReportModel";

/**
 * Each text is different, so a recorded message shows which one the model picked.
 */
const texts = {
  invalidEmail: "invalid e-mail",
  selectAtLeastOneReportType: "choose a part",
  selectAtLeastOneFrontHistoryType: "choose a history kind",
  generatingUserReport: "generating",
  copiedReportUrl: "copied",
  generatedReportDelete: (date: string) => `delete the report of ${date}?`,
  deletingReport: "deleting",
  deletedReport: "deleted",
  somethingWentWrongTryAgainLater: "went wrong",
  youNeedConnection: "no connection",
  exportData: "exporting",
  exported: "exported",
};

/**
 * Months count from 0 in Date.UTC, so 5 is June. The fixed time lets the expected range be
 * computed exactly.
 */
const now = Date.UTC(2026, 5, 15, 12);

/** The dialogs and short messages of a page, written down in the order they came. */
function recorder(confirmed = true) {
  // One list for all callbacks, because the order between dialogs and messages is part of what is
  // tested.
  const events: string[] = [];
  return {
    events,
    showMessage: (text: string) => {
      events.push(`message ${text}`);
    },
    showWorking: (message: string) => {
      events.push(`working ${message}`);
      // Closing is recorded when it is called, so a dialog left open shows up as a missing last
      // event.
      return () => {
        events.push("closed dialog");
      };
    },
    confirm: async (message: string) => {
      events.push(`confirm ${message}`);
      return confirmed;
    },
  };
}
/**
 * The changes are spread last and win over the initial choices; whatever a test does not name
 * keeps its initial value.
 */
const choices = (changes: Partial<ReportChoices>): ReportChoices => ({ ...initialChoices(now), ...changes });

describe("the report request", () => {
  it.each([
    [{ includeCustomFronts: true, customFrontPrivacyLevel: 2 }, { customFronts: { privacyLevel: 2 } }],
    [
      { includeMembers: true, includeCustomFields: true, memberPrivacyLevel: 1 },
      { members: { includeCustomFields: true, privacyLevel: 1 } },
    ],
    [
      { includeFrontHistory: true, historyMembers: true, frontHistoryPrivacyLevel: 1 },
      {
        frontHistory: {
          start: now - defaultRangeMs,
          end: now,
          includeMembers: true,
          includeCustomFronts: false,
          privacyLevel: 1,
        },
      },
    ],
  ])("with %j carries only its section", (chosen, sections) => {
    // The leading space shows that the address goes into the request as typed, without trimming.
    const json = reportRequest(" me@example.org", [], choices(chosen)).toJson();
    expect(json).toEqual({ sendTo: " me@example.org", cc: [], ...sections });
    // toEqual ignores the order of keys, so the strings are compared as well.
    expect(JSON.stringify(json)).toBe(JSON.stringify({ sendTo: " me@example.org", cc: [], ...sections }));
  });

  it("puts the keys in the writer's order and keeps only valid copy addresses, in field order", () => {
    const all = choices({ includeMembers: true, includeCustomFronts: true, includeFrontHistory: true });
    // Of the four copy addresses, "nope" and the empty one are dropped, and the other two keep
    // their order without being sorted.
    const json = reportRequest(
      "me@example.org",
      ["b@example.org", "nope", "", "a@example.org"],
      all,
    ).toJson();
    // Object.keys lists these names in insertion order, so this pins the order in which the
    // sections are written.
    expect(Object.keys(json)).toEqual(["sendTo", "cc", "customFronts", "frontHistory", "members"]);
    expect(Object.keys(json.frontHistory as object)).toEqual([
      "start",
      "end",
      "includeMembers",
      "includeCustomFronts",
      "privacyLevel",
    ]);
    expect(json.cc).toEqual(["b@example.org", "a@example.org"]);
  });

  // The rows fix the order of the checks. The address comes first: "nope" without any part is
  // refused for the address. Then at least one part is needed, and a chosen history needs a kind
  // even when members are chosen too.
  it.each([
    ["nope", {}, "invalid e-mail"],
    ["me@example.org", {}, "choose a part"],
    ["nope", { includeFrontHistory: true }, "invalid e-mail"],
    ["me@example.org", { includeFrontHistory: true }, "choose a history kind"],
    ["me@example.org", { includeMembers: true, includeFrontHistory: true }, "choose a history kind"],
    ["me@example.org", { includeFrontHistory: true, historyCustomFronts: true }, undefined],
    ["me@example.org", { includeCustomFronts: true }, undefined],
  ])("to %s with %j is refused with %s", (sendTo, chosen, refusal) => {
    expect(reportRefusal(sendTo, choices(chosen), texts)).toBe(refusal);
  });
});

describe("the e-mail fields", () => {
  it.each([
    ["not an address", "invalid e-mail"],
    ["me@example.org", ""],
    ["", ""],
  ])("a field opened with %j has the note %j", (text, note) => {
    expect(new CheckedEmailField(texts, text).getSnapshot()).toBe(note);
  });

  // The fields are objects with their own text and note, so removing position 1 must leave the
  // first and the last as they were. An index-based note would move to the wrong field here.
  it("keeps each copy address's note with its field when one in the middle goes", () => {
    const model = new UserReportModel(reportInputs({}).inputs);
    for (let i = 0; i < 3; i++) model.addCc();
    const [first, middle, last] = model.getSnapshot().ccFields;
    first.controller.text = "bad";
    middle.controller.text = "ok@example.org";
    // Sets the empty text once more before the real change, so the note must come from the final
    // "x".
    last.controller.text = "";
    last.controller.text = "x";
    model.deleteCc(1);
    expect(model.getSnapshot().ccFields.map((field) => [field.text, field.getSnapshot()])).toEqual([
      ["bad", "invalid e-mail"],
      ["x", "invalid e-mail"],
    ]);
  });
});

function privateWith(content: Record<string, unknown>) {
  return new Document(true, "me", constructedFrom(new PrivateData(), content), "private");
}

/**
 * Builds the inputs for UserReportModel. The account is returned too, because the model writes the
 * lowered quota into its private document.
 */
function reportInputs(
  privateContent: Record<string, unknown> | undefined,
  answer = new RequestResponse(true, "http://x/reports/k"),
) {
  const { events, showMessage, showWorking } = recorder();
  // Undefined content passes through and means no private document at all, while an empty object
  // is truthy and gives a document without a quota.
  const account = { privateDocument: privateContent && privateWith(privateContent) };
  const inputs = {
    users: { generateUserReport: vi.fn(async () => answer) },
    account,
    email: "me@example.org",
    now,
    showMessage,
    showWorking,
    // The void operator discards the number that push returns, so the callback resolves to
    // nothing.
    copy: async (text: string) => void events.push(`copy ${text}`),
    blur: () => void events.push("blur"),
    texts,
  };
  return { inputs, events, account };
}

describe("generating a report", () => {
  // Covers both ways the quota can be unknown: a document without the value, and no document.
  it("takes 3 reports a week when the private document does not say", () => {
    expect(new UserReportModel(reportInputs({}).inputs).getSnapshot().generationsLeft).toBe(3);
    expect(new UserReportModel(reportInputs(undefined).inputs).getSnapshot().generationsLeft).toBe(3);
  });

  it("copies the report's address and lowers the quota's copy from 1 to 0", async () => {
    const { inputs, events, account } = reportInputs({ generationsLeft: 1, location: "Europe/Rome" });
    const model = new UserReportModel(inputs);
    model.update({ includeCustomFronts: true });
    await model.generateReport();
    // The dialog opens before the focus is dropped, and it closes only after the address is copied
    // and the message shown.
    expect(events).toEqual([
      "working generating",
      "blur",
      "copy http://x/reports/k",
      "message copied",
      "closed dialog",
    ]);
    expect(model.getSnapshot().generationsLeft).toBe(0);
    // The location is checked as well, to show that lowering the quota leaves the document's other
    // values in place.
    expect(account.privateDocument?.dataObject).toMatchObject({
      generationsLeft: 0,
      location: "Europe/Rome",
    });
  });

  // The answer's own text is shown, nothing is copied, and the quota stays at 2.
  it("shows a refusal unchanged and keeps the quota and every choice", async () => {
    const { inputs, events } = reportInputs({ generationsLeft: 2 }, new RequestResponse(false, "None left"));
    const model = new UserReportModel(inputs);
    model.update({ includeMembers: true, memberPrivacyLevel: 2 });
    const before = model.getSnapshot().choices;
    await model.generateReport();
    expect(events).toEqual(["working generating", "blur", "message None left", "closed dialog"]);
    expect(model.getSnapshot()).toMatchObject({ generationsLeft: 2, choices: before });
  });

  it("sends nothing when a check fails", async () => {
    const { inputs, events } = reportInputs({});
    const model = new UserReportModel(inputs);
    model.update({ includeFrontHistory: true });
    await model.generateReport();
    // The single event shows that the check runs before the working dialog is opened.
    expect(events).toEqual(["message choose a history kind"]);
    expect(inputs.users.generateUserReport).not.toHaveBeenCalled();
  });

  // Only includeMembers changes in the last two updates, so the level 2 and the sub-option set at
  // the start must still be there.
  it("keeps a part's level and sub-options when it is switched off and on again", () => {
    const model = new UserReportModel(reportInputs({}).inputs);
    model.update({ includeMembers: true, memberPrivacyLevel: 2, includeCustomFields: true });
    model.update({ includeMembers: false });
    model.update({ includeMembers: true });
    expect(model.getSnapshot().choices).toMatchObject({ memberPrivacyLevel: 2, includeCustomFields: true });
  });
});

describe("generated reports", () => {
  // An empty section object counts as held, since what matters is that it is present and not what
  // is in it.
  it.each([
    [{}, { members: false, customFronts: false, frontHistory: false }],
    [{ usedSettings: { frontHistory: {} } }, { members: false, customFronts: false, frontHistory: true }],
    [
      { usedSettings: { members: {}, customFronts: {} } },
      { members: true, customFronts: true, frontHistory: false },
    ],
  ])("%j holds %j", (content, sections) => {
    expect(reportSections(reportOf("r", content).dataObject)).toEqual(sections);
  });

  // Builds a model whose server call gives a fixed answer and is recorded in the same list as the
  // dialogs.
  function deletion(answer: RequestResponse, confirmed = true) {
    const { events, confirm, showWorking, showMessage } = recorder(confirmed);
    const model = new GeneratedReportsModel({
      users: {
        deleteUserReport: vi.fn(async (id: string) => {
          events.push(`delete ${id}`);
          return answer;
        }),
      },
      confirm,
      showWorking,
      showMessage,
      dayOf: (timestamp) => `day ${timestamp}`,
      texts,
    });
    return { model, events };
  }

  // A failed delete shows the general text and not the answer's "No such report", and its id stays
  // out of the hidden set.
  it.each([
    [new RequestResponse(true, "The report has been deleted"), "deleted", ["r"]],
    [new RequestResponse(false, "No such report"), "went wrong", []],
  ])("a delete answered %j says %s and hides %j", async (answer, message, hidden) => {
    const { model, events } = deletion(answer);
    await model.deleteReport(reportOf("r", { createdAt: 5 }));
    // The creation time 5 becomes "day 5" through dayOf and then part of the question. The request
    // follows only after the confirmation and the opened dialog.
    expect(events).toEqual([
      "confirm delete the report of day 5?",
      "working deleting",
      "delete r",
      `message ${message}`,
      "closed dialog",
    ]);
    expect([...model.getSnapshot()]).toEqual(hidden);
  });

  it("sends nothing when the delete is not confirmed", async () => {
    const { model, events } = deletion(new RequestResponse(true, ""), false);
    await model.deleteReport(reportOf("r", { createdAt: 5 }));
    // After a declined question neither a dialog nor a request follows.
    expect(events).toEqual(["confirm delete the report of day 5?"]);
  });
});

describe("the data export", () => {
  // The last row has an answer that would succeed, yet only the connection message appears,
  // because the state is checked first.
  it.each([
    [
      ApiResponse.Working,
      new RequestResponse(true, "sent"),
      ["working exporting", "message exported", "closed dialog"],
    ],
    [
      ApiResponse.Working,
      new RequestResponse(false, "Once a day"),
      ["working exporting", "message Once a day", "closed dialog"],
    ],
    [ApiResponse.ServerMissing, new RequestResponse(true, "sent"), ["message no connection"]],
  ])("with the connection %s and the answer %j", async (state, answer, events) => {
    // Renamed to seen because events is already the row's expected list.
    const { events: seen, showWorking, showMessage } = recorder();
    await exportData({
      users: { exportData: async () => answer },
      connectionState: () => state,
      showWorking,
      showMessage,
      texts,
    });
    expect(seen).toEqual(events);
  });
});
