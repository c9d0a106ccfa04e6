/*
 * Drives the models behind a friend's profile, the account tab's front and the settings page with
 * stubbed reads, so no server or screen is involved. Small builders wrap plain field values in
 * documents, and each group of tests hands those to the model under test through spies. The spies
 * serve two ends: their answers steer the model into a branch, and their call counts show which
 * reads and targets it reached. Spies are made afresh inside each test, so no count carries over
 * from one to the next.
 */
import {
  CustomFrontData,
  Document,
  FriendFronters,
  FriendSettingsData,
  FriendsFrontData,
  GroupData,
  MemberData,
  UserData,
} from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import { noFriendPrivacy } from "../../elements/friends/friendPrivacyChoices";
import { frontersOf, readFriendFront } from "./friendAccountModel";
import { type FriendDataTargets, getFriendData } from "./friendProfileModel";
import { friendSettingsRecord, readFriendSettings } from "./friendSettingsModel";

/**
 * Only the fields passed in are assigned over a fresh record, so a test can tell an unset switch
 * from one set to false.
 */
const settingsDoc = (fields: Partial<FriendSettingsData>) =>
  new Document(true, "f", Object.assign(new FriendSettingsData(), fields), "friends");
const member = (id: string, name: string) =>
  new Document(true, id, Object.assign(new MemberData(), { name }), "members");
const customFront = (id: string, name: string) =>
  new Document(true, id, Object.assign(new CustomFrontData(), { name }), "frontStatuses");
const group = (id: string) => new Document(true, id, new GroupData(), "groups");
const friendUser = new Document(true, "f", new UserData(), "friends");

const names = (documents: readonly Document[]) => documents.map((document) => document.data.name);

describe("loading a friend's profile", () => {
  // The settings alone vary, because they decide whether the other three reads happen at all.
  const reads = (settings: Document<FriendSettingsData> | null) => ({
    settingsForUs: vi.fn(async () => settings),
    members: vi.fn(async () => [member("m", "Alpha")]),
    customFronts: vi.fn(async () => [customFront("c", "beta")]),
    groups: vi.fn(async () => [group("g")]),
  });
  // `shown` is a function because getFriendData asks twice, before filling the models and again
  // once the groups have arrived; a test can change the answer in between.
  const targets = (shown: () => boolean = () => true) => {
    const release = vi.fn();
    const touched: FriendDataTargets = {
      stillShown: shown,
      initializeFriend: vi.fn(),
      overrideMentions: vi.fn(),
      showGroups: vi.fn(() => release),
    };
    // `release` is handed out beside the targets so that a test can prove releaseGroups is the
    // very function showGroups gave back.
    return { touched, release };
  };

  it("fills the friend model, the mentions and the groups, and hands the groups back on release", async () => {
    const { touched, release } = targets();
    const read = await getFriendData("f", friendUser, reads(settingsDoc({ seeMembers: true })), touched);
    expect(touched.initializeFriend).toHaveBeenCalledWith(
      expect.objectContaining({ initialised: true, user: friendUser }),
    );
    expect(touched.overrideMentions).toHaveBeenCalledWith([expect.objectContaining({ id: "m" })]);
    expect(touched.showGroups).toHaveBeenCalledWith([expect.objectContaining({ id: "g" })]);
    read?.releaseGroups();
    expect(release).toHaveBeenCalledOnce();
  });

  it("touches no model while the settings for the user cannot be read", async () => {
    const { touched } = targets();
    const read = reads(null);
    expect(await getFriendData("f", friendUser, read, touched)).toBeNull();
    // The members read is counted too: a zero there shows the early return comes before anything
    // else of the friend is fetched. vi.mocked changes only the type, since `touched` is declared
    // with plain functions.
    const calls = [read.members, touched.initializeFriend, touched.overrideMentions, touched.showGroups].map(
      (spy) => vi.mocked(spy).mock.calls.length,
    );
    expect(calls).toEqual([0, 0, 0, 0]);
  });

  it("touches no model when closed while loading, and holds no groups when closed before they come", async () => {
    // Closed from the start, the settings, members and custom fronts are still read; the first
    // stillShown check then returns null ahead of initializeFriend.
    const closedAtOnce = targets(() => false);
    expect(await getFriendData("f", friendUser, reads(settingsDoc({})), closedAtOnce.touched)).toBeNull();
    expect(closedAtOnce.touched.initializeFriend).not.toHaveBeenCalled();

    let shown = true;
    const closedLater = targets(() => shown);
    const read = reads(settingsDoc({}));
    // Flipping the flag inside the groups read places the closing between the two checks: the
    // first has passed and the models are filled, the second fails, so showGroups is skipped.
    read.groups.mockImplementation(async () => {
      shown = false;
      return [group("g")];
    });
    await getFriendData("f", friendUser, read, closedLater.touched);
    expect(closedLater.touched.showGroups).not.toHaveBeenCalled();
  });
});

