// @vitest-environment node
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import {
  CustomFrontData,
  Document,
  FrontHistoryData,
  type JsonObject,
  MemberData,
  newObjectId,
  systemClock,
} from "@quorilan/sdk";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { eventually, until } from "../../../test/support/eventually";
import {
  type NodeDevice,
  nodeDevice,
  serverPrivate,
  shutDownNodeDevices,
  signUp,
} from "../../../test/support/nodeDevices";
import { type RecordedNotifications, recordedNotifications } from "../../../test/support/testPlatform";
import { socketPushMessaging } from "./pushMessaging";
import { currentFrontersText, PushNotificationsManager, shortenName } from "./pushNotificationsManager";

// The function needs only the fronter list and two lookups, so these cases pass a plain object
// instead of a started store.
describe("the current fronters text", () => {
  const named = (name: string) =>
    new Document(true, name, Object.assign(new MemberData(), { name }), "members");
  const fronter = (member: string, custom = false) =>
    new Document(
      true,
      newObjectId(systemClock),
      Object.assign(new FrontHistoryData(), { member, custom, live: true }),
      "frontHistory",
    );
  const store = (
    names: Record<string, string>,
    customs: Record<string, string>,
    fronters: Document<FrontHistoryData>[],
  ) => ({
    fronters,
    // An id without an entry gives null, and that is how the member "gone" ends up as an empty
    // name in the text.
    getMemberById: (id: string) => (names[id] ? named(names[id]) : null),
    getCustomFrontById: (id: string) => (customs[id] ? named(customs[id]) : null),
  });

  // In the first row the custom front comes first in the list but last in the text, because
  // members and custom fronts are collected and sorted separately. Folding puts "alice" before
  // "Zoë"; a plain string comparison would put the capital Z first. An unknown fronter is kept
  // rather than skipped, and its empty name sorts ahead of "Ann", which leaves the leading comma.
  it.each([
    [
      "members without regard to case and diacritics, then custom fronts",
      { z: "Zoë", a: "alice" },
      { w: "Away" },
      [["w", true], ["z"], ["a"]],
      "alice, Zoë, Away",
    ],
    ["an unknown fronter as an empty name", { a: "Ann" }, {}, [["a"], ["gone"]], ", Ann"],
    ["nobody", {}, {}, [], ""],
  ] as const)("lists %s", (_, names, customs, fronters, text) => {
    // Rows may leave out the second element, so the comparison with true turns undefined into an
    // ordinary member.
    const entries = fronters.map(([member, custom]) => fronter(member, custom === true));
    expect(currentFrontersText(store(names, customs, entries))).toBe(text);
  });

  // The limit counts graphemes. Twenty stay whole; twenty-one are cut to the first 18 plus three
  // dots. The family emoji is one grapheme but eight UTF-16 units, so its name has 18 graphemes
  // and stays whole, although its string length is 25.
  it.each([
    ["Twenty characters!!!", "Twenty characters!!!"],
    ["Twenty-one characters", "Twenty-one charact..."],
    ["👩‍👩‍👧 is one character", "👩‍👩‍👧 is one character"],
  ])("shows %j as %j", (name, shown) => {
    expect(shortenName(name)).toBe(shown);
  });
});

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
afterEach(shutDownNodeDevices);

interface Phone extends NodeDevice {
  manager: PushNotificationsManager;
  shown: RecordedNotifications;
}

function phone(token: string, preferences: JsonObject = {}): Phone {
  const shown = recordedNotifications();
  const device = nodeDevice(backend.url, {
    platform: { localNotifications: shown, deviceToken: async () => token },
  });
  // The cast is there for the type only: the tests in this file pass nothing but booleans.
  for (const [key, value] of Object.entries(preferences))
    void device.settings.sharedPreferences.set(key, value as boolean);
  const { api, settings, platform } = device;
  // Messages take the device's real socket, while permission requests go to the recorder.
  const push = socketPushMessaging({
    socket: api.socket,
    deviceToken: platform.deviceToken,
    requestPermission: () => shown.requestPermission(),
    notificationsAvailable: () => true,
  });
  const manager = new PushNotificationsManager({
    api,
    settings,
    push,
    local: shown,
    identity: platform.identity,
  });
  // Nothing here calls initializeCore, so the flag is set by hand. While it is false, init returns
  // before it asks for the token, and initialized stays false.
  manager.pushServiceEnabled = true;
  return { ...device, manager, shown };
}

