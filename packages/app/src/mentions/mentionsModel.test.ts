/*
 * Checks the candidate lists of `MentionsModel` against a real library root on a temporary
 * directory, with no backend. `beforeEach` builds the root and wires its store to the member and
 * channel collections, so a local add or notification reaches the store that the model reads. The
 * tests then construct the model themselves, because its constructor reads the store at once and
 * later changes merely mark a list stale. `api` and `directory` are shared by the helpers and
 * replaced before each test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  type API,
  AuthCredentials,
  blankBuildSettings,
  ChannelData,
  createApi,
  Document,
  EChangeType,
  MemberData,
} from "@quorilan/sdk";
import { createNodePlatform } from "@quorilan/sdk/node";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MentionsModel } from "./mentionsModel";

const settings = {
  ...blankBuildSettings,
  backendUrl: "http://127.0.0.1:9",
  remoteConfigUrl: "http://127.0.0.1:9/config/conf.json",
  faqUrl: "http://127.0.0.1:9/config/faq.json",
  avatarStorageUrl: "https://cdn.example.org/avatars/",
};

/**
 * Assigning onto a real `MemberData` leaves the fields a test does not name at their class
 * defaults.
 */
const member = (fields: Partial<MemberData>) => Object.assign(new MemberData(), fields);
/**
 * Gives the document a chosen id, which `api.members.add` does not allow.
 */
const documentOf = (id: string, fields: Partial<MemberData>) =>
  new Document(true, id, member(fields), "Members");

let api: API;
let directory: string;

/** A library root whose store follows its member and channel collections, as after sign-in. */
function freshApi(): API {
  directory = mkdtempSync(join(tmpdir(), "quorilan-mentions-"));
  // No backend answers here; the remote configuration's refused load is neither logged nor printed.
  const platform = createNodePlatform(directory, { logSink: () => {}, print: () => {} });
  const root = createApi(platform, settings);
  // The third argument is the uid that `rebuildMembers` passes on for avatars: "me" reappears in
  // the expected address ".../avatars/me/uuid-1/".
  root.auth.credentials = new AuthCredentials("access", "refresh", "me");
  // Without these two listeners the store would not follow the collections, and a rebuild would
  // find no new members or channels.
  root.members.listenForChanges(root.store.memberChanged);
  root.channels.listenForChanges(root.store.channelChanged);
  return root;
}

function addChannel(id: string, name: string | null) {
  const channel = new Document(true, id, Object.assign(new ChannelData(), { name }), "Channels");
  // Notifying directly delivers the channel to the store's listener under the id the test chose.
  api.channels.notifyListeners(channel, EChangeType.Add, true);
  return channel;
}

const names = (list: readonly { name: string }[]) => list.map(({ name }) => name);

beforeEach(() => {
  api = freshApi();
});

afterEach(() => rmSync(directory, { recursive: true, force: true }));

describe("filtering", () => {
  // Name and query are both folded and stripped of blanks, so "Zoë Ann" is compared as "zoeann":
  // "ea" matches across the blank, while "zoe  b" becomes "zoeb" and does not.
  it.each<[query: string, matches: boolean]>([
    ["zoe", true],
    ["ea", true],
    ["zoeann", true],
    ["Zoë A", true],
    ["ZOË", true],
    ["zoe  b", false],
    ["", true],
  ])("'Zoë Ann' and the query %j: %s", (query, matches) => {
    api.members.add(member({ name: "Zoë Ann" }));
    const model = new MentionsModel(api);
    expect(names(model.getFilteredMemberMentions(query))).toEqual(matches ? ["Zoë Ann"] : []);
  });

  it("keeps list order, and the sorted form sorts by folded name", () => {
    for (const name of ["bea", "Émile", "ada", "Ada", "eve"]) api.members.add(member({ name }));
    const model = new MentionsModel(api);
    expect(names(model.getFilteredMemberMentions(""))).toEqual(["bea", "Émile", "ada", "Ada", "eve"]);
    // "ada" and "Ada" fold to the same key, so lower-casing the result keeps their relative order
    // out of the check. "Émile" sorts as "emile", before "eve"; by its raw character codes it
    // would come last.
    expect(names(model.getSortedMemberMentions("")).map((name) => name.toLowerCase())).toEqual([
      "ada",
      "ada",
      "bea",
      "émile",
      "eve",
    ]);
  });
});

