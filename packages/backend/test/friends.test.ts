/*
 * Drives the friend endpoints of a running test backend, first through the life of a friend
 * request and then through what an account lets its friends read. The tests share one backend, so
 * the request tests register new accounts each time and start without any relationship. The second
 * group instead builds one owner, one friend and one stranger with a fixed set of records. Its
 * tests change the owner's settings for the friend and then read as the friend or the stranger, so
 * settings carry over from one test to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
/**
 * Grows across the whole file, giving User_1, User_2 and so on, so that a request by username can
 * match one account only.
 */
let counter = 0;

// A file-level hook runs before those inside a describe, so the backend is up when the second
// group registers its accounts.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/**
 * Registers first because the username is set by a second request that needs the new session and
 * uid. The capital in "User_" is what lets a test look the account up in another case.
 */
async function account(): Promise<Session & { username: string }> {
  const session = await register(backend);
  const username = `User_${++counter}`;
  await send(backend, session, "PATCH", `v1/user/username/${session.uid}?`, { username });
  return { ...session, username };
}

/**
 * Reads the body without looking at the status, so a refusal comes back as { success: false, msg }
 * and is compared just like a success.
 */
const json = async (session: Session, method: string, path: string, body?: unknown) =>
  (await send(backend, session, method, path, body)).json<Record<string, unknown>>();
/**
 * The target may be a uid or a username. Encoding keeps typed characters inside one path segment:
 * "../x/y?accepted=true" is sent as "..%2Fx%2Fy%3Faccepted%3Dtrue" and cannot reach another route
 * or add a query. The settings are what the sender grants the target.
 */
const ask = (from: Session, target: string, settings: Record<string, unknown> = {}) =>
  json(from, "POST", `v1/friends/request/add/${encodeURIComponent(target)}?`, { settings });
/**
 * Here "to" is the account that received the request and now answers it, while "from" sent it and
 * is named in the path. The settings are what the answering account grants the sender.
 */
const respond = (to: Session, from: Session, accepted: boolean, settings: Record<string, unknown> = {}) =>
  json(to, "POST", `v1/friends/request/respond/${from.uid}?accepted=${accepted}`, { settings });
/**
 * The cast is needed because json types each answer as an object, while the list endpoints answer
 * an array of entries.
 */
const listIds = async (session: Session, path: string) =>
  (await json(session, "GET", `${path}?`)) as unknown as { id: string; content: Record<string, unknown> }[];

/**
 * Needs two accounts without a relationship or open request. The request must come first, as the
 * answer refers to it, and checking that answer stops a test whose setup failed before it can draw
 * wrong conclusions.
 */
async function befriend(
  a: Session,
  b: Session,
  aForB: Record<string, unknown>,
  bForA: Record<string, unknown> = {},
): Promise<void> {
  await ask(a, b.uid, aForB);
  expect(await respond(b, a, true, bForA)).toEqual({ success: true, msg: "You are now friends" });
}

