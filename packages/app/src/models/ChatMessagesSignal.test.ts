/*
 * Runs the signal over a hand-made model whose array the tests fill, edit and sort themselves,
 * with `notify` as the only way a change is told. The cases cover both causes of a new snapshot, a
 * told change and a read that finds other entries or another order. The last one checks that the
 * signal listens to the model only while it has a subscriber.
 */
import { ChatMessageDataId } from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import { ChatMessagesSignal } from "./ChatMessagesSignal";

function fakeModel() {
  const listeners: (() => void)[] = [];
  return {
    messages: [] as ChatMessageDataId[],
    addListener: (listener: () => void) => listeners.push(listener),
    removeListener: (listener: () => void) => listeners.splice(listeners.indexOf(listener), 1),
    notify: () => {
      for (const listener of listeners) listener();
    },
    listeners,
  };
}
const message = (id: string, writtenAt: number) => ChatMessageDataId.fromJson({ id, writtenAt, message: id });

describe("the chat messages signal", () => {
  it("keeps its snapshot until the model tells of a change, and copies what changed in place", () => {
    const model = fakeModel();
    const signal = new ChatMessagesSignal(model);
    const listener = vi.fn();
    signal.subscribe(listener);
    model.messages.push(message("a", 1));
    model.notify();
    const first = signal.getSnapshot();
    expect(first.map((entry) => entry.message)).toEqual(["a"]);
    expect(signal.getSnapshot()).toBe(first);
    // The entry stays the same object, so comparing entries on a read finds no difference; only
    // the `notify` that follows makes the snapshot stale.
    model.messages[0].message = "edited";
    model.notify();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(signal.getSnapshot()[0].message).toBe("edited");
    expect(first[0].message).toBe("a");
    expect(Object.isFrozen(signal.getSnapshot()[0])).toBe(true);
  });

  it("follows a sort the model does without telling", () => {
    const model = fakeModel();
    const signal = new ChatMessagesSignal(model);
    signal.subscribe(() => {});
    model.messages.push(message("old", 1), message("new", 2));
    model.notify();
    expect(signal.getSnapshot().map((entry) => entry.id)).toEqual(["old", "new"]);
    // The two entries swap places, so index 0 no longer holds the object the last snapshot was
    // taken of, and the read copies again although nothing was told.
    model.messages.sort((a, b) => (b.writtenAt ?? 0) - (a.writtenAt ?? 0));
    expect(signal.getSnapshot().map((entry) => entry.id)).toEqual(["new", "old"]);
  });

  it("stops listening to the model when its last listener leaves", () => {
    const model = fakeModel();
    const signal = new ChatMessagesSignal(model);
    const unsubscribe = signal.subscribe(() => {});
    expect(model.listeners).toHaveLength(1);
    unsubscribe();
    expect(model.listeners).toHaveLength(0);
  });
});
