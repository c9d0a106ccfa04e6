/*
 * Tests the chat model in two groups: against a real backend, for paging, queued writes and the
 * cache file, and against a scripted socket server, for single live changes. Devices run on a
 * manual clock, which the tests advance to let queued requests go out, while socket traffic
 * arrives in real time and is awaited with waitUntil. The backend and its request log are shared,
 * so tests that use it make a fresh channel id and filter the log by channel, id or access token.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { ObjectId } from "bson";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { registerOn, testPassword } from "../../test/support/accounts";
import { ManualClock } from "../../test/support/manualClock";
import { type SocketServer, startSocketServer, waitUntil } from "../../test/support/socketServer";
import { makeDevice, type TestDevice } from "../../test/support/testDevice";
import { AuthCredentials } from "../modules/auth/authCredentials";
import { ChatMessageData } from "../types/chatMessageData";
import { Document } from "../types/document";
import { ChatModel } from "./chatModel";

let backend: TestBackend;
const socketServers: SocketServer[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

afterEach(async () => {
  // The splice empties the list as it hands out the servers, so the next test does not stop them a
  // second time.
  for (const server of socketServers.splice(0)) await server.stop();
});

function phone(url = backend.url): TestDevice {
  // The same clock dates the last configuration sync, so on this device the sync has just
  // happened.
  const clock = new ManualClock(Date.now());
  return makeDevice(url, { clock, preferences: { lastConfigSync: clock.now() } });
}

function message(fields: Partial<Record<keyof ChatMessageData, string | number>>): ChatMessageData {
  const record = new ChatMessageData();
  // Fields that are not given stay unset and are missing from toJson, as the saved file further
  // down shows.
  record.constructFromJson(fields);
  return record;
}

/** A model of the channel on the device, counting how often it told its listeners. */
function modelOf(device: TestDevice, channelId: string): ChatModel & { told: number } {
  // Object.assign returns the model itself, not a copy, so the counter raised by the listener is
  // the one that tests read and reset.
  const model = Object.assign(new ChatModel(device.api), { told: 0, channelId });
  model.addListener(() => model.told++);
  return model;
}

/** Writes the messages straight to the server, oldest first. */
async function postMessages(device: TestDevice, records: ChatMessageData[]): Promise<string[]> {
  const ids: string[] = [];
  // One at a time, so that ids[i] belongs to records[i] and a refused message fails the test right
  // here. Neither the model nor the queue is involved.
  for (const record of records) {
    const id = new ObjectId().toHexString();
    const url = device.api.connection.getRequestUrl(`v1/chat/message/${id}`, "");
    const answer = await device.api.httpClient.post(url, { body: JSON.stringify(record.toJson()) });
    expect(answer.status).toBe(200);
    ids.push(id);
  }
  return ids;
}

const texts = (model: ChatModel) => model.messages.map((entry) => entry.message);

