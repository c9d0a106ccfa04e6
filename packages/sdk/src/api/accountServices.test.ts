/*
 * Exercises API tokens, service messages and avatar storage against two test backends, one of
 * which accepts avatars of at most 8 bytes. Token tests share one account on two devices and build
 * on each other: tokens created by the writer reach the backend through its queue, and the reader
 * then lists them online or from what it kept locally. Token values live in the secure store while
 * the rest of a token sits in the document cache, so several tests look into both places. The
 * message and avatar tests take fresh accounts, or a device with made-up credentials when no
 * server will answer.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accountPair, deliverQueue, type Phone, phone } from "../../test/support/accountDevices";
import { AuthCredentials } from "../modules/auth/authCredentials";
import { TokenData } from "../types/tokenData";
import { tokenValuesKey } from "./tokens";

let backend: TestBackend;
let smallAvatars: TestBackend;
const unreachable = "http://127.0.0.1:9";
/**
 * Twelve bytes: over the 8-byte limit of the second backend, while the first one stores them.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

beforeAll(async () => {
  [backend, smallAvatars] = await Promise.all([
    startTestBackend(),
    startTestBackend({ avatarLimitBytes: 8 }),
  ]);
});

afterAll(async () => {
  await Promise.all([backend.stop(), smallAvatars.stop()]);
});

/** A device that may send requests to the address without having signed in there. */
function signedInTo(url: string) {
  const device = phone(url);
  device.api.auth.credentials = new AuthCredentials("access", "refresh", "u1");
  return device;
}

const token = (permissions: Partial<TokenData>) => Object.assign(new TokenData(), permissions);
/**
 * Reduces tokens to id, value and the three rights, so an online and an offline list can be
 * compared without their other fields.
 */
const summary = (tokens: { id: string; dataObject: TokenData }[]) =>
  tokens.map(({ id, dataObject }) => [
    id,
    dataObject.token,
    dataObject.canRead,
    dataObject.canWrite,
    dataObject.canDelete,
  ]);

/**
 * Lists the tokens while the transport is cut, so the result can come only from what the device
 * has kept, then reconnects it for the steps that follow.
 */
async function offlineList(device: Phone) {
  device.transport.offline = true;
  const tokens = await device.api.tokens.getAll();
  device.transport.offline = false;
  return tokens;
}

describe("API tokens", () => {
  let writer: Phone;
  let reader: Phone;

  beforeAll(async () => {
    ({ writer, reader } = await accountPair(backend.url));
  });

  it("a token with read and delete rights is posted as permission 5 and gets its value from the server", async () => {
    const { id } = writer.api.tokens.add(token({ token: "made here", canRead: true, canDelete: true }));
    await deliverQueue(writer);
    const [read] = await reader.api.tokens.getAll();
    const posted = backend.requests.find((request) => request.url.startsWith(`/v1/token/${id}`));
    // The three rights travel as one number: read and delete without write is sent as 5, and the
    // reader gets true, false, true back from it.
    expect([
      JSON.parse(posted?.body ?? "{}"),
      read.id,
      read.dataObject.canRead,
      read.dataObject.canWrite,
      read.dataObject.canDelete,
    ]).toEqual([{ permission: 5 }, id, true, false, true]);
    expect(read.dataObject.token).toMatch(/.{20,}/);
    // The value given on the client is not kept; the server makes its own.
    expect(read.dataObject.token).not.toBe("made here");
  });

  it("keeps token values out of the document cache and still lists them offline", async () => {
    // Needs the token added by the test before: with an empty list the checks below would pass
    // without proving anything.
    const online = await reader.api.tokens.getAll();
    const cached = Object.values(reader.api.cache.getTypeCache("Tokens"));
    const stored = JSON.parse((await reader.platform.secureStore.read(tokenValuesKey)) ?? "{}");
    expect(cached.every((entry) => !("token" in entry))).toBe(true);
    expect(Object.values(stored)).toEqual(online.map((document) => document.dataObject.token));
    expect(summary(await offlineList(reader))).toEqual(summary(online));
  });

  it("a token deleted elsewhere stays in the offline list until an online read", async () => {
    const added = writer.api.tokens.add(token({ canWrite: true }));
    await deliverQueue(writer);
    // The reader has to see the token once before it is deleted, or its offline list would never
    // have held it.
    await reader.api.tokens.getAll();
    writer.api.tokens.delete(added.id, added);
    await deliverQueue(writer);
    const listed = async (tokens: Promise<{ id: string }[]>) =>
      (await tokens).some(({ id }) => id === added.id);
    // The order matters: the offline list is read first, because the online read after it is what
    // removes the deleted token from the reader's copy.
    expect([await listed(offlineList(reader)), await listed(reader.api.tokens.getAll())]).toEqual([
      true,
      false,
    ]);
  });

  it("a token deleted here leaves the cache and the secure store", async () => {
    const [first] = await reader.api.tokens.getAll();
    reader.api.tokens.delete(first.id, first);
    // The deletion is not awaited, so the device is given time to finish its secure store write
    // before the store is read.
    await reader.settle();
    const stored = JSON.parse((await reader.platform.secureStore.read(tokenValuesKey)) ?? "{}");
    expect([first.id in reader.api.cache.getTypeCache("Tokens"), first.id in stored]).toEqual([false, false]);
  });

  it('keeps the values of tokens whose ids are "__proto__" and "constructor", and drops them when deleted here', async () => {
    // Both names already mean something on a plain object: assigning a string to "__proto__"
    // stores nothing, and "constructor" is found even on an empty object. Values kept under such
    // ids would get lost or appear to exist when they do not.
    const ids = ["__proto__", "constructor"];
    for (const id of ids) {
      // Posted directly, because the ids must be these exact ones. The writer's access token puts
      // them in the account that the reader shares.
      const posted = await fetch(`${backend.url}/v1/token/${id}`, {
        method: "POST",
        headers: {
          authorization: writer.api.auth.credentials.access ?? "",
          "content-type": "application/json",
        },
        body: JSON.stringify({ permission: 1 }),
      });
      expect(posted.status).toBe(200);
    }
    const online = (await reader.api.tokens.getAll()).filter((document) => ids.includes(document.id));
    expect(online.map((document) => typeof document.dataObject.token)).toEqual(["string", "string"]);
    expect(summary((await offlineList(reader)).filter((document) => ids.includes(document.id)))).toEqual(
      summary(online),
    );
    for (const document of online) reader.api.tokens.delete(document.id, document);
    await reader.settle();
    const stored = JSON.parse((await reader.platform.secureStore.read(tokenValuesKey)) ?? "{}");
    // Checks own properties, since the in operator would find both names through the prototype
    // even after the values are gone.
    expect(ids.filter((id) => Object.hasOwn(stored, id))).toEqual([]);
  });
});

