/*
 * Drives a running backend over real WebSocket and HTTP connections to check which live-update
 * frames reach which connections, and when a connection is bound, unbound or closed. A write goes
 * in through an HTTP call, and the frame it causes is read back through a client that hands frames
 * out in order of arrival. That something was not sent is checked by a text ping whose pong has to
 * be the very next frame. The tests share one backend, one clock and one id counter, so those that
 * need an account register a fresh one, and time moved on by one test stays moved for the later
 * ones.
 */
import { connect, type Socket } from "node:net";
import { SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { call, manualClock, outboxLinks, register, type Session } from "../../test/client";
import { startTestBackend, type TestBackend } from "../../test/support/testing";

/** A socket client that queues the text frames it receives. */
class Client {
  /**
   * Frames that arrived while no call to next was waiting, oldest first.
   */
  private readonly frames: string[] = [];
  /**
   * Set only while a call to next waits. There is room for one waiter, so calls have to be awaited
   * one after another.
   */
  private waiting: ((frame: string) => void) | undefined;

  private constructor(readonly connection: WebSocket) {
    connection.on("message", (data) => {
      const frame = data.toString();
      if (this.waiting) this.waiting(frame);
      else this.frames.push(frame);
    });
  }

  /**
   * Resolves once the connection is open. A refused upgrade makes ws emit "error", which turns
   * into a rejection here.
   */
  static async open(backend: TestBackend, path = "/v1/socket"): Promise<Client> {
    const connection = new WebSocket(`${backend.url.replace(/^http/, "ws")}${path}`);
    await new Promise((resolve, reject) => connection.once("open", resolve).once("error", reject));
    return new Client(connection);
  }

  /**
   * Takes the oldest queued frame, or waits for the next one to arrive. A frame that does not come
   * within timeoutMs rejects with "no frame", so a missing update fails the test by name.
   */
  next(timeoutMs = 2000): Promise<string> {
    const queued = this.frames.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("no frame")), timeoutMs);
      this.waiting = (frame) => {
        clearTimeout(timer);
        this.waiting = undefined;
        resolve(frame);
      };
    });
  }

  async nextJson(): Promise<unknown> {
    return JSON.parse(await this.next());
  }

  /**
   * Takes the next frame as the answer, so frames sent earlier have to be read first. The token is
   * unknown so that tests can also send null or a number.
   */
  async authenticate(token: unknown): Promise<unknown> {
    this.connection.send(JSON.stringify({ op: "authenticate", token }));
    return this.nextJson();
  }

  /** Nothing else was sent before the answer to this ping. */
  async expectOnlyPong(): Promise<void> {
    // Frames keep their order on a connection, so a stray update sent earlier would come out of
    // next before the pong and fail the comparison.
    this.connection.send("ping");
    expect(await this.next()).toBe("pong");
  }
}

const success = { msg: "Successfully authenticated" };
const failure = { msg: "Authentication failed" };
const minute = 60_000;

let backend: TestBackend;
const clock = manualClock();
/**
 * Clients opened through openClient, kept so that afterAll can close them before the backend
 * stops.
 */
const clients: Client[] = [];
let idCounter = 0;
/**
 * The first id is 000000006600000000000001: 16 hex digits padded to 24. It needs BigInt, because a
 * number this large is past 2^53 and adding 1 to it would be lost.
 */
const newId = () => (0x6600000000000000n + BigInt(++idCounter)).toString(16).padStart(24, "0");

/**
 * Without a token the connection stays unauthenticated. With one, the answer is already read on
 * return, so the next frame a test sees is an update.
 */
async function openClient(token?: unknown): Promise<Client> {
  const client = await Client.open(backend);
  clients.push(client);
  if (token !== undefined) expect(await client.authenticate(token)).toEqual(success);
  return client;
}

/**
 * Creates a member under a new id and resolves to that id, after checking that the server accepted
 * the write.
 */
function addMember(session: Session, name = "Ash") {
  const id = newId();
  return call(backend, "POST", `v1/member/${id}?`, { token: session.access, body: { name } }).then(
    (answer) => {
      expect(answer.status).toBe(200);
      return id;
    },
  );
}

