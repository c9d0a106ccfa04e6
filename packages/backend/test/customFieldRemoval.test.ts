/*
 * Checks what becomes of the values stored in members when an account's custom field definitions
 * are rewritten. A definition missing from the new map takes its values with it, while a write
 * that keeps it, or does not mention fields, leaves them alone. Each test registers its own
 * account, stores definitions and then members, makes the write in question and reads the members
 * back. A live connection shows which members the server reports as changed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { listen, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const field = (name: string, order: number) => ({
  name,
  order,
  private: true,
  preventTrusted: true,
  type: 0,
});

async function infoOf(user: Session, id: string): Promise<unknown> {
  // A member that never had info gives undefined, which the tests tell apart from info that was
  // emptied.
  const answer = await send(backend, user, "GET", `v1/member/${user.uid}/${id}?`);
  return answer.json<{ content: { info?: unknown } }>().content.info;
}

describe("deleting a custom field definition", () => {
  it("takes the field's values out of every member and tells the owner's devices", async () => {
    const user = await register(backend);
    const [ash, birch, cedar] = [newDocumentId(), newDocumentId(), newDocumentId()];
    await send(backend, user, "PATCH", `v1/user/${user.uid}?`, {
      fields: { motto: field("Motto", 0), food: field("Food", 1) },
    });
    await send(backend, user, "POST", `v1/member/${ash}?`, {
      name: "Ash",
      info: { motto: "Slow", food: "Figs" },
    });
    await send(backend, user, "POST", `v1/member/${birch}?`, { name: "Birch", info: { food: "Rye" } });
    await send(backend, user, "POST", `v1/member/${cedar}?`, { name: "Cedar" });
    // Opened only after the setup writes, so the frames hold nothing but what the removal causes.
    const listener = await listen(backend, user);

    // The map is sent whole, and leaving motto out is what deletes it. Food also moves from order
    // 1 to 0, which must not touch its values.
    const answer = await send(backend, user, "PATCH", `v1/user/${user.uid}?`, {
      fields: { food: field("Food", 0) },
    });
    // Without this wait, frames still on their way would be missing and the list below could be
    // empty.
    await listener.settled();
    listener.close();

    expect(answer.status).toBe(200);
    expect([await infoOf(user, ash), await infoOf(user, birch), await infoOf(user, cedar)]).toEqual([
      { food: "Figs" },
      { food: "Rye" },
      undefined,
    ]);
    // Frames for other targets are dropped. The cast is needed because SocketFrame does not
    // declare results.
    const told = listener.frames
      .filter((frame) => frame.target === "members")
      .flatMap((frame) => (frame as unknown as { results: { id: string }[] }).results.map(({ id }) => id));
    // Only Ash held a motto, so Birch and Cedar must not be announced as changed.
    expect(told).toEqual([ash]);
  });

  it.each([
    ["a write without fields", { desc: "Hello" }],
    ["a write that keeps every field", { fields: { motto: field("Motto", 3) } }],
  ])("leaves the values alone after %s", async (_, record) => {
    const user = await register(backend);
    const ash = newDocumentId();
    await send(backend, user, "PATCH", `v1/user/${user.uid}?`, { fields: { motto: field("Motto", 0) } });
    await send(backend, user, "POST", `v1/member/${ash}?`, { name: "Ash", info: { motto: "Slow" } });
    await send(backend, user, "PATCH", `v1/user/${user.uid}?`, record);
    expect(await infoOf(user, ash)).toEqual({ motto: "Slow" });
  });
});
