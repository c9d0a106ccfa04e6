/*
 * Runs the creation and card-opening flows on a live device with a backend, the test playing the
 * user. A flow pushes a dialog and awaits it; the test pops that dialog with an answer, awaits the
 * flow, then looks at the route on top, the local store and sometimes the backend's copy. The
 * device is shared by all tests, so documents pile up and are looked up by distinct names, while
 * the stack and the recorded events are reset before each test.
 */
import {
  CustomFrontData,
  constructedFrom,
  Document,
  FrontHistoryData,
  GroupData,
  MemberData,
} from "@quorilan/sdk";
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it, vi } from "vitest";
import { type LiveDevice, liveDevice, shutDown } from "../../test/support/appDevices";
import { until } from "../../test/support/eventually";
import { EFrontAddType } from "../popups/addFront/frontAddType";
import {
  addCustomFrontStatus,
  addFrontEntry,
  addMember,
  addPoll,
  openViewableDocument,
  pollDurationMs,
} from "./commonNavigations";

let device: LiveDevice;
let events: string[];

// Connecting a device to the backend gets 30 seconds in place of the default hook timeout.
beforeAll(async () => {
  device = await liveDevice(inject("backendUrl"));
}, 30_000);

afterAll(() => shutDown(device));

beforeEach(() => {
  const { navigator } = device.services;
  // Not awaited, since this promise resolves only once the Loading route itself goes away. Routes
  // left by the previous test are removed, which also resolves their pushes with undefined.
  void navigator.pushAndRemoveAll("Loading");
  events = [];
  // Records the event names in place of the real reporting.
  vi.spyOn(device.api.event, "reportEvent").mockImplementation(async (name) => {
    events.push(name);
  });
});

/**
 * A function, because the top must be read afresh after each step of a flow.
 */
const top = () => device.services.navigator.top;
/** Answers the dialog on top, as its buttons would. */
const answer = (result: unknown) => device.services.navigator.pop(result);
/**
 * The local store holds a new document before its request is done, so reading the backend must
 * wait until nothing is pending.
 */
const settled = () => until(() => device.api.network.getNumPendingRequests() === 0);

