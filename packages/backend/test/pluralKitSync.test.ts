import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listen, newDocumentId, register, type Session, send } from "./client";
import {
  type PluralKitStandIn,
  startPluralKitStandIn,
  startTestBackend,
  type TestBackend,
} from "./support/testing";

const token = "pkToken-5Hq2Zr8Lx1Vb7Nc3Md9Kf4Jw6Ts0Yp2Ue8Ri5Oa1Gh7Sd3Fj";
const everyField = {
  name: true,
  avatar: true,
  pronouns: true,
  description: true,
  useDisplayName: false,
  color: true,
};

let standIn: PluralKitStandIn;
let backend: TestBackend;
const logLines: string[] = [];

beforeAll(async () => {
  standIn = await startPluralKitStandIn({
    systems: [
      {
        token,
        members: [
          { id: "robin", name: "Robin", pronouns: "they/them", color: "ff7000" },
          { id: "kitty", name: "Kit", privacy: { visibility: "private" } },
          { id: "sammy", name: "Sam" },
        ],
      },
    ],
  });
  // The log callback collects lines for the whole run; the last test depends on them.
  backend = await startTestBackend({ pluralkitUrl: standIn.url, log: (line) => logLines.push(line) });
});
afterAll(async () => {
  await backend.stop();
  await standIn.close();
});

/**
 * By default a run adds missing members, leaves existing ones alone and does not make members
 * private unless PluralKit says so.
 */
const syncAll = (
  session: Session,
  direction: string,
  syncOptions = { add: true, overwrite: false, privateByDefault: false },
) =>
  send(backend, session, "PATCH", `v1/integrations/pluralkit/sync/members?direction=${direction}`, {
    token,
    options: everyField,
    syncOptions,
  });

describe("PluralKit sync", () => {
  it("a whole-system pull adds the members and tells the user's devices as it goes", async () => {
    const user = await register(backend);
    const socket = await listen(backend, user);
    const answer = await syncAll(user, "pull");
    expect([answer.status, answer.json()]).toEqual([
      200,
      { success: true, msg: "Synced 3 members from PluralKit: 3 added, 0 updated, 0 unchanged, 0 skipped" },
    ]);

    const members = (await send(backend, user, "GET", `v1/members/${user.uid}/?`)).json<
      { content: Record<string, unknown> }[]
    >();
    expect(members.map(({ content }) => [content.name, content.pkId, content.private])).toEqual([
      ["Robin", "robin", false],
      ["Kit", "kitty", true],
      ["Sam", "sammy", false],
    ]);
    // Update frames may still be on their way when the answer arrives, so this waits for all three
    // before the socket is closed.
    await expect.poll(() => socket.frames.filter((frame) => frame.msg === "update").length).toBe(3);
    socket.close();
    // Filtering by msg checks the order of the progress texts without fixing how they interleave
    // with the update frames.
    expect(socket.frames.filter((frame) => frame.msg === "syncToUpdate").map((frame) => frame.data)).toEqual([
      "Checking the PluralKit token",
      "Reading the members of the PluralKit system",
      "Syncing member 1 of 3: Robin",
      "Syncing member 2 of 3: Kit",
      "Syncing member 3 of 3: Sam",
      "Done",
    ]);
    expect(socket.frames.filter((frame) => frame.msg === "update").map((frame) => frame.target)).toEqual([
      "members",
      "members",
      "members",
    ]);
  });

  it("a one-member push creates the member on PluralKit and keeps its id", async () => {
    const user = await register(backend);
    const id = newDocumentId();
    // The member starts without a pkId, which is why the push adds it to PluralKit instead of
    // updating it.
    await send(backend, user, "POST", `v1/member/${id}?`, { name: "Wren", pronouns: "she/her" });
    const answer = await send(
      backend,
      user,
      "PATCH",
      `v1/integrations/pluralkit/sync/member/${id}?direction=push`,
      {
        member: id,
        token,
        options: everyField,
      },
    );
    expect(answer.json()).toEqual({ success: true, msg: 'Member "Wren" was added to PluralKit' });
    const pkId = (await send(backend, user, "GET", `v1/member/${user.uid}/${id}?`)).json<{
      content: { pkId: string };
    }>().content.pkId;
    // Looking the member up by the stored pkId proves both halves at once: a wrong or missing id
    // finds nothing, and the optional chain then yields undefined instead of "she/her".
    expect(standIn.membersOf(token).find((member) => member.id === pkId)?.pronouns).toBe("she/her");
  });

  it("refuses a second run of the same account while one goes on", async () => {
    const user = await register(backend);
    // Both requests go out before either is awaited. Which one wins is left open, so the checks
    // below look for one success and one refusal in either position.
    const answers = await Promise.all([syncAll(user, "pull"), syncAll(user, "pull")]);
    const results = answers.map((answer) => answer.json<{ success: boolean; msg: string }>());
    expect(results.filter((result) => result.success)).toHaveLength(1);
    expect(results).toContainEqual({
      success: false,
      msg: "A PluralKit sync is already running for this account, please wait until it is done",
    });
  });

  it.each([
    [
      "no token",
      "members?direction=pull",
      { options: everyField, syncOptions: {} },
      "Please enter your PluralKit token",
    ],
    [
      "no direction",
      "members?",
      { token, options: everyField, syncOptions: {} },
      'The direction must be "push" or "pull"',
    ],
    [
      "options that are not flags",
      "members?direction=push",
      { token, options: { name: "yes" }, syncOptions: {} },
      "The sync options are not valid",
    ],
    [
      "no run options",
      "members?direction=push",
      { token, options: everyField },
      "The sync options are not valid",
    ],
    [
      "another account's member",
      "member/ffffffffffffffffffffffff?direction=push",
      { token, options: everyField },
      "No such member",
    ],
    [
      "a token PluralKit does not know",
      "member/robin?direction=pull",
      { token: "wrong", options: everyField },
      "PluralKit did not accept the token",
    ],
  ])("refuses %s with a readable message", async (_, path, body, msg) => {
    const user = await register(backend);
    const answer = await send(backend, user, "PATCH", `v1/integrations/pluralkit/sync/${path}`, body);
    expect(answer.json()).toEqual({ success: false, msg });
  });

  it("never puts the token in an address or a log line", () => {
    const addresses = [...backend.requests, ...standIn.requests].map((request) => request.url);
    // Without this check and the one for a logged PluralKit request, the two empty-list checks
    // would also pass if nothing had been recorded.
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.filter((address) => address.includes(token))).toEqual([]);
    expect(logLines.some((line) => line.startsWith("PluralKit GET /systems/@me"))).toBe(true);
    expect(logLines.filter((line) => line.includes(token))).toEqual([]);
  });
});
