import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { manualClock, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let user: Session;
const clock = manualClock(Date.UTC(2026, 0, 10));
const hour = 3_600_000;
// Midnight of 5 January in Berlin (UTC+1), and the last second of that day.
const start = Date.UTC(2026, 0, 4, 23);
const end = start + 86_399_000;

async function front(session: Session, entry: Record<string, unknown>): Promise<void> {
  const answer = await send(backend, session, "POST", `v1/frontHistory/${newDocumentId()}?`, entry);
  if (answer.status !== 200) throw new Error(answer.text);
}

beforeAll(async () => {
  backend = await startTestBackend({ now: clock.now });
  user = await register(backend);
  await send(backend, user, "PATCH", `v1/user/private/${user.uid}?`, { location: "Europe/Berlin" });
  // From the evening before into the range: only its first hour counts, and not as a start.
  await front(user, {
    member: "a",
    custom: false,
    live: false,
    startTime: start - 2 * hour,
    endTime: start + hour,
  });
  // 12:30 to 15:00 local: the day part in Berlin (it would be morning in UTC).
  await front(user, {
    member: "a",
    custom: false,
    live: false,
    startTime: start + 12.5 * hour,
    endTime: start + 15 * hour,
  });
  // A custom front live since 20:00 local runs on past the range end.
  await front(user, { member: "b", custom: true, live: true, startTime: start + 20 * hour });
  // The next day, and another account's front, are left out.
  await front(user, {
    member: "a",
    custom: false,
    live: false,
    startTime: end + hour,
    endTime: end + 2 * hour,
  });
  await front(await register(backend), {
    member: "a",
    custom: false,
    live: false,
    startTime: start,
    endTime: end,
  });
});
afterAll(() => backend.stop());

describe("fronting analytics", () => {
  it("answers per member and custom front, with the parts of the day in the account's time zone", async () => {
    const answer = await send(backend, user, "GET", `v1/user/analytics?startTime=${start}&endTime=${end}`);
    const liveInRange = end - (start + 20 * hour);
    expect([answer.status, answer.json()]).toEqual([
      200,
      {
        timings: {
          morningFronters: [],
          dayFronters: [{ id: "a", value: 1 }],
          eveningFronters: [{ id: "b", value: 1 }],
          nightFronters: [],
        },
        values: {
          sums: [
            { id: "a", value: 3.5 * hour },
            { id: "b", value: liveInRange },
          ],
          averages: [
            { id: "a", value: 1.75 * hour },
            { id: "b", value: liveInRange },
          ],
          maxes: [
            { id: "a", value: 2.5 * hour },
            { id: "b", value: liveInRange },
          ],
          mins: [
            { id: "a", value: hour },
            { id: "b", value: liveInRange },
          ],
          nums: [
            { id: "a", value: 2 },
            { id: "b", value: 1 },
          ],
        },
      },
    ]);
  });

  it.each(["", `startTime=${start}`, `startTime=${end}&endTime=${start}`, "startTime=x&endTime=1"])(
    "refuses the query %j",
    async (query) => {
      expect((await send(backend, user, "GET", `v1/user/analytics?${query}`)).status).toBe(400);
    },
  );
});
