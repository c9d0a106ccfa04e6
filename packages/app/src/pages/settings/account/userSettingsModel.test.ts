/*
 * Runs the account settings model against hand-made services and checks which calls leaving the
 * page and deleting the account cause, and in what order. Service calls append a short text to one
 * shared `steps` list and the records passed to `update` land in `writes`, so a test can compare a
 * whole sequence with one array. Timers are faked: an action that waits is started without
 * awaiting it, then the clock is moved on, then its promise is awaited. Awaiting it first would
 * hang the test.
 */
import { Document, type FrameData, RequestResponse, UserData } from "@quorilan/sdk";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalizations } from "../../../l10n";
import {
  memberCounts,
  UserSettingsModel,
  type UserSettingsServices,
  usernameSaveDelayMs,
} from "./userSettingsModel";

const t = lookupAppLocalizations("en");
/**
 * Expected in the written record as "#1f2128", so the leading ff is not part of the stored text.
 */
const primary = 0xff1f2128;
const frame = { useFrame: false } as unknown as FrameData;

/**
 * `stored` holds the user record's fields and `deletion` is the server's answer to a deletion, a
 * success unless a test passes another.
 */
function setUp(stored: object, deletion = new RequestResponse(true, "Deleted")) {
  const steps: string[] = [];
  const writes: object[] = [];
  const user = new Document(true, "uid", Object.assign(new UserData(), stored), "users");
  const account: { userDocument?: Document<UserData> } = { userDocument: user };
  const services: UserSettingsServices = {
    uid: "uid",
    users: {
      // Builds a new document on each call, so the record the model reads and the account
      // manager's document are separate objects with the same fields.
      get: async () => new Document(true, "uid", Object.assign(new UserData(), stored), "users"),
      update: (_, record) => writes.push(record.toJson()),
      deleteAccount: async () => {
        steps.push("delete");
        return deletion;
      },
    },
    account,
    primaryColor: primary,
    defaultFrame: frame,
    clock: { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms) } as never,
    showMessage: (text) => steps.push(`message ${text}`),
    texts: t,
    sendEvent: (name) => steps.push(`event ${name}`),
    showSaving: () => {
      steps.push("saving shown");
      return () => steps.push("saving closed");
    },
    showResolveErrors: async () => steps.push("alert"),
    close: () => steps.push("close"),
    signOut: {
      clearCache: async () => void steps.push("clear cache"),
      cancelConnections: () => steps.push("close socket"),
      logout: async () => void steps.push("logout"),
    },
    showHello: () => steps.push("hello"),
  };
  const model = new UserSettingsModel(services);
  return { model, steps, writes, account };
}

/**
 * `steps` must be the list from the same setUp, so that the username save takes its place among
 * the service calls; `saved` plays the server's answer.
 */
const leaveWith = (username: string, saved: boolean, steps: string[]) => ({
  desc: "Hi <@m:abc>",
  username,
  saveUsername: async () => {
    steps.push("save username");
    return saved;
  },
});