describe("ChatModel against the backend", () => {
  it("holds what another device of the system writes, newest first and at most 50", async () => {
    const writer = phone();
    const email = await registerOn(writer);
    const reader = phone();
    expect(await reader.api.auth.loginEmailPassword(email, testPassword)).toBeNull();
    const channel = new ObjectId().toHexString();
    // The 50 messages lie a second apart and end at start + 49 s, about 51 s in the past, so the
    // message written later with the current time is the newest.
    const start = Date.now() - 100_000;
    const older = Array.from({ length: 50 }, (_, index) =>
      message({ message: `m${index}`, channel, writer: "w", writtenAt: start + index * 1000 }),
    );
    await postMessages(writer, older);

    reader.api.socket.initialize();
    // The socket must be live before the other device writes, as the new message is expected to
    // arrive over it.
    await waitUntil(() => reader.api.socket.isSocketLive());
    const shown = modelOf(reader, channel);
    await shown.load();
    const page = await shown.getMessages(null, true);
    // The page replaces whatever load brought in, so the cache holds exactly these 50 messages.
    shown.reset();
    shown.cacheMessages(page);
    expect(texts(shown)).toEqual(older.map((record) => record.message).reverse());

    // Starts the writer's queue; the message is sent once its clock is advanced below.
    await writer.api.network.initialize();
    const written = modelOf(writer, channel);
    const document = written.writeMessage(
      message({ message: "newest", channel, writer: "w", writtenAt: Date.now() }),
    );
    await writer.advance(1000);
    await waitUntil(() => shown.messages[0]?.message === "newest");
    // With 51 messages and room for 50, the oldest, m0, has dropped out and m1 is now last.
    expect([shown.messages.length, shown.messages[0].id, texts(shown).at(-1)]).toEqual([
      50,
      document.id,
      "m1",
    ]);
    reader.api.socket.cancelConnections();
  });

  it("pages to the messages older than the oldest one shown, asking with skipTo only", async () => {
    const device = phone();
    await registerOn(device);
    const channel = new ObjectId().toHexString();
    const start = Date.now() - 100_000;
    const ids = await postMessages(
      device,
      Array.from({ length: 60 }, (_, index) =>
        message({ message: `m${index}`, channel, writtenAt: start + index }),
      ),
    );
    const model = modelOf(device, channel);
    const first = await model.getMessages(null, false);
    // Of m0 to m59 the first page holds m59 down to m10, so the oldest shown is m10 and the second
    // page has the remaining m9 to m0.
    const oldestShown = first.at(-1)?.id ?? "";
    const older = await model.getMessages(oldestShown, false);
    expect([first.map((document) => document.id), older.map((document) => document.id)]).toEqual([
      ids.slice(10).reverse(),
      ids.slice(0, 10).reverse(),
    ]);
    const asked = backend.requests.filter((request) =>
      request.url.startsWith(`/v1/chat/messages/${channel}`),
    );
    // The first page asks with skip=0; a page after a known message names that message instead and
    // sends no skip.
    expect(asked.map((request) => request.url)).toEqual([
      `/v1/chat/messages/${channel}?limit=50&sortBy=writtenAt&sortOrder=-1&skip=0`,
      `/v1/chat/messages/${channel}?limit=50&sortBy=writtenAt&sortOrder=-1&skipTo=${oldestShown}`,
    ]);
    // Reading pages leaves the cache alone; the caller decides what to pass to cacheMessages.
    expect(model.messages).toEqual([]);
  });

  it("queues writes, edits and deletes and shows them in the cache at once", async () => {
    const device = phone();
    await registerOn(device);
    const channel = new ObjectId().toHexString();
    const model = modelOf(device, channel);
    const written = model.writeMessage(
      message({ message: "hello", channel, writer: "w", writtenAt: Date.now() }),
    );
    // The edit carries no channel, yet the cached message must keep the one it was written with.
    const edited = model.updateMessage(
      new Document(true, written.id, message({ message: "hello!", updatedAt: Date.now() }), "chatMessages"),
    );
    // An edit of a message that is not cached is still sent, but must not add an entry to the
    // cache.
    const notCached = new ObjectId().toHexString();
    model.updateMessage(new Document(true, notCached, message({ message: "elsewhere" }), "chatMessages"));
    expect([texts(model), model.messages[0].channel, edited.id]).toEqual([["hello!"], channel, written.id]);

    // Up to here nothing has started the queue, so the checks above saw the cache alone.
    await device.api.network.initialize();
    await device.advance(2000);
    const server = await model.getMessage(written.id);
    expect([server?.dataObject.message, server?.dataObject.channel]).toEqual(["hello!", channel]);

    model.deleteMessage(written);
    await device.advance(1000);
    expect([model.messages, await model.getMessage(written.id)]).toEqual([[], null]);
    // getMessage reads under the same path, so GETs are left out, and the access token keeps out
    // the requests of other tests' devices.
    const sent = backend.requests
      .filter((request) => request.url.startsWith("/v1/chat/message/"))
      .filter(
        (request) =>
          request.method !== "GET" && request.headers.authorization === device.api.auth.credentials.access,
      )
      .map((request) => `${request.method} ${request.url.split("?")[0]}`);
    // Requests go out in the order of the calls, and the edit stays a PATCH of its own instead of
    // being merged into the POST.
    expect(sent).toEqual([
      `POST /v1/chat/message/${written.id}`,
      `PATCH /v1/chat/message/${written.id}`,
      `PATCH /v1/chat/message/${notCached}`,
      `DELETE /v1/chat/message/${written.id}`,
    ]);
  });

  it.each([
    [true, ["cached"]],
    [false, []],
  ])("answers a page read that cannot reach the server with fallback %s", async (bFallback, expected) => {
    const device = phone("http://127.0.0.1:9");
    const model = modelOf(device, "c1");
    model.cacheMessages([
      new Document(true, "m1", message({ message: "cached", channel: "c1", writtenAt: 1 }), "chatMessages"),
    ]);
    const page = await model.getMessages(null, bFallback);
    expect(page.map((document) => document.dataObject.message)).toEqual(expected);
    // m1 is cached, yet reading a single message gives null when the server cannot be reached: the
    // fallback is for pages only.
    expect(await model.getMessage("m1")).toBeNull();
  });

  it("keeps the channel's messages in its own file across a new model", async () => {
    const device = phone("http://127.0.0.1:9");
    const model = modelOf(device, "c1");
    model.cacheMessages([
      new Document(true, "m1", message({ message: "first", channel: "c1", writtenAt: 1 }), "chatMessages"),
      new Document(
        true,
        "m2",
        message({ message: "second", channel: "c1", writtenAt: 2, replyTo: "m1" }),
        "chatMessages",
      ),
    ]);
    await model.save();
    // Newest first by writtenAt: m2 leads although it was handed over after m1. Fields never set,
    // such as m1's replyTo, are not written.
    expect(JSON.parse((await device.platform.documents.read("messages_c1.db")) ?? "")).toEqual({
      messages: [
        { message: "second", channel: "c1", writtenAt: 2, replyTo: "m1", id: "m2" },
        { message: "first", channel: "c1", writtenAt: 1, id: "m1" },
      ],
    });
    // A second model on the same device starts without messages in memory, so what it shows after
    // load comes from the file.
    const again = modelOf(device, "c1");
    await again.load();
    expect(again.messages.map((entry) => entry.toJson())).toEqual(
      model.messages.map((entry) => entry.toJson()),
    );
  });
});

