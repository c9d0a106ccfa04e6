import { afterEach, describe, expect, it } from "vitest";
import {
  type PluralKitStandIn,
  type StandInMemberSeed,
  startPluralKitStandIn,
} from "../../test/support/pluralKitStandIn";
import type { MemberData } from "./memberMapping";
import { MemberSync, type StoredMember } from "./memberSync";
import { PluralKitClient } from "./pluralKitClient";
import type { SyncAllOptions, SyncFieldOptions } from "./syncOptions";

const token = "z865MC7JNhLtZuSq1NXQYVe+FgZJHBfeBCXOPYYRwH4liDCDrsd7zdOuR45mX257";
const strangerToken = "Q1w2E3r4T5y6U7i8O9p0A1s2D3f4G5h6J7k8L9z0X1c2V3b4N5m6Q7w8E9r0T1y2";

/**
 * Robin has the synced fields filled, Kit is private and Sam has just a name. The color has no "#"
 * here, while our side stores it with one.
 */
const pkMembers: StandInMemberSeed[] = [
  {
    id: "robin",
    name: "Robin",
    display_name: "Rob",
    pronouns: "they/them",
    color: "ff7000",
    description: "Likes tea",
    avatar_url: "https://img.example/robin.png",
  },
  { id: "kitty", name: "Kit", privacy: { visibility: "private" } },
  { id: "sammy", name: "Sam" },
];

/**
 * Everything is off by default, so a test names exactly the fields it expects to move. The flags
 * are spread last and win over the defaults.
 */
const fields = (flags: Partial<SyncFieldOptions> = {}): SyncFieldOptions => ({
  name: false,
  avatar: false,
  pronouns: false,
  description: false,
  useDisplayName: false,
  color: false,
  ...flags,
});
const all = (flags: Partial<SyncAllOptions> = {}): SyncAllOptions => ({
  add: true,
  overwrite: true,
  privateByDefault: false,
  ...flags,
});

/**
 * Our side of the sync, kept in a Map that the tests can read through byId. Listing hands out
 * clones, so a change made to a listed member does not reach the store unless it goes through
 * updateMember.
 */
function memoryStore(members: StoredMember[]) {
  // Cloned because tests in a group share one `ours` array; an update made in one test would
  // otherwise show up in the next.
  const byId = new Map(members.map((member) => [member.id, structuredClone(member.content)]));
  let created = 0;
  return {
    byId,
    listMembers: () => [...byId].map(([id, content]) => ({ id, content: structuredClone(content) })),
    createMember: (content: MemberData) => {
      // Ids count up per store, which is why the first pull below expects new1 and new2, in the
      // order of the PluralKit members.
      const id = `new${++created}`;
      byId.set(id, content);
      return id;
    },
    updateMember: (id: string, changes: MemberData) => {
      // A shallow merge: keys absent from the changes keep their stored value, as the MemberStore
      // contract asks.
      byId.set(id, { ...byId.get(id), ...changes });
    },
  };
}

let standIn: PluralKitStandIn | undefined;
afterEach(() => standIn?.close());

async function setUp(
  ours: StoredMember[],
  seed: { memberLimit?: number } = {},
  log?: (line: string) => void,
) {
  standIn = await startPluralKitStandIn({
    systems: [
      { token, id: "ownsy", members: pkMembers, ...seed },
      { token: strangerToken, id: "other", members: [{ id: "stray", name: "Stray" }] },
    ],
  });
  const store = memoryStore(ours);
  const client = new PluralKitClient(token, { baseUrl: standIn.url, log, jitter: () => 0 });
  // Members without an avatarUuid get no address. Alex's "a1" becomes the last path segment, which
  // the push test looks for in avatar_url.
  const sync = new MemberSync(client, store, (member) =>
    member.content.avatarUuid
      ? `https://quorilan.example/avatars/u1/${member.content.avatarUuid}`
      : undefined,
  );
  return { store, sync, pk: standIn };
}