// The clock in setUp looks up the global setTimeout when it is called, so the model's waits run on
// these fake timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("leaving the account settings", () => {
  it("closes at once and writes nothing while the record is still being read", async () => {
    // `load` is not called, so the snapshot is still loading and holds defaults; writing those
    // would replace the stored profile.
    const { model, steps, writes } = setUp({});
    await model.tryLeave(leaveWith("ash", true, steps));
    expect([steps, writes]).toEqual([["close"], []]);
  });

  it("writes the profile once and closes when the username is unchanged; no colour is the primary one, markdown on", async () => {
    const { model, steps, writes, account } = setUp({ username: "ash", avatarUrl: "https://a.test/p.png" });
    await model.load(() => {});
    await model.tryLeave(leaveWith("ash", true, steps));
    expect(writes).toEqual([
      {
        desc: "Hi <@m:abc>",
        avatarUrl: "https://a.test/p.png",
        color: "#1f2128",
        supportDescMarkdown: true,
        frame,
      },
    ]);
    expect(steps).toEqual(["close"]);
    // The account's document takes avatarUuid as well, which the written record above does not
    // carry.
    expect(account.userDocument?.data).toMatchObject({
      desc: "Hi <@m:abc>",
      color: "#1f2128",
      avatarUuid: "",
    });
  });

  it("shows the working notice for a second before saving a changed name, and keeps the page behind the alert when refused", async () => {
    const { model, steps, writes } = setUp({ username: "ash" });
    await model.load(() => {});
    const leaving = model.tryLeave(leaveWith("ab", false, steps));
    // `tryLeave` runs up to its first await before it returns, so the saving state and the notice
    // are there before the clock moves.
    expect(model.getSnapshot().saving).toBe(true);
    expect(steps).toEqual(["saving shown"]);
    await vi.advanceTimersByTimeAsync(usernameSaveDelayMs - 1);
    expect(steps).toEqual(["saving shown"]);
    await vi.advanceTimersByTimeAsync(1);
    await leaving;
    expect(steps).toEqual(["saving shown", "save username", "saving closed", "alert"]);
    expect(model.getSnapshot().saving).toBe(false);

    // A refusal leaves the loaded name at "ash", so "ab" still counts as changed and the second
    // leave waits the full delay again.
    const again = model.tryLeave(leaveWith("ab", false, steps));
    await vi.advanceTimersByTimeAsync(usernameSaveDelayMs);
    await again;
    // The profile is written before the name is tried, so each of the two refused leaves adds one
    // write.
    expect(writes).toHaveLength(2);
  });

  it("closes and says so once the server took the new name", async () => {
    const { model, steps } = setUp({ username: "ash" });
    await model.load(() => {});
    const leaving = model.tryLeave(leaveWith("birch", true, steps));
    await vi.advanceTimersByTimeAsync(usernameSaveDelayMs);
    await leaving;
    expect(steps).toEqual([
      "saving shown",
      "save username",
      "saving closed",
      "event change_username",
      "close",
      "message Username Changed",
    ]);
  });
});

describe("deleting the account", () => {
  it("signs out only after the server deleted it, then shows the opening screen a second later", async () => {
    const { model, steps } = setUp({});
    const deleting = model.deleteAccount();
    expect(model.getSnapshot().deleting).toBe(true);
    // The async advance lets the settled promises run first, so the wait starts at 0 and 999 ms
    // stops one short of its end.
    await vi.advanceTimersByTimeAsync(999);
    expect(steps).toEqual(["delete", "clear cache", "close socket", "logout"]);
    await vi.advanceTimersByTimeAsync(1);
    await deleting;
    expect(steps.at(-1)).toBe("hello");
  });

  it.each([
    [
      "the server's message",
      new RequestResponse(false, "The server is busy, please try again shortly"),
      "The server is busy, please try again shortly",
    ],
    [
      "the general text when there is none",
      new RequestResponse(false, ""),
      t.somethingWentWrongTryAgainLater,
    ],
  ])("stays signed in on a refusal and shows %s", async (_, answer, shown) => {
    // No clock is moved here: a refusal returns before the model reaches its delay.
    const { model, steps } = setUp({}, answer);
    await model.deleteAccount();
    expect(steps).toEqual(["delete", `message ${shown}`]);
    expect(model.getSnapshot().deleting).toBe(false);
  });

  it("ignores a second start while the first runs", async () => {
    const { model, steps } = setUp({});
    // The first call sets `deleting` before its first await, so the second returns at once and can
    // be awaited with the clock standing still.
    const first = model.deleteAccount();
    await model.deleteAccount();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(steps.filter((step) => step === "delete")).toHaveLength(1);
  });
});

it("counts the members not archived, then the archived ones", () => {
  // Null counts as not archived: of five members two are true, which gives 5 - 2 = 3 and 2.
  const members = [false, true, null, true, false].map((archived) => ({ dataObject: { archived } }));
  expect(memberCounts(members)).toEqual([3, 2]);
});