describe("ChatModel live changes", () => {
  const cached = [
    { id: "m2", content: { message: "two", channel: "c1", writtenAt: 2000 } },
    { id: "m1", content: { message: "one", channel: "c1", writtenAt: 1000 } },
  ];

  // The columns are the name, the operation, the id, the content, the cache expected afterwards as
  // id:text, and how often listeners are told. An insert older than the oldest cached message,
  // such as 500 against 1000, is told without being cached, since caching it would suggest that
  // nothing is missing in between.
  it.each([
    [
      "a newer message is cached first",
      "insert",
      "m3",
      { message: "three", channel: "c1", writtenAt: 3000 },
      ["m3:three", "m2:two", "m1:one"],
      1,
    ],
    [
      "an older message is told but not cached",
      "insert",
      "m0",
      { message: "zero", channel: "c1", writtenAt: 500 },
      ["m2:two", "m1:one"],
      1,
    ],
    [
      "a cached id changes nothing and tells nobody",
      "insert",
      "m1",
      { message: "again", channel: "c1", writtenAt: 5000 },
      ["m2:two", "m1:one"],
      0,
    ],
    [
      "another channel is ignored",
      "insert",
      "m9",
      { message: "nine", channel: "c2", writtenAt: 9000 },
      ["m2:two", "m1:one"],
      0,
    ],
    [
      "an edit takes the text",
      "update",
      "m1",
      { message: "one!", channel: "c1", updatedAt: 3000 },
      ["m2:two", "m1:one!"],
      1,
    ],
    [
      "a delete removes the message",
      "delete",
      "m2",
      { message: "two", channel: "c1", writtenAt: 2000 },
      ["m1:one"],
      1,
    ],
    ["a delete without channel is ignored", "delete", "m2", { message: "two" }, ["m2:two", "m1:one"], 0],
  ])("%s", async (_, operationType, id, content, expected, told) => {
    const server = await startSocketServer();
    socketServers.push(server);
    const device = phone(server.url);
    // This server only speaks the socket protocol, so credentials are set by hand instead of
    // logging in, and before the socket starts.
    device.api.auth.credentials = new AuthCredentials("access", "refresh", "uid");
    device.api.socket.initialize();
    await waitUntil(() => device.api.socket.isSocketLive());
    const model = modelOf(device, "c1");
    model.cacheMessages(
      cached.map((entry) => new Document(true, entry.id, message(entry.content), "chatMessages")),
    );
    // Filling the cache is not part of the case; only calls caused by the live change count.
    model.told = 0;
    let processed = false;
    // Some cases change nothing and tell nobody, so there is no effect of the model to wait for;
    // an incoming socket message raises this flag instead. It is added after the model was built.
    device.api.socket.messageListeners.push(() => {
      processed = true;
    });

    const update = { msg: "update", target: "chatMessages", results: [{ operationType, id, content }] };
    server.connections[0].socket.send(JSON.stringify(update));
    server.connections[0].socket.send(JSON.stringify({ msg: "done" }));
    await waitUntil(() => processed);
    // Cache and count are compared together, so a failure shows both, for instance an unchanged
    // cache with one call too many.
    expect([model.messages.map((entry) => `${entry.id}:${entry.message}`), model.told]).toEqual([
      expected,
      told,
    ]);
    device.api.socket.cancelConnections();
  });
});