describe("pulling the whole system", () => {
  // The pkId is in capitals while PluralKit's is "robin", so m1 is found only if matching ignores
  // case. Alex has no pkId, so a pull leaves him alone.
  const ours: StoredMember[] = [
    { id: "m1", content: { name: "Robin (old)", pkId: "ROBIN", desc: "old", color: "#000000" } },
    { id: "m2", content: { name: "Alex" } },
  ];

  it("adds the missing members and overrides the flagged fields of the known one", async () => {
    const { store, sync } = await setUp(ours);
    const progress: string[] = [];
    const result = await sync.syncAll(
      "pull",
      fields({ name: true, pronouns: true }),
      all({ privateByDefault: true }),
      (text) => progress.push(text),
    );

    expect(result).toEqual({
      success: true,
      msg: "Synced 3 members from PluralKit: 2 added, 1 updated, 0 unchanged, 0 skipped",
    });
    // Steps are counted over the three PluralKit members, not over the two members stored here.
    expect(progress).toEqual([
      "Checking the PluralKit token",
      "Reading the members of the PluralKit system",
      "Syncing member 1 of 3: Robin",
      "Syncing member 2 of 3: Kit",
      "Syncing member 3 of 3: Sam",
      "Done",
    ]);
    // Robin keeps desc and color because their flags are off, and privateByDefault does not touch
    // him since he already existed. The new members get their other fields despite those flags,
    // with "" where PluralKit has null, and Sam is private although his seed says nothing about
    // privacy.
    expect(Object.fromEntries(store.byId)).toEqual({
      m1: { name: "Robin", pkId: "ROBIN", desc: "old", pronouns: "they/them", color: "#000000" },
      m2: { name: "Alex" },
      new1: {
        name: "Kit",
        desc: "",
        pronouns: "",
        pkId: "kitty",
        color: "",
        avatarUuid: "",
        avatarUrl: "",
        private: true,
        preventTrusted: true,
      },
      new2: expect.objectContaining({ name: "Sam", pkId: "sammy", private: true, preventTrusted: true }),
    });
  });

  // The store starts with two members, so adding Kit and Sam gives 4 and adding nobody leaves 2.
  // Without overwrite Robin is the skipped one; without add it is Kit and Sam.
  it.each<[Partial<SyncAllOptions>, string, number]>([
    [{ add: false }, "0 added, 1 updated, 0 unchanged, 2 skipped", 2],
    [{ overwrite: false }, "2 added, 0 updated, 0 unchanged, 1 skipped", 4],
    [{ add: false, overwrite: false }, "0 added, 0 updated, 0 unchanged, 3 skipped", 2],
  ])("with %j reports %s", async (options, counts, memberCount) => {
    const { store, sync } = await setUp(ours);
    const result = await sync.syncAll("pull", fields({ name: true }), all(options), () => {});
    expect(result.msg).toContain(counts);
    expect(store.byId.size).toBe(memberCount);
    expect(store.byId.get("m1")?.name).toBe(options.overwrite === false ? "Robin (old)" : "Robin");
  });

  it("takes the display name when asked, and a second run changes nothing", async () => {
    const { store, sync } = await setUp(ours);
    const options = fields({ name: true, useDisplayName: true, color: true, avatar: true });
    await sync.syncAll("pull", options, all(), () => {});
    expect(store.byId.get("m1")).toMatchObject({
      name: "Rob",
      color: "#ff7000",
      avatarUrl: "https://img.example/robin.png",
    });
    // The first run stored pkIds for Kit and Sam, so now three members match. Their absent colors
    // and avatars compare equal to "", hence 3 unchanged instead of 3 updated.
    const again = await sync.syncAll("pull", options, all(), () => {});
    expect(again.msg).toContain("0 added, 0 updated, 3 unchanged, 0 skipped");
  });

  it("stops with a readable message when PluralKit refuses the token", async () => {
    await setUp(ours);
    const sync = new MemberSync(
      new PluralKitClient("not-the-token", { baseUrl: standIn?.url }),
      memoryStore(ours),
      () => undefined,
    );
    expect(await sync.syncAll("pull", fields(), all(), () => {})).toEqual({
      success: false,
      msg: "PluralKit did not accept the token",
    });
  });
});