/** A document as the backend stores it. */
async function stored(path: string, id: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${inject("backendUrl")}/v1/${path}/${device.uid}/`, {
    headers: { authorization: device.api.auth.credentials.access ?? "" },
  });
  const list = (await response.json()) as { id: string; content: Record<string, unknown> }[];
  // Undefined when the backend has no such document, which makes the caller's `toMatchObject`
  // fail.
  return list.find((entry) => entry.id === id)?.content;
}

describe("creating from anywhere", () => {
  it("adds a private member shut off from trusted friends and opens its page, editable", async () => {
    const done = addMember(device.services);
    // Checked without awaiting: the flow must push its dialog synchronously, or `answer` would pop
    // nothing and the flow would wait forever.
    expect(top().name).toBe("AddMemberPopup");
    answer("Ash");
    await done;

    const member = device.api.store.members.find((document) => document.dataObject.name === "Ash");
    expect(member?.data).toEqual({ name: "Ash", private: true, preventTrusted: true });
    expect(top().name).toBe("MemberPage");
    expect(top().params).toEqual({
      private: true,
      id: member?.id,
      ownerId: device.uid,
      readOnly: false,
      member,
    });
    await settled();
    expect(await stored("members", member?.id ?? "")).toMatchObject({ private: true, preventTrusted: true });
  });

  it("adds a private custom front and opens its page under the route name of a new front entry", async () => {
    const done = addCustomFrontStatus(device.services);
    answer("Sleepy");
    await done;

    const customFront = device.api.store.customFronts.find(
      (document) => document.dataObject.name === "Sleepy",
    );
    expect(customFront?.data).toEqual({ name: "Sleepy", private: true, preventTrusted: true });
    expect([top().name, top().params]).toEqual(["NewFrontStatus", { customFront, ownerId: device.uid }]);
    // Observers are told the page's route name, not its key in the table, so the event says
    // `/AddFrontEntry` though the top is `NewFrontStatus`.
    await vi.waitFor(() => expect(events).toContain("navigate_push_/AddFrontEntry"));
  });

  it("adds a poll of the chosen kind that ends exactly seven days after it was made, and opens its editor", async () => {
    const now = 1_800_000_000_000;
    // Freezes the clock so the end time can be compared exactly: 1,800,000,000,000 + 604,800,000 =
    // 1,800,604,800,000.
    vi.spyOn(device.api.platform.clock, "now").mockReturnValue(now);
    const done = addPoll(device.services);
    answer({ name: "Lunch?", custom: true });
    await done;
    vi.mocked(device.api.platform.clock.now).mockRestore();

    const { name, params } = top();
    expect(name).toBe("AddPoll");
    const { poll } = params as { poll: Document };
    expect(poll.data).toEqual({ name: "Lunch?", desc: "", custom: true, endTime: now + pollDurationMs });
    // Pins the constant itself, as the check above would follow any change to it: 7 × 24 × 60 × 60
    // × 1000 ms = 604,800,000.
    expect(pollDurationMs).toBe(604_800_000);
    await settled();
    expect(await stored("polls", poll.id)).toMatchObject({ endTime: now + 604_800_000 });
  });

  it.each([
    ["a member", addMember],
    ["a custom front", addCustomFrontStatus],
    ["a poll", addPoll],
  ])("creates and opens nothing when the dialog for %s is dismissed", async (_what, flow) => {
    // Counted before the flow and compared afterwards, not with zero, because an earlier test may
    // have left requests pending.
    const writes = device.api.network.getNumPendingRequests();
    const done = flow(device.services);
    device.services.navigator.back();
    await done;
    expect([top().name, device.api.network.getNumPendingRequests()]).toEqual(["Loading", writes]);
  });

  // With undefined the selection dialog is gone and nothing replaces it, so Loading is on top
  // again. In the other cases the flow completes while the page it opened is still showing.
  it.each([
    [EFrontAddType.Quick, "QuickFrontEntryPage"],
    [EFrontAddType.Detailed, "AddFrontEntry"],
    [undefined, "Loading"],
  ])("opens the front-entry page that %s asks for: %s", async (type, route) => {
    const done = addFrontEntry(device.services);
    expect(top().name).toBe("SelectAddFrontType");
    answer(type);
    await done;
    expect(top().name).toBe(route);
  });
});

describe("read-only cards", () => {
  const member = new Document(true, "m1", constructedFrom(new MemberData(), { name: "Ann" }), "Members");
  const customFront = new Document(
    true,
    "c1",
    constructedFrom(new CustomFrontData(), { name: "Dizzy" }),
    "CustomFronts",
  );

  it.each([
    [member, "ViewableMemberSheet", { member, ownerId: "owner" }],
    [customFront, "ViewableCustomFrontSheet", { customFront, ownerId: "owner" }],
  ])("show a member or custom front in a sheet until it closes", async (document, route, params) => {
    let closed = false;
    const done = openViewableDocument(device.services, "owner", document).then(() => {
      closed = true;
    });
    expect([top().name, top().params]).toEqual([route, params]);
    // One microtask turn is enough for a flow that had already completed to set `closed`, so false
    // here means it is still waiting for the sheet.
    await Promise.resolve();
    expect(closed).toBe(false);
    device.services.navigator.back();
    await done;
  });

  // Nothing is popped here, so if the flow opened a sheet and waited for it, the await would hang
  // until the test timed out.
  it.each([
    new Document(true, "g1", constructedFrom(new GroupData(), { name: "Quiet" }), "Groups"),
    new Document(true, "f1", constructedFrom(new FrontHistoryData(), { member: "m1" }), "FrontHistory"),
  ])("show nothing for another document and complete at once", async (document) => {
    await openViewableDocument(device.services, "owner", document);
    expect(top().name).toBe("Loading");
  });
});
