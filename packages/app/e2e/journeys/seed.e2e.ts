/*
 * Checks the seeding helper against a real backend: it seeds an account, reads the stored records
 * back over the HTTP API with the account's own token, and compares them with what the helper
 * returned. The tests share one backend, and each seeds its own account there.
 */
import type { TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startAppBackend } from "../harness/appBackend";
import { seedAccount } from "../harness/seed";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startAppBackend();
});

afterAll(() => backend?.stop());

async function read<T>(path: string, access: string): Promise<T> {
  const response = await fetch(`${backend.url}/v1/${path}`, { headers: { authorization: access } });
  // The status is checked before the body is parsed, so a refused request fails on its status and
  // not on an odd shape later.
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

it("seeds an account through the backend's API with everything it was asked for", async () => {
  const seeded = await seedAccount(backend.url, {
    members: 5,
    customFronts: 2,
    groups: 2,
    frontEntries: 9,
    messages: 4,
  });
  type Listed = { id: string; content: Record<string, unknown> }[];
  const members = await read<Listed>(`members/${seeded.uid}`, seeded.access);
  const fronts = await read<Listed>(`customFronts/${seeded.uid}`, seeded.access);
  const groups = await read<Listed>(`groups/${seeded.uid}`, seeded.access);
  expect(members.map((member) => member.content.name).sort()).toEqual(
    seeded.members.map((member) => member.name).sort(),
  );
  expect(fronts).toHaveLength(2);
  // Joining the groups' member lists must give each seeded member once; one left out or placed in
  // two groups would make the lists differ.
  expect(groups.flatMap((group) => group.content.members as string[]).sort()).toEqual(
    seeded.members.map((member) => member.id).sort(),
  );
  const live = await read<Listed>("fronters/", seeded.access);
  // Of the nine entries only the last, at index 8, is still live.
  expect(live.map((entry) => entry.id)).toEqual([seeded.frontEntries[8].id]);
  expect(seeded.channels).toHaveLength(1);
  expect(seeded.messages.every((message) => message.channel === seeded.channels[0].id)).toBe(true);

  // Seeding again with the same email and password must reach the existing account, not make a new
  // one.
  const again = await seedAccount(backend.url, {
    email: seeded.email,
    password: seeded.password,
    members: 1,
  });
  expect(again.uid).toBe(seeded.uid);
});

it("nests groups in chains as deep as asked", async () => {
  const seeded = await seedAccount(backend.url, { members: 2, groups: 5, groupDepth: 2 });
  type Listed = { id: string; content: { parent: string } }[];
  const stored = await read<Listed>(`groups/${seeded.uid}`, seeded.access);
  const parentOf = new Map(stored.map((group) => [group.id, group.content.parent]));
  const [g1, g2, g3, g4, g5] = seeded.groups.map((group) => group.id);
  // With a depth of 2, five groups give the chains g1 > g2 and g3 > g4, and g5 starts a third.
  expect([g1, g2, g3, g4, g5].map((id) => parentOf.get(id))).toEqual(["root", g1, "root", g3, "root"]);
  expect(seeded.groups.map((group) => group.parent)).toEqual(["root", g1, "root", g3, "root"]);
});