it("builds candidates from the store: nameless members, avatars of the signed-in user, channels", () => {
  const uploaded = api.members.add(member({ avatarUuid: "uuid-1" }));
  api.members.add(member({ name: "Linked", avatarUrl: "https://example.org/a.png" }));
  addChannel("c1", "general");
  addChannel("c2", null);
  const model = new MentionsModel(api);
  expect(model.memberMentions).toEqual([
    { id: uploaded.id, name: "", avatarUrl: "https://cdn.example.org/avatars/me/uuid-1/" },
    { id: expect.any(String), name: "Linked", avatarUrl: "https://example.org/a.png" },
  ]);
  expect(model.channelMentions).toEqual([
    { id: "c1", name: "general", avatarUrl: "" },
    { id: "c2", name: "", avatarUrl: "" },
  ]);
});

it("finds a member before a channel of the same id", () => {
  api.members.listenForChanges(() => {});
  // Pushing into the store notifies no one; the model still sees the document because it is
  // constructed afterwards.
  api.store.members.push(documentOf("same", { name: "Member" }));
  addChannel("same", "Channel");
  addChannel("only", "Channel only");
  const model = new MentionsModel(api);
  expect(model.getMentionObject("same")?.name).toBe("Member");
  expect(model.getMentionObject("only")?.name).toBe("Channel only");
  expect(model.getMemberMentionObject("only")).toBeUndefined();
});

it("shows a friend's members while overridden and the own ones, with changes made meanwhile, after", () => {
  const own = api.members.add(member({ name: "Own" }));
  const model = new MentionsModel(api);
  model.setOverrideData([documentOf("f1", { name: "Friend's member" })]);
  // The model's listener ignores both changes during the override, but the store records them, and
  // `clearOverrideData` rebuilds from the store.
  api.members.update(own.id, member({ name: "Renamed" }));
  api.members.add(member({ name: "New" }));
  expect(names(model.memberMentions)).toEqual(["Friend's member"]);
  expect(model.getMemberMentionObject("f1")?.name).toBe("Friend's member");
  model.clearOverrideData();
  expect(names(model.memberMentions)).toEqual(["Renamed", "New"]);
});

it("rebuilds once for a burst of member changes, when next read, and tells subscribers of each", () => {
  let storeReads = 0;
  const store = api.store;
  // The getter on `members` counts rebuilds, since a member rebuild reads it once.
  const counted = {
    members: api.members,
    channels: api.channels,
    auth: api.auth,
    buildSettings: api.buildSettings,
    store: {
      get members() {
        storeReads++;
        return store.members;
      },
      get channels() {
        return store.channels;
      },
    },
  };
  const model = new MentionsModel(counted);
  let told = 0;
  model.subscribe(() => told++);
  // Drops the read made by the constructor, so the count covers the burst alone.
  storeReads = 0;
  for (let n = 0; n < 1000; n++) api.members.add(member({ name: `Member ${n}` }));
  expect(storeReads).toBe(0);
  // "member99" is found in "member99" and in "member990" to "member999", which makes 11. This
  // first read does the one rebuild; the next finds the list fresh.
  expect(model.getFilteredMemberMentions("member 99")).toHaveLength(11);
  expect(model.memberMentions).toHaveLength(1000);
  expect(storeReads).toBe(1);
  // The rebuild on reading bumps no version, so the count stays at one call per add.
  expect(told).toBe(1000);
});