describe("pushing the whole system", () => {
  // One linked member that differs in three fields, one private member with an avatar and one that
  // is explicitly not private. The last two have no pkId and must be created.
  const ours: StoredMember[] = [
    {
      id: "m1",
      content: { name: "Robin", pkId: "robin", pronouns: "he/him", desc: "Changed", color: "#00ff00" },
    },
    { id: "m2", content: { name: "Alex", private: true, preventTrusted: false, avatarUuid: "a1" } },
    { id: "m3", content: { name: "Bo", private: false } },
  ];

  it("updates the flagged fields on PluralKit and creates the rest, recording their ids", async () => {
    const { store, sync, pk } = await setUp(ours);
    const result = await sync.syncAll("push", fields({ pronouns: true, color: true }), all(), () => {});
    expect(result).toEqual({
      success: true,
      msg: "Synced 3 members to PluralKit: 2 added, 1 updated, 0 unchanged, 0 skipped",
    });

    // The local desc "Changed" stays here because the description flag is off, and the color loses
    // its "#" on the way out.
    const onPk = pk.membersOf(token);
    expect(onPk.find((member) => member.id === "robin")).toMatchObject({
      pronouns: "he/him",
      color: "00ff00",
      description: "Likes tea",
    });
    const alex = onPk.find((member) => member.name === "Alex");
    expect(alex).toMatchObject({
      avatar_url: "https://quorilan.example/avatars/u1/a1",
      privacy: { visibility: "private", description_privacy: "private" },
    });
    expect(onPk.find((member) => member.name === "Bo")?.privacy?.visibility).toBe("public");
    expect(store.byId.get("m2")?.pkId).toBe(alex?.id);
  });

  it("stops adding at PluralKit's member limit and says which members failed", async () => {
    // Three members already exist, so a limit of 4 leaves room for one. Alex takes it and Bo
    // fails; Robin has no flagged field to send and counts as unchanged. The failed member is left
    // out of the total, hence "Synced 2".
    const { store, sync } = await setUp(ours, { memberLimit: 4 });
    const result = await sync.syncAll("push", fields(), all(), () => {});
    expect(result).toEqual({
      success: false,
      msg:
        "Synced 2 members to PluralKit: 1 added, 0 updated, 1 unchanged, 0 skipped; " +
        `1 failed: "Bo": PluralKit's member limit is reached`,
    });
    // With no id recorded, Bo still counts as new, and a later push tries to create him again.
    expect(store.byId.get("m3")?.pkId).toBeUndefined();
  });

  it("skips a member PluralKit would refuse and goes on with the others", async () => {
    // 101 characters is one over the limit. The member is refused before a request is made, and
    // Bo, taken from ours[2], is still added after it.
    const { sync } = await setUp([{ id: "m1", content: { name: "x".repeat(101) } }, ours[2]]);
    const result = await sync.syncAll("push", fields(), all(), () => {});
    expect(result.msg).toContain("1 added");
    expect(result.msg).toContain("its name is longer than 100 characters");
  });
});