/**
 * Opens a further session for an account that is already registered, as a second device would.
 */
function signIn(session: Session) {
  return call(backend, "POST", "v1/auth/login?", { body: { email: session.email, password: "secret1" } });
}

beforeAll(async () => {
  backend = await startTestBackend({ now: clock.now });
});
afterAll(async () => {
  for (const client of clients) client.connection.close();
  await backend.stop();
});

describe("live-update socket", () => {
  it("answers authentication at once, text pings with pong and protocol pings", async () => {
    const alice = await register(backend);
    const client = await openClient();
    const started = Date.now();
    expect(await client.authenticate(alice.access)).toEqual(success);
    expect(Date.now() - started).toBeLessThan(10_000);
    await client.expectOnlyPong();
    // A protocol pong is a control frame that never reaches the "message" listener, so it is
    // awaited on its own event, with the listener in place before the ping goes out.
    const pong = new Promise((resolve) => client.connection.once("pong", resolve));
    client.connection.ping();
    await pong;
  });

  it("sends each change as a whole document to every connection of its owner only", async () => {
    const alice = await register(backend);
    const bob = await register(backend);
    const first = await openClient(alice.access);
    const second = await openClient(alice.access);
    const bobClient = await openClient(bob.access);

    const id = await addMember(alice);
    const patch = await call(backend, "PATCH", `v1/member/${id}?`, {
      token: alice.access,
      body: { pronouns: "they" },
    });
    expect(patch.status).toBe(200);
    expect((await call(backend, "DELETE", `v1/member/${id}?`, { token: alice.access })).status).toBe(200);

    for (const client of [first, second]) {
      // The calls are awaited in turn, so the array holds the insert, the update and the delete in
      // the order they were sent.
      const frames = [await client.nextJson(), await client.nextJson(), await client.nextJson()];
      // The patch sent only the pronouns, yet its frame has to carry the name too, and the delete
      // frame repeats the last content.
      expect(frames).toEqual([
        {
          msg: "update",
          target: "members",
          results: [{ operationType: "insert", id, content: { name: "Ash" } }],
        },
        ...(["update", "delete"] as const).map((operationType) => ({
          msg: "update",
          target: "members",
          results: [{ operationType, id, content: { name: "Ash", pronouns: "they" } }],
        })),
      ]);
    }
    await bobClient.expectOnlyPong();

    backend.server.services.socketHub.sendMessage(alice.uid, "syncToUpdate", "2 of 5 members");
    expect(await first.nextJson()).toEqual({ msg: "syncToUpdate", data: "2 of 5 members" });
    await bobClient.expectOnlyPong();
  });

  it("sends what the server kept to the owner's connections when a write loses to a newer one", async () => {
    const alice = await register(backend);
    const client = await openClient(alice.access);
    // Request options that date a write, in milliseconds, through the Operation-Time header.
    const at = (time: number) => ({ token: alice.access, headers: { "Operation-Time": String(time) } });
    const id = newId();
    // Times of the past: the server counts a time ahead of its own clock as now.
    const start = clock.now() - minute;
    await call(backend, "POST", `v1/member/${id}?`, { ...at(start), body: { name: "Ash" } });
    await call(backend, "PATCH", `v1/member/${id}?`, { ...at(start + 1), body: { name: "Birch" } });
    // A device whose clock runs behind.
    const lost = await call(backend, "PATCH", `v1/member/${id}?`, {
      ...at(start - 5000),
      body: { name: "Old" },
    });
    // The delete is dated start + 2, so the patch after it, dated start + 1, loses to it and must
    // not bring the member back.
    await call(backend, "DELETE", `v1/member/${id}?`, at(start + 2));
    await call(backend, "PATCH", `v1/member/${id}?`, { ...at(start + 1), body: { pronouns: "she" } });

    const kept = { name: "Birch" };
    expect(lost.json()).toEqual({ exists: true, id, content: kept });
    const frames: unknown[] = [];
    // Five writes give five frames, the two losing ones included. The third repeats the kept
    // "Birch" after the patch dated start - 5000, and the fifth reports the delete again after the
    // late patch.
    for (let i = 0; i < 5; i++) frames.push(await client.nextJson());
    expect(frames.map((frame) => (frame as { results: unknown[] }).results[0])).toEqual([
      { operationType: "insert", id, content: { name: "Ash" } },
      { operationType: "update", id, content: kept },
      { operationType: "update", id, content: kept },
      { operationType: "delete", id, content: kept },
      { operationType: "delete", id, content: kept },
    ]);
    await client.expectOnlyPong();
  });

  it("rebinds on a new authentication and unbinds on a null token, staying open", async () => {
    const alice = await register(backend);
    const bob = await register(backend);
    const client = await openClient(alice.access);

    expect(await client.authenticate(bob.access)).toEqual(success);
    // Written before Bob's member, so if the old binding still held, the first frame read below
    // would be Alice's "Ash".
    await addMember(alice);
    await addMember(bob, "Birch");
    expect(await client.nextJson()).toMatchObject({
      target: "members",
      results: [{ content: { name: "Birch" } }],
    });

    // A null token is answered like a failed authentication, but the pong below shows that the
    // connection is still open.
    expect(await client.authenticate(null)).toEqual(failure);
    await addMember(bob);
    await client.expectOnlyPong();
  });

  // Each token is made by a function inside the test. Signing gives a promise, hence the await on
  // token() for every case.
  it.each([
    ["a malformed token", () => "not a token"],
    [
      "a token signed with another key",
      () =>
        new SignJWT({ sid: "s" })
          .setProtectedHeader({ alg: "HS256" })
          .setSubject("u")
          .sign(new Uint8Array(32)),
    ],
    ["a token that is no text", () => 42],
  ])("refuses %s and keeps the connection open", async (_, token) => {
    const alice = await register(backend);
    // Starts out bound, so the test also shows that a refused token undoes the earlier binding:
    // the member added afterwards sends nothing.
    const client = await openClient(alice.access);
    expect(await client.authenticate(await token())).toEqual(failure);
    await addMember(alice);
    await client.expectOnlyPong();
  });

  it("binds an expired token while its session lasts", async () => {
    const alice = await register(backend);
    // Past the default access token lifetime of 15 minutes (accessTokenSeconds is 900, this is
    // 1200 seconds).
    clock.advance(20 * minute);

    const client = await openClient(alice.access);
    const refreshed = await call(backend, "GET", "v1/auth/refresh?", { token: alice.refresh });
    // Written with the refreshed token, while the socket was bound with the expired one and still
    // has to get the update.
    const id = await addMember({ ...alice, access: refreshed.json().access });
    expect(await client.nextJson()).toMatchObject({ msg: "update", results: [{ id }] });
  });

  it("closes the sockets of the sessions a password change ends; their tokens bind no more", async () => {
    const alice = await register(backend);
    const other = (await signIn(alice)).json();
    const otherClient = await openClient(other.access);
    const ownClient = await openClient(alice.access);
    // Listens before the password change is sent, because the close may come before the HTTP
    // answer and would then be missed.
    const closed = new Promise((resolve) => otherClient.connection.once("close", resolve));

    const change = await call(backend, "POST", "v1/auth/password/change?", {
      token: alice.access,
      body: { oldPassword: "secret1", newPassword: "secret2", uid: alice.uid },
    });
    expect(change.status).toBe(200);
    await closed;

    // The other session's access token has not expired, yet it neither binds nor reads.
    const again = await openClient();
    expect(await again.authenticate(other.access)).toEqual(failure);
    const read = await call(backend, "GET", `v1/members/${alice.uid}/`, { token: other.access });
    expect(read.status).toBe(401);

    // The device that changed the password keeps its socket under its new session.
    const id = await addMember({ ...alice, access: change.json().access });
    expect(await ownClient.nextJson()).toMatchObject({ msg: "update", results: [{ id }] });
    await again.expectOnlyPong();
  });

  it("closes every socket of the account at a password reset", async () => {
    const alice = await register(backend);
    const client = await openClient(alice.access);
    const closed = new Promise((resolve) => client.connection.once("close", resolve));
    await call(backend, "GET", `v1/auth/password/reset?email=${encodeURIComponent(alice.email)}`);
    const link = outboxLinks(backend, alice.email).find((l) => l.includes("/password/reset/confirm"));
    const token = new URL(link ?? "").searchParams.get("token") ?? "";
    // Posts to the link without its query. The token travels in the form body instead, which fetch
    // sends URL-encoded because it is a URLSearchParams.
    const reset = await fetch(link?.split("?")[0] ?? "", {
      method: "POST",
      body: new URLSearchParams({ token, password: "reset secret" }),
    });
    expect(reset.status).toBe(200);
    await closed;
    const again = await openClient();
    // Unlike a password change, a reset spares no session, so the token Alice held before it no
    // longer binds.
    expect(await again.authenticate(alice.access)).toEqual(failure);
  });

  it("refuses upgrades on other paths, and from pages of origins it does not serve", async () => {
    // Calls Client.open directly, since no client comes out of it that afterAll would have to
    // close.
    await expect(Client.open(backend, "/v1/sockets")).rejects.toThrow();
    const url = `${backend.url.replace(/^http/, "ws")}/v1/socket`;
    // Opens a connection with a chosen Origin and Host and closes it at once. A refusal rejects
    // with an error that names the HTTP status, which the checks for 403 match.
    const open = (origin: string, host = new URL(backend.url).host) =>
      new Promise((resolve, reject) => {
        const connection = new WebSocket(url, { origin, headers: { host } });
        connection.once("open", () => resolve(connection.close())).once("error", reject);
      });
    await expect(open("https://evil.example")).rejects.toThrow(/403/);
    // One of the default allowedOrigins, so it is accepted although it differs from the backend's
    // own origin.
    await open("http://localhost:5173");
    // A page on another name that resolves to this machine, whose origin is its Host.
    const rebound = `rebound.example:${new URL(backend.url).port}`;
    // Origin and Host agree here, so a check that only compared the two with each other would let
    // this through.
    await expect(open(`http://${rebound}`, rebound)).rejects.toThrow(/403/);
    const loopbackName = `localhost:${new URL(backend.url).port}`;
    await open(`http://${loopbackName}`, loopbackName);
  });

  it("keeps running when clients reset refused upgrades", async () => {
    const port = Number(new URL(backend.url).port);
    const { httpServer } = backend.server;
    const ends = { accepted: 0, closed: 0 };
    // Counts on the server's side of each connection, since the client's own close says nothing
    // about how the server's socket ended.
    const count = (socket: Socket) => {
      ends.accepted++;
      socket.once("close", () => ends.closed++);
    };
    httpServer.on("connection", count);
    for (let i = 0; i < 60; i++) {
      await new Promise<void>((resolve) => {
        const socket = connect(port, "127.0.0.1", () => {
          // Written by hand on a plain TCP socket, which can be reset at any moment. The path is
          // not the socket's, so the server refuses the upgrade.
          socket.write(
            "GET /v1/sockets HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n" +
              "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n",
          );
          // Waits 0, 1 or 2 ms in turn, so that the resets fall at different points of the
          // server's refusal.
          setTimeout(() => {
            // Sends a TCP reset instead of an orderly end, which can surface as an error on the
            // server's socket.
            socket.resetAndDestroy();
            resolve();
          }, i % 3);
        });
        // The client's end may fail as well, and an "error" event without a listener would throw
        // in the test process.
        socket.on("error", () => {});
      });
    }
    // Each socket's close follows its error, which would have gone uncaught.
    await expect.poll(() => ends, { timeout: 15_000 }).toEqual({ accepted: 60, closed: 60 });
    // Removed before the fetch below, which may open a connection of its own.
    httpServer.off("connection", count);
    expect((await fetch(`${backend.url}/`)).status).toBe(200);
  });
});