describe("friend requests", () => {
  it("a request by username, in any case, shows on both sides with its message until accepted", async () => {
    const [a, b] = [await account(), await account()];
    expect(await ask(a, b.username.toLowerCase(), { seeFront: true, message: "Hi!" })).toEqual({
      success: true,
      msg: "Friend request sent",
    });
    // Both accounts are new, so the first entry of each list is the request just sent.
    const [outgoing] = await listIds(a, "v1/friends/requests/outgoing/");
    const [incoming] = await listIds(b, "v1/friends/requests/incoming/");
    // An entry describes the other party: the sender's outgoing list names b, and b's incoming
    // list below names a.
    expect([outgoing.id, outgoing.content.username, outgoing.content.message]).toEqual([
      b.uid,
      b.username,
      "Hi!",
    ]);
    expect([incoming.id, incoming.content.username, incoming.content.message]).toEqual([
      a.uid,
      a.username,
      "Hi!",
    ]);

    await respond(b, a, true, { seeMembers: true });
    expect((await listIds(a, "v1/friends/")).map(({ id }) => id)).toEqual([b.uid]);
    expect((await listIds(b, "v1/friends/")).map(({ id }) => id)).toEqual([a.uid]);
    // Accepting must use the request up on both sides; otherwise the same pair would be shown as
    // friends and as pending.
    expect(await listIds(b, "v1/friends/requests/incoming/")).toEqual([]);
    expect(await listIds(a, "v1/friends/requests/outgoing/")).toEqual([]);
    // The first uid in the path is the account that grants the settings, the second the one they
    // are for. So b reads first what it granted when accepting, then what a granted with the
    // request, message included. Each direction keeps its own settings.
    expect((await json(b, "GET", `v1/friend/${b.uid}/${a.uid}/?`)).content).toEqual({ seeMembers: true });
    expect((await json(b, "GET", `v1/friend/${a.uid}/${b.uid}?`)).content).toEqual({
      seeFront: true,
      message: "Hi!",
    });
  });

  // The two ways out belong to different sides: the recipient declines, while the sender cancels
  // with a DELETE that names the recipient.
  it.each([
    ["declined", (a: Session, b: Session) => respond(b, a, false), "Friend request declined"],
    [
      "cancelled",
      (a: Session, b: Session) => json(a, "DELETE", `v1/friends/request/${b.uid}?`),
      "Friend request cancelled",
    ],
  ])("a request %s leaves no friendship and no request", async (_, end, msg) => {
    const [a, b] = [await account(), await account()];
    await ask(a, b.uid);
    expect(await end(a, b)).toEqual({ success: true, msg });
    expect(await listIds(b, "v1/friends/requests/incoming/")).toEqual([]);
    expect(await listIds(a, "v1/friends/")).toEqual([]);
  });

  it("removing a friend ends the friendship on both sides", async () => {
    const [a, b] = [await account(), await account()];
    await befriend(a, b, {});
    // The account that accepted does the removing, which shows that ending a friendship is not
    // reserved to the one who asked.
    expect(await json(b, "DELETE", `v1/friends/remove/${a.uid}?`)).toEqual({
      success: true,
      msg: "Friend removed",
    });
    expect([await listIds(a, "v1/friends/"), await listIds(b, "v1/friends/")]).toEqual([[], []]);
    // A repeated removal is refused rather than reported as a second success.
    expect(await json(b, "DELETE", `v1/friends/remove/${a.uid}?`)).toEqual({
      success: false,
      msg: "You are not friends with this account",
    });
  });

  // Targets are functions because the table is built before any account exists; each test passes
  // in its own four accounts.
  it.each([
    ["oneself", (a: Session) => a.uid, "You cannot send a friend request to yourself"],
    ["an unknown name", () => "nobody_here", "No account has this username or user id"],
    [
      "a typed '/' and '?', as one path segment",
      () => "../x/y?accepted=true",
      "No account has this username or user id",
    ],
    ["a friend", (_: Session, friend: Session) => friend.uid, "You are already friends with this account"],
    [
      "an account already asked",
      (_a: Session, _f: Session, asked: Session) => asked.uid,
      "You have already sent a friend request to this account",
    ],
    [
      "an account that asked first",
      (_a: Session, _f: Session, _s: Session, asking: Session) => asking.uid,
      "This account has already sent you a friend request: answer it in your incoming requests",
    ],
  ])("refuses a request to %s", async (_, target, msg) => {
    // Every row gets the same setup, with a friend, a pending request in each direction and the
    // asking account itself, so only the chosen target decides the refusal.
    const [a, friend, asked, asking] = [await account(), await account(), await account(), await account()];
    await befriend(a, friend, {});
    await ask(a, asked.uid);
    await ask(asking, a.uid);
    expect(await ask(a, target(a, friend, asked, asking))).toEqual({ success: false, msg });
  });

  // The second column picks whose token is sent: none, the stranger's or that of the first
  // account.
  it.each([
    ["no sign-in", "", 401, "Sign-in required"],
    ["a stranger", "stranger", 403, "Only the two friends can read their settings"],
    ["one of two strangers to each other", "a", 404, "You are not friends with this account"],
  ])("friend settings for %s answer JSON", async (_, who, status, msg) => {
    // The first two accounts never become friends. One of them is therefore told so with 404,
    // while a third account gets 403 whatever their relationship is.
    const [a, b, stranger] = [await account(), await account(), await account()];
    const token = who === "" ? "" : (who === "a" ? a : stranger).access;
    const answer = await call(backend, "GET", `v1/friend/${a.uid}/${b.uid}/?`, { token });
    expect([answer.status, answer.json()]).toEqual([status, { success: false, msg }]);
  });
});