describe("a friend's front on the account tab", () => {
  const members = [member("a", "Alpha"), member("z", "zed")];
  const customFronts = [customFront("b", "beta")];
  // The id "gone" belongs to neither the members nor the custom fronts, yet appears among both the
  // fronters and the statuses.
  const frontReads = () => ({
    fronters: vi.fn(
      async (): Promise<FriendFronters | null> =>
        new FriendFronters(["b", "gone", "a"], { a: "tired", gone: "x" }),
    ),
    frontValues: vi.fn(async (): Promise<FriendsFrontData | null> => new FriendsFrontData("f", "Alpha", "")),
  });

  it("mixes members and custom fronts by name and leaves out ids it does not know", () => {
    // The ids come as b, gone, a, but the result is Alpha, beta: the order follows the names
    // across both kinds, not the fronters' order.
    expect(names(frontersOf(["b", "gone", "a"], members, customFronts))).toEqual(["Alpha", "beta"]);
  });

  // Each row gives a label, the shared settings, the expected kind and the reads expected. Without
  // seeFront nothing is read, even with seeMembers on; with it, seeMembers chooses between
  // fronters and texts, and unset counts as off.
  it.each([
    ["members and the front", { seeMembers: true, seeFront: true }, "fronters", ["fronters"]],
    ["the front only", { seeMembers: false, seeFront: true }, "texts", ["frontValues"]],
    ["the front, members unset", { seeFront: true }, "texts", ["frontValues"]],
    ["members only", { seeMembers: true, seeFront: false }, "none", []],
    ["nothing", {}, "none", []],
  ])("shared %s: %s, read with %j", async (_, shared, kind, asked) => {
    const reads = frontReads();
    const front = await readFriendFront(
      { uid: "f", settings: Object.assign(new FriendSettingsData(), shared), members, customFronts },
      reads,
    );
    expect(front.kind).toBe(kind);
    // Lists the names of the spies that were called, so an unwanted extra read fails the row just
    // as a missing one does.
    expect(Object.entries(reads).flatMap(([name, spy]) => (spy.mock.calls.length ? [name] : []))).toEqual(
      asked,
    );
  });

  it("keeps the statuses for the rows; nobody fronting or no answer reads as nobody", async () => {
    const settings = Object.assign(new FriendSettingsData(), { seeMembers: true, seeFront: true });
    const reads = frontReads();
    const front = await readFriendFront({ uid: "f", settings, members, customFronts }, reads);
    // toMatchObject compares a subset, so this holds whether or not the status of the unknown id
    // is kept.
    expect(front).toMatchObject({ kind: "fronters", statuses: { a: "tired" } });
    // The override lasts for one call, so the empty list and the null below are each tested on
    // their own.
    reads.fronters.mockResolvedValueOnce(new FriendFronters([], {}));
    expect(await readFriendFront({ uid: "f", settings, members, customFronts }, reads)).toEqual({
      kind: "none",
    });
    reads.fronters.mockResolvedValueOnce(null);
    expect(await readFriendFront({ uid: "f", settings, members, customFronts }, reads)).toEqual({
      kind: "none",
    });
  });

  it("shows empty front texts when the friend's texts cannot be read", async () => {
    const reads = frontReads();
    // Unlike a null from the fronters read, which gives "none", a null here keeps the kind "texts"
    // with both strings empty.
    reads.frontValues.mockResolvedValueOnce(null);
    const settings = Object.assign(new FriendSettingsData(), { seeFront: true });
    expect(await readFriendFront({ uid: "f", settings, members, customFronts }, reads)).toEqual({
      kind: "texts",
      frontText: "",
      customFrontText: "",
    });
  });
});

describe("a friend's settings page", () => {
  // The own record comes first and the friend's second; swapping them would still compile, as both
  // have the same type.
  const reading = (own: Document<FriendSettingsData> | null, forUs: Document<FriendSettingsData> | null) =>
    readFriendSettings("f", { own: async () => own, forUs: async () => forUs });

  it("starts nothing, so saves nothing, while the own settings cannot be read", async () => {
    // The friend's record is present here, which shows that the missing own record alone makes the
    // result null.
    expect(await reading(null, settingsDoc({ getFrontNotif: true }))).toBeNull();
  });

  it("starts from the stored settings, unset ones off, notifications allowed by the friend's settings", async () => {
    // The wish comes from getTheirFrontNotif in the own record, while the permission comes from
    // the friend's record, which is null here and so reads as false.
    expect(await reading(settingsDoc({ seeFront: true, getTheirFrontNotif: true }), null)).toEqual({
      choices: { ...noFriendPrivacy, seeFront: true },
      receiveNotifications: true,
      notificationsAllowed: false,
    });
    expect((await reading(settingsDoc({}), settingsDoc({ getFrontNotif: true })))?.notificationsAllowed).toBe(
      true,
    );
  });

  it("saves the four switches and the notification wish, and no note", () => {
    // toEqual passes over undefined properties but would fail on a note with any defined value,
    // even an empty one.
    expect(friendSettingsRecord({ ...noFriendPrivacy, trusted: true }, true).toJson()).toEqual({
      seeMembers: false,
      seeFront: false,
      getFrontNotif: false,
      trusted: true,
      getTheirFrontNotif: true,
    });
  });
});