describe("one member", () => {
  it.each([
    ["the name", false, "Robin"],
    ["the display name", true, "Rob"],
  ])("pulls by PluralKit id, using %s", async (_, useDisplayName, name) => {
    const { store, sync } = await setUp([{ id: "m1", content: { name: "Old", pkId: "rob-inx" } }]);
    // "rob-inx" is not robin's id: only the dashed form of a 6-letter id counts.
    expect((await sync.pullMember("robin", fields({ name: true, useDisplayName }))).success).toBe(false);

    // Now linked, though in capitals, the member is found. The message then shows the pulled name,
    // not "Old".
    store.updateMember("m1", { pkId: "ROBIN" });
    const result = await sync.pullMember("ROBIN", fields({ name: true, useDisplayName, pronouns: true }));
    expect(result).toEqual({ success: true, msg: `Member "${name}" was synced from PluralKit` });
    expect(store.byId.get("m1")).toMatchObject({ name, pronouns: "they/them" });
  });

  // The refusals come from different steps: comparing the member's system with our own, a 404 from
  // PluralKit, and the check of the id itself, which fails before a request is built from it.
  it.each([
    ["another system's member", "stray", "This PluralKit member belongs to another system"],
    ["an unknown id", "nosuch", "PluralKit has no such member"],
    ["text that is no PluralKit id", "../systems/@me", "This is not a valid PluralKit id"],
  ])("refuses to pull %s", async (_, pkId, msg) => {
    const { sync } = await setUp([{ id: "m1", content: { name: "Old", pkId } }]);
    expect(await sync.pullMember(pkId, fields({ name: true }))).toEqual({ success: false, msg });
  });

  it("pushes a known member as an update and a new one as a creation", async () => {
    // The store starts empty: pushMember works on the member it is given, and an update writes
    // nothing back here.
    const { store, sync, pk } = await setUp([]);
    const known = { id: "m1", content: { name: "Robin", pkId: "robin", desc: "Pushed" } };
    const all5 = fields({ name: true, avatar: true, pronouns: true, description: true, color: true });
    expect(await sync.pushMember(known, all5)).toEqual({
      success: true,
      msg: `Member "Robin" was synced to PluralKit`,
    });
    // A flagged field that is empty here is cleared there, so Robin loses the pronouns and avatar
    // he had.
    expect(pk.membersOf(token).find((member) => member.id === "robin")).toMatchObject({
      description: "Pushed",
      pronouns: null,
      avatar_url: null,
    });

    // A creation does write back: the new PluralKit id is stored under this document id.
    store.byId.set("m9", { name: "Newcomer" });
    expect(await sync.pushMember({ id: "m9", content: { name: "Newcomer" } }, all5)).toEqual({
      success: true,
      msg: `Member "Newcomer" was added to PluralKit`,
    });
    expect(store.byId.get("m9")?.pkId).toMatch(/^[a-z]{5}$/);
    // Stored without privacy flags, it is private here as the app shows it: so it is on PluralKit too.
    const newcomer = pk.membersOf(token).find((member) => member.name === "Newcomer");
    expect(newcomer?.privacy?.visibility).toBe("private");
  });

  it("refuses to push onto another system's member", async () => {
    // "stray" is a valid id that PluralKit knows, so the refusal rests on ownership and comes
    // before an update is sent.
    const { sync } = await setUp([]);
    const result = await sync.pushMember(
      { id: "m1", content: { name: "X", pkId: "stray" } },
      fields({ name: true }),
    );
    expect(result).toEqual({ success: false, msg: "This PluralKit member belongs to another system" });
  });
});

describe("the token", () => {
  it("appears in no log line, progress text, message or address, even through failures and waits", async () => {
    const lines: string[] = [];
    // The overlong second name makes the push report a failed member, so the failure text is
    // searched for the token as well.
    const ours: StoredMember[] = [
      { id: "m1", content: { name: "Robin", pkId: "robin", pronouns: "he/him" } },
      { id: "m2", content: { name: "y".repeat(120) } },
    ];
    const { sync, pk } = await setUp(ours, {}, (line) => lines.push(line));
    // The next two requests are answered with 429 and a short wait, which sends the client through
    // its retry path.
    pk.failNext(2, 5);
    const texts = [
      await sync.syncAll("push", fields({ pronouns: true }), all(), (text) => lines.push(text)),
      await sync.syncAll("pull", fields({ name: true }), all(), (text) => lines.push(text)),
      await sync.pullMember("stray", fields()),
    ].map((result) => result.msg);

    // Shows that the refusals really were logged; otherwise the search below could pass without
    // having seen such a line.
    expect(lines.some((line) => line.includes("429"))).toBe(true);
    for (const text of [...lines, ...texts, ...pk.requests.flatMap((sent) => [sent.url, sent.body])]) {
      expect(text).not.toContain(token);
    }
    // The counterpart of the search above: the token does travel, in the authorization header of
    // each request.
    expect(pk.requests.every((sent) => sent.headers.authorization === token)).toBe(true);
  });
});
