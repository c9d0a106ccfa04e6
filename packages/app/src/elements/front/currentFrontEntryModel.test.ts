/*
 * Drives `CurrentFrontEntryModel` without its card: real offline services hold the member and the
 * entry, while the pickers and the comments page are replaced by answers the test sets. `fronting`
 * sets up one fronter with its model; a test then calls the model as the card would and compares
 * `updates`, the records sent to the front history, and `shown`, the messages. Timers are fake, so
 * the delayed save of the status runs when a test advances the time.
 */
import { CustomFrontData, constructedFrom, type Document, FrontHistoryData, MemberData } from "@quorilan/sdk";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { lookupAppLocalizations } from "../../l10n";
import type { AppServices } from "../../services/AppServices";
import {
  CurrentFrontEntryModel,
  type CurrentFrontEntryServices,
  statusDebounceMs,
  type TimeOfDay,
} from "./currentFrontEntryModel";

const t = lookupAppLocalizations("en");
/** 14:30 local time on a day in 2024. */
const today = new Date(2024, 4, 20, 14, 30, 15).getTime();

let services: AppServices;
let updates: Record<string, unknown>[];
let shown: string[];
/** What the pickers answer, and the filter the entry selection was given. */
let picks: { time?: TimeOfDay; date?: Date; fronter?: Document; filter?: (document: Document) => boolean };

