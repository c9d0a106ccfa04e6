/*
 * Checks serviceWorkerNotifications against an in-memory registration and the test environment's
 * localStorage. What show and cancel do is read back from the map of shown notifications, which
 * the double shares with the test. The channel names are read from storage, where they outlive a
 * single call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { channelNamesKey, type LocalNotification, serviceWorkerNotifications } from "./localNotifications";

/** A service worker registration that keeps its notifications by tag, as the browser does. */
function registrationDouble() {
  // Keyed by tag and handed to the tests, so its keys are the notifications on screen at that
  // moment.
  const shown = new Map<string, { title: string; options: NotificationOptions; close(): void }>();
  const registration = {
    async showNotification(title: string, options: NotificationOptions) {
      const tag = options.tag ?? "";
      // Setting a tag that is already there overwrites its entry, which is how a replacement
      // shows; close removes the entry, as cancel expects.
      shown.set(tag, { title, options, close: () => shown.delete(tag) });
    },
    async getNotifications({ tag }: { tag?: string } = {}) {
      // The spread copies the entries, so closing one while cancel loops over the result does not
      // disturb the loop.
      return [...shown.entries()]
        .filter(([key]) => tag === undefined || key === tag)
        .map(([, entry]) => entry);
    },
  };
  // getRegistration is the one container member that show and cancel call, hence the cast of so
  // small an object.
  const container = { getRegistration: async () => registration } as unknown as ServiceWorkerContainer;
  return { shown, container };
}

/**
 * The id is fixed at 0, so two boards share the tag "0" and the later one replaces the earlier.
 */
const board = (body: string, name: string): LocalNotification => ({
  id: 0,
  channel: { id: "3974", name },
  title: "Board",
  body,
  ongoing: false,
  silent: false,
  alertEveryTime: true,
});

describe("notifications through the service worker", () => {
  // A channel name kept by one test would otherwise be found by the next.
  beforeEach(() => localStorage.clear());

  it("replaces a notification of the same id, and the channel keeps its first name", async () => {
    const { shown, container } = registrationDouble();
    const notifications = serviceWorkerNotifications(container, localStorage);
    await notifications.show(board("first", "Board Notifications"));
    // Same channel id, other name: the body changes, but the stored "Board Notifications" wins
    // over "Notifications".
    await notifications.show(board("second", "Notifications"));
    expect([...shown.keys()]).toEqual(["0"]);
    expect(shown.get("0")?.options).toMatchObject({
      body: "second",
      renotify: true,
      silent: false,
      requireInteraction: false,
      data: { channelId: "3974", channelName: "Board Notifications", ongoing: false },
    });
    expect(JSON.parse(localStorage.getItem(channelNamesKey) ?? "{}")).toEqual({
      "3974": "Board Notifications",
    });
  });

  it("cancels by id only, and shows nothing without a service worker", async () => {
    const { shown, container } = registrationDouble();
    const notifications = serviceWorkerNotifications(container, localStorage);
    await notifications.show({
      ...board("fronters", "Current fronters"),
      id: 1987,
      ongoing: true,
      silent: true,
    });
    await notifications.show(board("board", "Board Notifications"));
    await notifications.cancel(1987);
    expect([...shown.keys()]).toEqual(["0"]);

    // With no registration, show returns before it builds any options.
    const none = { getRegistration: async () => undefined } as unknown as ServiceWorkerContainer;
    await expect(
      serviceWorkerNotifications(none, localStorage).show(board("x", "y")),
    ).resolves.toBeUndefined();
  });
});
