/*
 * Checks when reminders fire, with a clock that moves when a test advances it, so delays of hours
 * or days pass at once and can be tested to the millisecond. Automated reminders follow a front
 * change by a delay; repeated ones follow a local time of day and must survive restarts. Results
 * are read in two places: the notification frames of a listening socket, and the notification
 * history stored with the account, which is still there after a socket is closed or the backend
 * restarted.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Listener, listen, manualClock, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

const minute = 60_000;
const hour = 60 * minute;

async function create(backend: TestBackend, session: Session, path: string, body: object): Promise<string> {
  const id = newDocumentId();
  const answer = await send(backend, session, "POST", `v1/${path}/${id}?`, body);
  if (answer.status !== 200) throw new Error(`POST ${path}: ${answer.status} ${answer.text}`);
  return id;
}

async function write(backend: TestBackend, session: Session, method: string, path: string, body?: object) {
  const answer = await send(backend, session, method, `v1/${path}?`, body);
  if (answer.status !== 200) throw new Error(`${method} ${path}: ${answer.status} ${answer.text}`);
}

/**
 * Reads the stored document directly from the running backend, so after a restart it shows what
 * was kept on disk.
 */
function history(backend: TestBackend, uid: string): unknown[] {
  return backend.server.services.documents.get("private", uid)?.content.notificationHistory as unknown[];
}

/**
 * Waits for the socket to settle first, so an empty result means that nothing was sent. Frames
 * pile up over the life of the socket: a second call returns the earlier notifications again
 * unless a test has cleared them.
 */
async function notifications(socket: Listener): Promise<unknown[]> {
  await socket.settled();
  return socket.frames
    .filter((frame) => frame.msg === "notification")
    .map((frame) => JSON.parse(frame.data ?? ""));
}

const automated = (type: number, delayInHours: number, name: string) => ({
  name,
  message: `${name}: who is fronting?`,
  action: 0,
  delayInHours,
  type,
});

// Sign-ins outlast the days the clock is moved on.
const accessTokenSeconds = 30 * 86_400;

describe("automated reminders", () => {
  const clock = manualClock(Date.parse("2026-03-27T09:00:00Z"));
  let backend: TestBackend;
  let alice: Session;
  let bob: Session;
  let aliceSocket: Listener;
  let bobSocket: Listener;

  beforeAll(async () => {
    backend = await startTestBackend({ clock, accessTokenSeconds });
    [alice, bob] = [await register(backend), await register(backend)];
    [aliceSocket, bobSocket] = [await listen(backend, alice), await listen(backend, bob)];
  });
  afterAll(async () => {
    aliceSocket.close();
    bobSocket.close();
    await backend.stop();
  });

  // Starts the front at the clock's current time, which is the moment the delay of a reminder is
  // counted from.
  const putOnFront = (fronter: string, custom: boolean) =>
    create(backend, alice, "frontHistory", { member: fronter, custom, live: true, startTime: clock.now() });

  it("fires once, its delay after a member is put on front, to the owner's sockets and history only", async () => {
    const reminder = await create(backend, alice, "timer/automated", automated(0, 0.5, "Check in"));
    const frontAt = clock.now();
    await putOnFront("member1", false);

    // Stops one millisecond short of the half hour; the next advance of 1 reaches it exactly.
    // Together they pin the due time from both sides.
    clock.advance(30 * minute - 1);
    expect(await notifications(aliceSocket)).toEqual([]);
    clock.advance(1);
    const expected = { notification: { title: "Check in", body: "Check in: who is fronting?" } };
    expect(await notifications(aliceSocket)).toEqual([expected]);
    // The list is cumulative, so still finding one entry five hours later means that the reminder
    // did not repeat.
    clock.advance(5 * hour);
    expect(await notifications(aliceSocket)).toEqual([expected]);
    expect(await notifications(bobSocket)).toEqual([]);
    expect(history(backend, alice.uid)).toEqual([
      { timestamp: frontAt + 30 * minute, title: "Check in", message: "Check in: who is fronting?" },
    ]);
    expect(history(backend, bob.uid)).toEqual([]);
    // Left in place, this reminder would fire again for the members put on front in the tests
    // below.
    await write(backend, alice, "DELETE", `timer/automated/${reminder}`);
  });

  it("of the custom-front kind ignores members and fires after a custom front", async () => {
    // Emptying the array in place drops the frames of earlier tests while the listener goes on
    // filling the same array.
    aliceSocket.frames.length = 0;
    const reminder = await create(backend, alice, "timer/automated", automated(1, 1, "Custom"));
    await putOnFront("member2", false);
    // Two hours is twice the delay, so a reminder set off by the member front would have fired by
    // now.
    clock.advance(2 * hour);
    expect(await notifications(aliceSocket)).toEqual([]);

    await putOnFront("front1", true);
    clock.advance(hour);
    expect(await notifications(aliceSocket)).toEqual([
      { notification: { title: "Custom", body: "Custom: who is fronting?" } },
    ]);
    await write(backend, alice, "DELETE", `timer/automated/${reminder}`);
  });

  it("fires as edited before its time, and not at all once deleted", async () => {
    aliceSocket.frames.length = 0;
    const edited = await create(backend, alice, "timer/automated", automated(0, 1, "Old"));
    const deleted = await create(backend, alice, "timer/automated", automated(2, 1, "Deleted"));
    await putOnFront("member3", false);
    // The edit comes after the front change, so it has to move a reminder that is already pending.
    // 1 + 1/60 hours is 61 minutes.
    await write(backend, alice, "PATCH", `timer/automated/${edited}`, {
      name: "New",
      message: "New text",
      delayInHours: 1 + 1 / 60,
    });
    await write(backend, alice, "DELETE", `timer/automated/${deleted}`);

    // At 60 minutes both the old delay and the deleted reminder would have been due; silence here
    // shows that neither is left. One more minute reaches the edited time, with the new text.
    clock.advance(hour);
    expect(await notifications(aliceSocket)).toEqual([]);
    clock.advance(minute);
    expect(await notifications(aliceSocket)).toEqual([{ notification: { title: "New", body: "New text" } }]);
    clock.advance(10 * hour);
    expect(await notifications(aliceSocket)).toHaveLength(1);
  });
});