beforeEach(() => {
  // Time stands still at `today` until a test advances it, which lets results be compared to the
  // millisecond.
  vi.useFakeTimers({ now: today });
  services = offlineServices();
  const { api } = services;
  // As after sign-in: the store follows the collections.
  api.members.listenForChanges(api.store.memberChanged);
  api.customFronts.listenForChanges(api.store.customFrontChanged);
  api.frontHistory.listenForChanges(api.store.frontHistoryChanged);
  updates = [];
  shown = [];
  picks = {};
  // Kept before the spy takes its place, so that an update is recorded and still carried out.
  // Without passing it on, the store would keep the old entry and later steps would start from it.
  const update = api.frontHistory.update.bind(api.frontHistory);
  vi.spyOn(api.frontHistory, "update").mockImplementation((id, record) => {
    // Turned into JSON at the moment of the call, so a later change to the record cannot alter
    // what was noted.
    updates.push(record.toJson());
    update(id, record);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A member fronting since `startTime`, with the card's model and the entry. */
function fronting(startTime = today - 3_600_000, customStatus?: string) {
  const { api } = services;
  const member = api.members.add(constructedFrom(new MemberData(), { name: "Robin" }));
  // Uses `add`, not the recorded `update`, so `updates` is still empty when the test begins.
  const entry = api.frontHistory.add(
    Object.assign(new FrontHistoryData(), {
      member: member.id,
      live: true,
      custom: false,
      startTime,
      customStatus,
    }),
  );
  const comments: Document<FrontHistoryData>[] = [];
  let closeComments = () => {};
  const seams: CurrentFrontEntryServices = {
    api,
    usageEvents: services.usageEvents,
    showMessage: (text) => shown.push(text),
    texts: t,
    // Reads `picks` when the picker opens, so a test may set the answer after `fronting`. An
    // answer left unset is undefined, which stands for cancelling.
    pickTime: async () => picks.time,
    pickDate: async () => picks.date,
    chooseFronter: async (filter) => {
      picks.filter = filter;
      return picks.fronter;
    },
    editComments: (opened) => {
      comments.push(opened);
      return new Promise((resolve) => {
        closeComments = resolve;
      });
    },
  };
  const model = new CurrentFrontEntryModel(member.id, seams);
  // The card does the same on its first render; it gives the model the stored status that later
  // edits are compared with.
  model.loadStatus(customStatus ?? "");
  // Wrapped in a function because `closeComments` is replaced each time the comments open;
  // returning the variable itself would hand out the first, empty one.
  return { model, member, entry, comments, closeComments: () => closeComments() };
}

describe("the custom status", () => {
  it("is sent once, two seconds after the last edit", () => {
    const { model } = fronting();
    model.customStatusChanged("Co");
    vi.advanceTimersByTime(statusDebounceMs - 500);
    model.customStatusChanged("Co-fronting");
    // The second edit came 1500 ms after the first and started the wait again. So nothing is sent
    // at 3499 ms, though the first edit is well over two seconds old, and the save comes at 3500.
    vi.advanceTimersByTime(statusDebounceMs - 1);
    expect(updates).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(updates).toEqual([{ customStatus: "Co-fronting" }]);
    vi.advanceTimersByTime(10 * statusDebounceMs);
    expect(updates).toHaveLength(1);
  });

  it("is sent once when the field is left, and the timer after it sends nothing", () => {
    const { model, entry } = fronting();
    model.focusChanged(true);
    model.customStatusChanged("Tired");
    model.focusChanged(false);
    expect(updates).toEqual([{ customStatus: "Tired" }]);
    vi.advanceTimersByTime(statusDebounceMs);
    expect(updates).toHaveLength(1);
    // Reads the store as well, to show that the update reached the live entry and not just the
    // spy.
    expect(services.api.store.getFronterById(entry.dataObject.member ?? "")?.dataObject.customStatus).toBe(
      "Tired",
    );
  });

  // Typing back to the stored text sends nothing, and an empty text counts as equal to no stored
  // status. Clearing "Calm" is a real change and is sent as an empty string.
  it.each([
    { stored: "Calm", typed: ["Calmer", "Calm"], sent: [] },
    { stored: undefined, typed: ["x", ""], sent: [] },
    { stored: "Calm", typed: [""], sent: [{ customStatus: "" }] },
  ])("stored $stored, typed $typed: sends $sent", ({ stored, typed, sent }) => {
    const { model } = fronting(undefined, stored);
    for (const text of typed) model.customStatusChanged(text);
    vi.advanceTimersByTime(statusDebounceMs);
    expect(updates).toEqual(sent);
  });

  it("is saved at once when the card goes away or the app goes to the background, not two seconds later", () => {
    const { model } = fronting();
    model.customStatusChanged("Typed then closed");
    model.flushStatus();
    expect(updates).toEqual([{ customStatus: "Typed then closed" }]);
    vi.advanceTimersByTime(statusDebounceMs);
    // The text is already saved, so neither the old timer nor a second flush sends it again.
    model.flushStatus();
    expect(updates).toHaveLength(1);
  });

  it("writes nothing once the fronter no longer fronts", () => {
    const { model, entry } = fronting();
    model.customStatusChanged("Gone");
    services.api.frontHistory.update(entry.id, Object.assign(new FrontHistoryData(), { live: false }));
    // Ending the entry went through the spy too; emptied here so that only a write by the model
    // would show.
    updates = [];
    vi.advanceTimersByTime(statusDebounceMs);
    expect(updates).toEqual([]);
  });
});

describe("the start time", () => {
  // The 40 seconds tell a newly picked time, which is cut to the minute, from a start that was
  // kept.
  const startedAt = new Date(2024, 4, 20, 9, 12, 40).getTime();

  it("takes an earlier time of the same day, to the minute", async () => {
    const { model } = fronting(startedAt);
    picks.time = { hour: 8, minute: 5 };
    await model.editTime();
    expect(updates).toEqual([{ startTime: new Date(2024, 4, 20, 8, 5).getTime() }]);
    expect(shown).toEqual([]);
  });

  it("refuses a time later than now with the message and keeps the start", async () => {
    const { model } = fronting(startedAt);
    picks.time = { hour: 15, minute: 0 };
    await model.editTime();
    expect(shown).toEqual([t.cannotSetTimeToFuture]);
    // A refused time still sends one update, but with the old start, its seconds included.
    expect(updates).toEqual([{ startTime: startedAt }]);
  });

  it("takes the picked day at the start's time of day, or now when that time is still ahead today", async () => {
    const { model } = fronting(new Date(2024, 4, 19, 16, 45, 30).getTime());
    picks.date = new Date(2024, 4, 10);
    await model.editDate();
    expect(updates).toEqual([{ startTime: new Date(2024, 4, 10, 16, 45).getTime() }]);
    // The start is now 10 May at 16:45. On 20 May that time of day is still ahead of 14:30:15, so
    // the current time is taken, without a message.
    picks.date = new Date(2024, 4, 20);
    await model.editDate();
    expect(updates.at(-1)).toEqual({ startTime: today });
    expect(shown).toEqual([]);
  });

  it("changes nothing when the picker is cancelled", async () => {
    const { model } = fronting(startedAt);
    await model.editTime();
    await model.editDate();
    expect(updates).toEqual([]);
  });
});

describe("the fronter", () => {
  it("writes nothing for the same fronter, and custom true for a custom front", async () => {
    const { model, member } = fronting();
    picks.fronter = member;
    await model.changeFronter();
    expect(updates).toEqual([]);

    const front = services.api.customFronts.add(constructedFrom(new CustomFrontData(), { name: "Blurry" }));
    picks.fronter = front;
    await model.changeFronter();
    // The `member` field carries the id of a custom front as well; `custom` tells which kind it
    // is.
    expect(updates).toEqual([{ custom: true, member: front.id }]);
  });

  it("offers only those that no live entry names", async () => {
    const { model, member } = fronting();
    const other = services.api.members.add(constructedFrom(new MemberData(), { name: "Sky" }));
    // No fronter is picked, so this call just captures the filter. The fronting member fails it
    // and the other one passes.
    await model.changeFronter();
    expect([picks.filter?.(member), picks.filter?.(other)]).toEqual([false, true]);
  });
});

it("opens the comments once for a double press, and again once they have closed", async () => {
  const { model, comments, entry, closeComments } = fronting();
  // Not awaited, since it stays pending until `closeComments` is called; the second press falls
  // into that time and opens nothing.
  const first = model.addComment();
  void model.addComment();
  expect(comments.map((opened) => opened.id)).toEqual([entry.id]);
  closeComments();
  // Lets the model finish the first opening before the next press, which would otherwise still
  // count as a double one.
  await first;
  void model.addComment();
  expect(comments).toHaveLength(2);
});
