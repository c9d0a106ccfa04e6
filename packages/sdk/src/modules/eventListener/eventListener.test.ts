/*
 * Checks which callbacks hear of chat and board message changes, and with what arguments. One test
 * feeds a change in through `propogateChanges` as if it came from elsewhere, the other writes a
 * board message on the device itself; both collect the calls as texts, so that order and content
 * are compared together.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice } from "../../../test/support/testDevice";
import { BoardMessageData } from "../../types/boardMessageData";
import { ChatMessageData } from "../../types/chatMessageData";
import { EChangeType } from "../../types/document";
import { propogateChanges } from "../collection/propogateChanges";

function quietApi() {
  const clock = new ManualClock();
  return makeDevice("http://127.0.0.1:9", { clock, preferences: { lastConfigSync: clock.now() } }).api;
}

describe("EventListener", () => {
  it.each([
    ["chatMessages", new ChatMessageData(), "chatMessages ChatMessages"],
    ["boardMessages", new BoardMessageData(), "boardMessages BoardMessages"],
  ])("hands a %s change to every callback in order, past absent and failing ones", (name, record, heard) => {
    const api = quietApi();
    const reported: unknown[] = [];
    // Collects the errors reported during the fan-out; the one throwing callback must give exactly
    // one.
    api.errorCallback = (error) => reported.push(error);
    const calls: string[] = [];
    // The absent and the throwing entries stand between two working ones, so the last text appears
    // only if the walk goes on past both.
    api.eventListener.callbacks.push(
      (type, document, change, local) =>
        calls.push(`first ${type} ${document.type} ${document.id} ${EChangeType[change]} ${local}`),
      undefined,
      () => {
        throw new Error("gone");
      },
      (type) => calls.push(`board only ${type === "boardMessages"}`),
    );
    // The final false marks the change as not local, and it must reach the callback unchanged.
    propogateChanges(api, name, "x1", record, EChangeType.Delete, false);
    expect([calls, reported.length]).toEqual([
      [`first ${heard} x1 Delete false`, `board only ${name === "boardMessages"}`],
      1,
    ]);
  });

  it("hears of a board message written on this device, and the collection's own listeners do not", () => {
    const api = quietApi();
    const calls: string[] = [];
    api.eventListener.callbacks.push((type, _document, change, local) =>
      calls.push(`${type} ${EChangeType[change]} ${local}`),
    );
    // If this listener heard the local add, "collection" would join the list and break the exact
    // comparison.
    api.boardMessages.listenForChanges(() => calls.push("collection"));
    api.boardMessages.add(new BoardMessageData());
    expect(calls).toEqual(["boardMessages Add true"]);
  });
});