describe("repeated reminders", () => {
  // 06:00 in Berlin on Friday 27 March 2026; the clocks move forward early on Sunday the 29th.
  const clock = manualClock(Date.parse("2026-03-27T05:00:00Z"));
  // One directory serves each backend started in this block, which is what lets reminders and
  // history outlast a restart. It is removed after the last stop.
  const dataDir = mkdtempSync(join(tmpdir(), "quorilan-reminders-"));
  let backend: TestBackend;
  let alice: Session;

  const start = async () => {
    backend = await startTestBackend({ clock, dataDir, accessTokenSeconds });
  };
  const restart = async () => {
    await backend.stop();
    await start();
  };
  const firedAt = () =>
    (history(backend, alice.uid) as { timestamp: number }[]).map(({ timestamp }) =>
      new Date(timestamp).toISOString(),
    );

  beforeAll(async () => {
    await start();
    alice = await register(backend);
    // The location sets the time zone in which the hour and minute of a reminder are read.
    await write(backend, alice, "PATCH", `user/private/${alice.uid}`, { location: "Europe/Berlin" });
  });
  afterAll(async () => {
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("fires at 07:05 local time every 2 days from today across the clock change, once after a restart", async () => {
    const socket = await listen(backend, alice);
    await create(backend, alice, "timer/repeated", {
      name: "Morning",
      message: "Good morning, who's fronting?",
      dayInterval: 2,
      time: { hour: 7, minute: 5 },
      startTime: { day: 27, month: 3, year: 2026 },
    });
    // Due at 07:00, five minutes before the other reminder, so the first check below would catch
    // it if deletion had left it scheduled.
    const deleted = await create(backend, alice, "timer/repeated", {
      name: "Gone",
      message: "Never sent",
      dayInterval: 1,
      time: { hour: 7, minute: 0 },
      startTime: { day: 27, month: 3, year: 2026 },
    });
    await write(backend, alice, "DELETE", `timer/repeated/${deleted}`);

    // 07:05 in Berlin is 06:05 UTC on the 27th, in winter time, but 05:05 UTC on the 29th, in
    // summer time. A fixed step of 48 hours would come an hour late.
    clock.advanceTo(Date.parse("2026-03-27T06:05:00Z"));
    expect(await notifications(socket)).toEqual([
      { notification: { title: "Morning", body: "Good morning, who's fronting?" } },
    ]);
    socket.close();
    // One second before the second due time. The 28th has passed without a reminder, as the
    // interval is two days.
    clock.advanceTo(Date.parse("2026-03-29T05:04:59Z"));
    expect(firedAt()).toEqual(["2026-03-27T06:05:00.000Z"]);

    await restart();
    clock.advanceTo(Date.parse("2026-03-29T05:05:00Z"));
    expect(firedAt()).toEqual(["2026-03-27T06:05:00.000Z", "2026-03-29T05:05:00.000Z"]);

    // Down over three due times: it fires once at the start, then goes on as before.
    await backend.stop();
    // The clock moves while no backend is running, past the due times of 31 March, 2 April and 4
    // April.
    clock.advanceTo(Date.parse("2026-04-04T12:00:00Z"));
    await start();
    // A second start at the same instant must not send the missed reminder again, so the catch-up
    // has to be recorded before the stop.
    await restart();
    expect(firedAt()).toHaveLength(3);
    // The catch-up is stamped with the time of the start, not with one of the missed due times.
    expect(firedAt()[2]).toBe("2026-04-04T12:00:00.000Z");
    // The rhythm still counts from 27 March, which makes 6 April at 07:05 local time the next
    // turn; counting from the catch-up would give noon UTC.
    clock.advanceTo(Date.parse("2026-04-06T05:04:59Z"));
    expect(firedAt()).toHaveLength(3);
    clock.advanceTo(Date.parse("2026-04-06T05:05:00Z"));
    expect(firedAt().slice(3)).toEqual(["2026-04-06T05:05:00.000Z"]);
  });
});