describe("service messages", () => {
  it("lists the unread messages in order, and a read mark made offline arrives later with its own time, marking that message", async () => {
    const { writer } = await accountPair(backend.url);
    // Written straight into the backend's database, as the account has no messages yet.
    const insert = backend.server.services.db.prepare(
      "INSERT INTO service_messages (uid, title, message, answer, time) VALUES (?, ?, ?, ?, ?)",
    );
    insert.run(writer.uid, "Hello", "**Welcome**", "OK", 100);
    insert.run(writer.uid, "News", "Read this", "Got it", 200);
    const messages = await writer.api.messages.getMessages();

    writer.transport.offline = true;
    // Taken before the clock moves 5 s on. The request sent later must carry this time in its
    // operation-time header, not the time of delivery.
    const markedAt = writer.clock.now();
    // 200 is the time of "News" and identifies that one message. "Hello", with the earlier time
    // 100, stays unread, so the mark does not cover everything up to 200.
    writer.api.messages.markRead(200);
    await writer.advance(5000);
    writer.transport.offline = false;
    await deliverQueue(writer);
    const sent = backend.requests.filter((request) => request.url.startsWith("/v1/messages/read"));
    expect([
      messages.map(({ title, message, answer, time }) => [title, message, answer, time]),
      sent.map((request) => [request.headers["operation-time"], JSON.parse(request.body)]),
      (await writer.api.messages.getMessages()).map(({ title }) => title),
    ]).toEqual([
      [
        ["Hello", "**Welcome**", "OK", 100],
        ["News", "Read this", "Got it", 200],
      ],
      [[String(markedAt), { time: 200 }]],
      ["Hello"],
    ]);
  });

  it("gives an empty list when the backend cannot be reached", async () => {
    expect(await signedInTo(unreachable).api.messages.getMessages()).toEqual([]);
  });
});

describe("avatar storage", () => {
  it("stores an avatar that is then public under its owner, and deletes it", async () => {
    const { writer } = await accountPair(backend.url);
    const stored = await writer.api.storage.storeAvatar("avatar-1", png);
    // Fetched without an authorization header, which is what shows that the avatar is public.
    const served = await fetch(`${backend.url}/avatars/${writer.uid}/avatar-1/`);
    const bytes = new Uint8Array(await served.arrayBuffer());
    const deleted = await writer.api.storage.deleteAvatar("avatar-1");
    expect([stored.success, served.headers.get("content-type"), [...bytes], deleted.success]).toEqual([
      true,
      "image/png",
      [...png],
      true,
    ]);
  });

  // The devices are given as functions because this table is built while tests are being
  // collected, before beforeAll has started the backends. When no server answers there is no text
  // to pass on, so the message is empty.
  it.each([
    [
      "too large",
      async () => (await accountPair(smallAvatars.url)).writer,
      "Image file is too large, please choose a smaller file",
    ],
    ["unreachable", async () => signedInTo(unreachable), ""],
  ])("an upload to a server where it is %s fails with its text", async (_case, device, message) => {
    const response = await (await device()).api.storage.storeAvatar("avatar-2", png);
    expect([response.success, response.message]).toEqual([false, message]);
  });
});
