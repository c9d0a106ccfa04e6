/*
 * Covers front entries from the write queue to the server, the cache and offline reads. The first
 * group uses signed-in devices on a shared backend, where queued writes must be delivered before
 * the server is read. The other two place raw JSON in a device's cache and read it without a
 * server, to fix which entries count as inside a range and how malformed values fail.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "../../test/support/manualClock";
import { deliverQueue, signedInPhone } from "../../test/support/phone";
import { makeDevice } from "../../test/support/testDevice";
import { AuthCredentials } from "../modules/auth/authCredentials";
import { CommentData, frontHistoryCommentCollection } from "../types/commentData";
import { FrontHistoryData } from "../types/frontHistoryData";
import type { JsonObject } from "../types/json";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

const entry = (fields: Partial<FrontHistoryData>) => Object.assign(new FrontHistoryData(), fields);
const member = "aaaaaaaaaaaaaaaaaaaaaaaa";
const hour = 3_600_000;

describe("FrontHistory", () => {
  it("never sends the comment count, which the server raises for each comment", async () => {
    const device = await signedInPhone(backend.url);
    const start = Date.now() - 2 * hour;
    // The counts 5 here and 3 in the change below are decoys: the server must end up with 1, from
    // the single comment added later.
    const record = entry({ member, startTime: start, endTime: start + hour, live: false, commentCount: 5 });
    const added = device.api.frontHistory.add(record);
    const change = entry({ customStatus: "tired", commentCount: 3 });
    device.api.frontHistory.update(added.id, change);
    // The count is cleared on the caller's own objects, not on a copy.
    expect([record.commentCount, change.commentCount]).toEqual([null, null]);

    device.api.comments.add(
      Object.assign(new CommentData(), {
        time: Date.now(),
        text: "Long day",
        documentId: added.id,
        collection: frontHistoryCommentCollection,
      }),
    );
    await deliverQueue(device);

    // The whole address is compared, so the request that creates the comment is not counted among
    // the entry's writes.
    const sent = backend.requests.filter((request) => request.url === `/v1/frontHistory/${added.id}`);
    expect(sent.map((request) => [request.method, "commentCount" in JSON.parse(request.body)])).toEqual([
      ["POST", false],
      ["PATCH", false],
    ]);
    const [read] = await device.api.frontHistory.getFrontHistoryInRange(start - hour, start + 2 * hour);
    expect([read.id, read.dataObject.customStatus, read.dataObject.commentCount]).toEqual([
      added.id,
      "tired",
      1,
    ]);
    const comments = await device.api.comments.getCommentsForDocument(added.id);
    expect(comments.map((comment) => comment.dataObject.text)).toEqual(["Long day"]);
  });

  it("keeps the live entries and the read range in the cache, and offline finds live entries and the entry's comments", async () => {
    const device = await signedInPhone(backend.url);
    const { frontHistory, comments, cache } = device.api;
    const now = Date.now();
    // Three entries set the cases apart: one still live since an hour ago, one that ended 49 hours
    // ago, and one from three to two hours ago that alone falls in the four-hour range read below.
    const live = frontHistory.add(entry({ member, startTime: now - hour, live: true }));
    const old = frontHistory.add(
      entry({ member, startTime: now - 50 * hour, endTime: now - 49 * hour, live: false }),
    );
    const recent = frontHistory.add(
      entry({ member, startTime: now - 3 * hour, endTime: now - 2 * hour, live: false }),
    );
    const onEntry = (documentId: string, text: string) =>
      Object.assign(new CommentData(), { text, documentId, collection: frontHistoryCommentCollection });
    // Only the first comment matches on both entry and collection. The second differs in the entry
    // and the third in the collection, so a lookup that tested just one of them would return too
    // much.
    comments.add(onEntry(recent.id, "mine"));
    comments.add(onEntry(old.id, "other entry"));
    comments.add(Object.assign(onEntry(recent.id, "not a front comment"), { collection: "notes" }));
    await deliverQueue(device);

    expect((await frontHistory.getFrontHistoryInRange(now - 4 * hour, now)).map(({ id }) => id)).toEqual([
      recent.id,
    ]);
    // The old entry lies outside the range and is not live, so it must not be in the cache after
    // the read. Both lists are sorted because key order carries no meaning here.
    expect(Object.keys(cache.getTypeCache("FrontHistory")).sort()).toEqual([live.id, recent.id].sort());
    expect((await frontHistory.getCurrentFronters()).map(({ id }) => id)).toEqual([live.id]);

    device.transport.offline = true;
    expect((await frontHistory.getCurrentFronters()).map(({ id }) => id)).toEqual([live.id]);
    // Offline this read gives nothing, although the recent entry is cached. Searching the cache by
    // range is left to getFrontHistoryInRangeOffline, tested below.
    expect((await frontHistory.getFrontHistoryInRange(now - 4 * hour, now)).map(({ id }) => id)).toEqual([]);
    expect(
      (await comments.getCommentsForDocument(recent.id)).map(({ dataObject }) => dataObject.text),
    ).toEqual(["mine"]);
  });
});

// The range is 100 to 200 with both ends exclusive: an entry ending at exactly 100 or starting at
// exactly 200 is out, while one from 50 to 150 overlaps and is in. Live entries are left out even
// when they start inside, and a missing start does not exclude an entry whose end lies inside.
describe("getFrontHistoryInRangeOffline", () => {
  it.each<[string, JsonObject, boolean]>([
    ["an entry that ended before the range", { startTime: 10, endTime: 50 }, false],
    ["an entry that ended as the range starts", { startTime: 50, endTime: 100 }, false],
    ["an entry that started after the range", { startTime: 250, endTime: 300 }, false],
    ["an entry that started as the range ends", { startTime: 200, endTime: 260 }, false],
    ["a live entry inside the range", { startTime: 150, live: true }, false],
    ["an entry that began before the range and ended inside", { startTime: 50, endTime: 150 }, true],
    ["an entry that spans the whole range", { startTime: 50, endTime: 300 }, true],
    ["an entry inside the range", { startTime: 120, endTime: 180 }, true],
    ["an entry without a start that ended inside", { endTime: 150 }, true],
  ])("%s: included %s", async (_case, json, included) => {
    const clock = new ManualClock();
    const { api } = makeDevice("http://127.0.0.1:9", { clock, preferences: { lastConfigSync: clock.now() } });
    api.cache.updateToCache("FrontHistory", "e1", json);
    const found = await api.frontHistory.getFrontHistoryInRangeOffline(100, 200);
    expect(found.map(({ id }) => id)).toEqual(included ? ["e1"] : []);
  });
});

// A cached value of the wrong type makes the whole read fail; the entry is not skipped and the
// result is not empty.
describe("offline reads of a damaged cache", () => {
  it.each<[string, JsonObject, (api: ReturnType<typeof makeDevice>["api"]) => Promise<unknown>]>([
    [
      "current fronters, a live that is text",
      { live: "yes" },
      (api) => api.frontHistory.getCurrentFronters({ bForceOffline: true }),
    ],
    [
      "a range, an end that is text",
      { startTime: 150, endTime: "later" },
      (api) => api.frontHistory.getFrontHistoryInRangeOffline(100, 200),
    ],
  ])("%s fails with a type error, as the record does", async (_case, json, read) => {
    const clock = new ManualClock();
    const { api } = makeDevice("http://127.0.0.1:9", { clock, preferences: { lastConfigSync: clock.now() } });
    api.auth.credentials = new AuthCredentials("access", "refresh", "user1");
    // The cache takes the JSON without checking its field types, so the damage shows only when the
    // entry is read.
    api.cache.updateToCache("FrontHistory", "e1", json);
    // The error must arrive as a rejected promise, since the read is called outside any try block.
    await expect(read(api)).rejects.toThrow(TypeError);
  });
});
