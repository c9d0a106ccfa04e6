/*
 * Drives the subscription registry through a whole API object, both directly and by way of poll
 * updates. Each test builds its own API, so no subscription carries over. The first two tests
 * inspect the stored lists, while the others call `polls.update` and collect what the callbacks
 * hear, which covers the path from a changed document to `notify`.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice } from "../../../test/support/testDevice";
import type { API } from "../../api";
import { type Document, DocumentRef } from "../../types/document";
import { constructedFrom } from "../../types/documentData";
import { PollData } from "../../types/pollData";

function quietApi(): API {
  const clock = new ManualClock();
  return makeDevice("http://127.0.0.1:9", { clock, preferences: { lastConfigSync: clock.now() } }).api;
}

describe("DocumentSubscriptions", () => {
  // Subscribing does not remove duplicates: two pushes give two entries, and unsubscribing splices
  // out just the first. Every call gets a fresh `DocumentRef`, so the match must rest on type and
  // id, not on object identity.
  it("keeps one entry after subscribing a callback twice and unsubscribing it once", () => {
    const { documentSubscriptions } = quietApi();
    const callback = () => {};
    documentSubscriptions.listenToDocument(new DocumentRef("Polls", "p1"), callback);
    documentSubscriptions.listenToDocument(new DocumentRef("Polls", "p1"), callback);
    documentSubscriptions.stopListeningToDocument(new DocumentRef("Polls", "p1"), callback);
    expect(documentSubscriptions.callbacksOf(new DocumentRef("Polls", "p1"))).toEqual([callback]);
  });

  // Unsubscribing also looks up through `subscriptionOf`, which creates the entry before the
  // callback is searched for and not found.
  it("leaves an empty list for a reference that was never subscribed", () => {
    const { documentSubscriptions } = quietApi();
    documentSubscriptions.stopListeningToDocument(new DocumentRef("Polls", "p1"), () => {});
    expect([...documentSubscriptions.subscriptions.values()]).toEqual([
      { ref: new DocumentRef("Polls", "p1"), callbacks: [] },
    ]);
  });

  // The update is the same in each row, to poll p1; only the subscribed reference varies. In the
  // last row "Poll" + "sp1" and "Polls" + "p1" both join to "Pollsp1", so a key made by plain
  // joining would wrongly deliver the change.
  it.each([
    ["its own document", "Polls", "p1", ["p1 votes 1"]],
    ["another id", "Polls", "p2", []],
    ["the same id of another type", "Notes", "p1", []],
    ["references whose joined texts are equal", "Poll", "sp1", []],
  ])("hears of a change of %s", (_, type, id, expected) => {
    const api = quietApi();
    const heard: string[] = [];
    const onPollChange = (document: Document) =>
      heard.push(`${document.id} votes ${(document.dataObject as PollData).votes?.length}`);
    api.documentSubscriptions.listenToDocument(new DocumentRef(type, id), onPollChange);
    api.polls.update("p1", constructedFrom(new PollData(), { votes: [{ id: "m1", vote: "yes" }] }));
    expect(heard).toEqual(expected);
  });

  it("reports a subscriber that throws and still tells the next one", () => {
    const api = quietApi();
    const reported: unknown[] = [];
    api.errorCallback = (error) => reported.push(error);
    const heard: string[] = [];
    const ref = new DocumentRef("Polls", "p1");
    // The throwing callback subscribes first, because callbacks run in order and only then does
    // the second one prove that the loop went on.
    api.documentSubscriptions.listenToDocument(ref, () => {
      throw new Error("closed page");
    });
    api.documentSubscriptions.listenToDocument(ref, (document) => heard.push(document.id));
    api.polls.update("p1", new PollData());
    expect([reported.length, heard]).toEqual([1, ["p1"]]);
  });
});