describe("the device token", () => {
  it("is added once to the account's list, after another device's, and only once signed in", async () => {
    const first = phone("first-device");
    await signUp(first);
    await first.manager.init();
    await until(() => first.manager.initialized);

    const second = phone("second-device");
    // Finds nobody signed in before it is first awaited, and retries.
    const setUp = second.manager.init();
    const failure = await second.api.auth.loginEmailPassword(
      first.api.auth.getEmail(),
      "correct horse battery staple",
    );
    expect(failure).toBeNull();
    // This promise settles after the one-second delay, when the retry has been started but not
    // awaited. Registration is therefore waited for separately, with a limit well above the retry
    // interval.
    await setUp;
    await until(() => second.manager.initialized, 3000);

    // Clearing the flag makes init run in full again, as after a sign-out. registerToken then
    // meets its own token in the list and must not append it a second time.
    second.manager.clear();
    await second.manager.init();
    // The token is sent without waiting for the answer: the server's list is read until it holds both.
    const tokens = await eventually(
      async () => (await serverPrivate(first, backend.url)).notificationToken as string[] | undefined,
      (list) => (list?.length ?? 0) >= 2,
    );
    expect(tokens).toEqual(["first-device", "second-device"]);
  });
});

describe("the current fronters notification", () => {
  // The order matters: init adds the manager's ready callback, and that callback starts listening
  // for front changes, so it has to be in place before the store is initialized. The members are
  // added with Zoë first, so the expected text also proves the sorting.
  async function withFronters(preferences: JsonObject) {
    const device = phone("fronters", preferences);
    await signUp(device);
    await device.manager.init();
    const { api } = device;
    await api.store.initializeStore();
    const zoe = api.members.add(Object.assign(new MemberData(), { name: "Zoë" }));
    const alice = api.members.add(Object.assign(new MemberData(), { name: "alice" }));
    const away = api.customFronts.add(Object.assign(new CustomFrontData(), { name: "Away" }));
    const entries = [zoe, alice, away].map((document) =>
      api.frontHistory.add(
        Object.assign(new FrontHistoryData(), {
          member: document.id,
          custom: document === away,
          live: true,
          startTime: Date.now(),
        }),
      ),
    );
    return { ...device, entries };
  }

  it("shows who fronts while switched on, silently on its own channel, and goes when nobody fronts", async () => {
    const { api, shown, entries } = await withFronters({ showPermanentNotif: true });
    // Each added entry can redraw the notification with the names known so far, so the wait is for
    // the complete text and not for the first show.
    await until(() => shown.shown.get(1987)?.body === "alice, Zoë, Away");
    expect(shown.shown.get(1987)).toMatchObject({
      channel: { id: "CurrentFronters", name: "Current fronters" },
      title: "Current fronters",
      ongoing: true,
      silent: true,
      alertEveryTime: false,
    });
    // As entries end one by one the text gets shorter; when it is empty the manager cancels
    // instead of showing.
    for (const entry of entries) {
      api.frontHistory.update(
        entry.id,
        Object.assign(new FrontHistoryData(), { live: false, endTime: Date.now() }),
      );
    }
    await until(() => !shown.shown.has(1987));
    // The cancel has to be the last call, since a show arriving after it would bring the
    // notification back.
    expect(shown.calls.at(-1)).toBe("cancel 1987");
  });

  // Only a stored true passes the check in onFrontChange. An absent value and false both return
  // before the text is built, so not even a cancel is recorded.
  it.each([
    ["absent", {}],
    ["off", { showPermanentNotif: false }],
  ])("shows and cancels nothing while %s", async (_, preferences) => {
    const { api, manager, shown, entries } = await withFronters(preferences);
    // Told after the manager's own listener, which was added when the store started.
    let told = false;
    api.store.listenForFrontChanges(() => {
      told = true;
    });
    api.frontHistory.update(entries[0].id, Object.assign(new FrontHistoryData(), { live: false }));
    await until(() => told);
    // A notification the manager chose to show would follow its own init.
    await manager.init();
    // Lets promise callbacks that are already queued finish, so that a show or cancel under way
    // would be recorded before the calls are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shown.calls.filter((call) => call.endsWith("1987"))).toEqual([]);
  });
});

it("shows push messages that arrive over the socket on the shared channel, each replacing the last", async () => {
  const device = phone("pushed");
  const uid = await signUp(device);
  // Must come before the messages are sent, because init is what attaches the foreground listener
  // to the socket.
  await device.manager.init();
  device.api.socket.initialize();
  await until(() => device.api.socket.isSocketLive());
  const hub = backend.server.services.socketHub;
  hub.sendMessage(
    uid,
    "notification",
    JSON.stringify({ notification: { title: "Reminder", body: "Drink water" } }),
  );
  // Valid JSON without a notification part parses to an empty message, which onPushMessage drops.
  // That is why three messages lead to only two show calls.
  hub.sendMessage(uid, "notification", JSON.stringify({ data: "no notification part" }));
  hub.sendMessage(uid, "notification", JSON.stringify({ notification: { body: "Second" } }));
  await until(() => device.shown.shown.get(0)?.body === "Second");
  expect(device.shown.calls.filter((call) => call.startsWith("show"))).toEqual(["show 0", "show 0"]);
  // The last message had no title, so an empty one is shown instead of the "Reminder" of the
  // notification it replaced.
  expect(device.shown.shown.get(0)).toMatchObject({
    channel: { id: "3974", name: "Notifications" },
    title: "",
    silent: false,
    alertEveryTime: true,
  });
});