describe("what a friend sees", () => {
  let owner: Session;
  let friend: Session;
  let stranger: Session;
  // Maps names such as "member_open" to document ids. It is filled in beforeAll, so the it.each
  // tables below hold the names and the tests look the ids up when they run.
  const ids: Record<string, string> = {};
  // Three degrees of privacy: open is for any friend allowed to see members, trusted only for
  // friends marked as trusted, and secret for no friend. The key order is also the order in which
  // the tests expect records back.
  const levels = {
    open: { private: false },
    trusted: { private: true, preventTrusted: false },
    secret: { private: true, preventTrusted: true },
  };

  // Stores a record of the owner under an id chosen here. Throwing on failure matters because many
  // tests check that something is absent, and a record that was never stored would let them pass.
  async function post(path: string, record: Record<string, unknown>): Promise<string> {
    const id = newDocumentId();
    const answer = await send(backend, owner, "POST", `v1/${path}/${id}?`, record);
    if (answer.status !== 200) throw new Error(answer.text);
    return id;
  }

  beforeAll(async () => {
    [owner, friend, stranger] = [await account(), await account(), await account()];
    // Gives the profile one custom field per level: f_open with order 0, f_trusted with 1 and
    // f_secret with 2.
    await send(backend, owner, "PATCH", `v1/user/${owner.uid}?`, {
      desc: "Hello",
      fields: Object.fromEntries(
        Object.entries(levels).map(([level, flags], order) => [
          `f_${level}`,
          { name: level, order, type: 0, ...flags },
        ]),
      ),
    });
    // Each member carries a value for all three fields, whatever its own level, so the tests can
    // tell the filtering of fields from that of members.
    const info = { f_open: "o", f_trusted: "t", f_secret: "s" };
    for (const [level, flags] of Object.entries(levels)) {
      ids[`member_${level}`] = await post("member", { name: `member ${level}`, info, ...flags });
      ids[`front_${level}`] = await post("customFront", { name: `front ${level}`, ...flags });
      ids[`group_${level}`] = await post("group", { name: `group ${level}`, parent: "root", ...flags });
    }
    // Members come before the front entries because those refer to their ids. This is the only
    // entry with a status, so it alone may appear among the statuses.
    await post("frontHistory", {
      member: ids.member_open,
      custom: false,
      live: true,
      startTime: 1,
      customStatus: "sleepy",
    });
    await post("frontHistory", { member: ids.member_trusted, custom: false, live: true, startTime: 2 });
    await post("frontHistory", { member: ids.member_secret, custom: false, live: true, startTime: 3 });
    // With custom set, the member property holds the id of a custom front.
    await post("frontHistory", { member: ids.front_open, custom: true, live: true, startTime: 4 });
    // An ended entry for a member who is also fronting now. It must not add "member open" to the
    // front a second time.
    await post("frontHistory", {
      member: ids.member_open,
      custom: false,
      live: false,
      startTime: 0,
      endTime: 1,
    });
    // Starts with empty settings on both sides; the tests then set what the owner grants through
    // share.
    await befriend(friend, owner, {}, {});
  });

  const share = (settings: Record<string, boolean>) =>
    send(backend, owner, "PATCH", `v1/friend/${friend.uid}?`, settings);
  const names = async (path: string) =>
    (await listIds(friend, `v1/${path}/${owner.uid}/`)).map(({ content }) => content.name);

  // The columns are the settings, the levels of records shown and the custom fields shown. The
  // last row separates the two rules: without seeMembers the lists are empty, yet the profile's
  // fields still follow the trusted flag.
  it.each([
    [{ seeMembers: true, trusted: false }, ["open"], ["f_open"]],
    [{ seeMembers: true, trusted: true }, ["open", "trusted"], ["f_open", "f_trusted"]],
    [{ seeMembers: false, trusted: true }, [], ["f_open", "f_trusted"]],
  ])(
    "with %j: members, custom fronts, groups and custom fields of those levels",
    async (settings, shown, fields) => {
      expect((await share(settings)).status).toBe(200);
      expect(await names("members")).toEqual(shown.map((level) => `member ${level}`));
      expect(await names("customFronts")).toEqual(shown.map((level) => `front ${level}`));
      expect(await names("groups")).toEqual(shown.map((level) => `group ${level}`));
      // Runs zero times when seeMembers is off, so the profile checks below are what cover the
      // fields in that case.
      for (const { content } of await listIds(friend, `v1/members/${owner.uid}/`)) {
        expect(Object.keys(content.info as object)).toEqual(fields);
      }
      const user = (await json(friend, "GET", `v1/user/${owner.uid}?`)).content as Record<string, unknown>;
      expect([user.desc, Object.keys(user.fields as object)]).toEqual(["Hello", fields]);
      // The friend list carries the owner's profile fields too, so it must filter them like the
      // profile itself.
      const [listed] = await listIds(friend, "v1/friends/");
      expect(Object.keys(listed.content.fields as object)).toEqual(fields);
    },
  );

  it("shows no friend, trusted or not, what is stored without privacy flags: the app shows it as private", async () => {
    // Holds paths such as "member/<id>", which the end of the test uses to delete what it added to
    // the shared owner.
    const made: string[] = [];
    const postMade = async (path: string, record: Record<string, unknown>) => {
      const id = await post(path, record);
      made.push(`${path}/${id}`);
      return id;
    };
    // Covers both flags missing and each one missing alone. A missing flag must not count as
    // false: { private: true } would then be shown to trusted friends, and { preventTrusted: true
    // } to every friend.
    for (const flags of [{}, { private: true }, { preventTrusted: true }]) {
      const member = await postMade("member", { name: "unmarked", ...flags });
      await postMade("customFront", { name: "unmarked", ...flags });
      await postMade("group", { name: "unmarked", parent: "root", ...flags });
      await postMade("frontHistory", { member, custom: false, live: true, startTime: 5 });
    }
    // Grants everything, so that only the missing flags can be the reason a record is hidden.
    await share({ seeMembers: true, seeFront: true, trusted: true });
    for (const path of ["members", "customFronts", "groups"])
      expect(await names(path)).not.toContain("unmarked");
    const front = await json(friend, "GET", `v1/friend/${owner.uid}/getFrontValue?`);
    expect(front.frontString).not.toContain("unmarked");
    for (const path of made) await send(backend, owner, "DELETE", `v1/${path}?`);
  });

  it.each([
    [false, ["member_open"]],
    [true, ["member_open", "member_trusted"]],
  ])("a group lists only the members the friend may see (trusted %s)", async (trusted, visible) => {
    // The group itself is open at both settings, so what changes is its member list: ids of
    // members the friend may not see are dropped and the others keep their order.
    const members = [ids.member_open, ids.member_trusted, ids.member_secret];
    await send(backend, owner, "PATCH", `v1/group/${ids.group_open}?`, { members });
    await share({ seeMembers: true, trusted });
    const groups = await listIds(friend, `v1/groups/${owner.uid}/`);
    const open = groups.find(({ id }) => id === ids.group_open);
    expect(open?.content.members).toEqual(visible.map((name) => ids[name]));
  });

  it("a member the friend may not see is not found", async () => {
    await share({ seeMembers: true, trusted: true });
    expect((await send(backend, friend, "GET", `v1/member/${owner.uid}/${ids.member_open}?`)).status).toBe(
      200,
    );
    // Asking by the exact id gives no way round the filter: the hidden member is answered as
    // absent, with 404 rather than 403.
    expect((await send(backend, friend, "GET", `v1/member/${owner.uid}/${ids.member_secret}?`)).status).toBe(
      404,
    );
  });

  // Fronters are expected in order of their start times: 1 for the open member, 2 for the trusted
  // one, 4 for the custom front. The secret member started at 3 and must not appear even for a
  // trusted friend.
  it.each([
    [{ seeFront: true, trusted: false }, "member open", [["member_open", "sleepy"], ["front_open"]]],
    [
      { seeFront: true, trusted: true },
      "member open, member trusted",
      [["member_open", "sleepy"], ["member_trusted"], ["front_open"]],
    ],
  ])("with %j: the visible fronters", async (settings, frontString, fronters) => {
    await share(settings);
    expect(await json(friend, "GET", `v1/friend/${owner.uid}/getFrontValue?`)).toEqual({
      frontString,
      customFrontString: "front open",
    });
    // The same values in the form that covers all friends at once; this friend has only the owner,
    // hence one result.
    expect(await json(friend, "GET", "v1/friends/getFrontValues?")).toEqual({
      results: [{ uid: owner.uid, frontString, customFrontString: "front open" }],
    });
    expect(await json(friend, "GET", `v1/friend/${owner.uid}/getFront?`)).toEqual({
      fronters: fronters.map(([name]) => ids[name]),
      statuses: { [ids.member_open]: "sleepy" },
    });
  });

  it("without seeFront the front stays hidden", async () => {
    await share({ seeFront: false, seeMembers: true });
    // The combined read leaves the owner out without an error, while the reads that name the owner
    // below are refused.
    expect(await json(friend, "GET", "v1/friends/getFrontValues?")).toEqual({ results: [] });
    for (const read of ["getFront", "getFrontValue"]) {
      expect((await send(backend, friend, "GET", `v1/friend/${owner.uid}/${read}?`)).status).toBe(403);
    }
  });

  it.each([
    "v1/members/{uid}/",
    "v1/customFronts/{uid}/",
    "v1/groups/{uid}/",
    "v1/user/{uid}",
    "v1/user/private/{uid}",
    "v1/polls/{uid}/",
    "v1/friend/{uid}/getFront",
    "v1/friend/{uid}/getFrontValue",
  ])("a stranger gets 403 from %s", async (path) => {
    // The friend is granted everything here, so the 403 can only come from the stranger not being
    // a friend.
    await share({ seeFront: true, seeMembers: true, trusted: true });
    expect((await send(backend, stranger, "GET", `${path.replace("{uid}", owner.uid)}?`)).status).toBe(403);
  });

  // Friendship opens the shared lists, but private user data and polls stay closed to a friend as
  // they are to a stranger.
  it("a friend reads no other collection of the owner", async () => {
    expect((await send(backend, friend, "GET", `v1/user/private/${owner.uid}?`)).status).toBe(403);
    expect((await send(backend, friend, "GET", `v1/polls/${owner.uid}/?`)).status).toBe(403);
  });
});
