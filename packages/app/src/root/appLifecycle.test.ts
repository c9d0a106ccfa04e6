/*
 * Runs the lifecycle handler once per row with stubs that record their calls, and compares the
 * calls and their order with the expected list.
 */
import { expect, it } from "vitest";
import { AppLifecycleState } from "../platform/lifecycle";
import { appLifecycleHandler } from "./appLifecycle";

it.each<[string, AppLifecycleState, boolean, string[]]>([
  ["back in the app", AppLifecycleState.resumed, false, ["resume", "update store"]],
  ["back from the avatar's file picker", AppLifecycleState.resumed, true, ["resume"]],
  ["away", AppLifecycleState.paused, false, ["suspend, logged", "persist"]],
  ["hidden", AppLifecycleState.hidden, false, ["suspend, logged", "persist"]],
])("%s", async (_, state, filePickerOpen, done) => {
  const seen: string[] = [];
  appLifecycleHandler({
    auth: {
      resumeTokenRefreshing: () => seen.push("resume"),
      // Recording the flag makes a suspend without logging fail the row.
      suspendTokenRefreshing: (bLog) => seen.push(bLog ? "suspend, logged" : "suspend"),
    },
    updateStore: async () => void seen.push("update store"),
    settings: { filePickerOpen },
    persistWrites: () => seen.push("persist"),
    report: () => seen.push("failed"),
  })(state);
  // The handler queues `persistWrites` as a microtask; without this turn "persist" would be
  // missing from the list.
  await Promise.resolve();
  expect(seen).toEqual(done);
});
