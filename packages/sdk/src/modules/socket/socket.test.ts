/*
 * Runs the device's socket against a small socket server, and in the last test against the whole
 * test backend. Timers such as the ping and the reconnection follow a manual clock, while frames
 * and closes travel in their own time, so the tests advance the clock for the former and poll with
 * waitUntil for the latter. Since frames arrive in order, several tests send a closing frame and
 * take its arrival as proof that the earlier ones were handled.
 */
import { startTestBackend } from "@quorilan/backend/testing";
import { ObjectId } from "bson";
import { afterEach, describe, expect, it } from "vitest";
import { registerOn, testPassword } from "../../../test/support/accounts";
import { ManualClock } from "../../../test/support/manualClock";
import { type SocketServer, startSocketServer, waitUntil } from "../../../test/support/socketServer";
import { makeDevice, type TestDevice } from "../../../test/support/testDevice";
import type { Platform } from "../../platform/interfaces";
import { EChangeType } from "../../types/document";
import { RepeatedTimerData } from "../../types/repeatedTimerData";
import { AuthCredentials } from "../auth/authCredentials";
import { socketAddress } from "./socketAddress";

const servers: SocketServer[] = [];

afterEach(async () => {
  // Taking the servers out of the list while stopping them keeps the next test from stopping them
  // again.
  for (const server of servers.splice(0)) await server.stop();
});

async function server(options: { answers?: boolean } = {}): Promise<SocketServer> {
  const started = await startSocketServer(options);
  servers.push(started);
  return started;
}

/** A signed-in device whose socket is open on the server, live when the server answers. */
async function connectedDevice(
  to: SocketServer,
  wrapPlatform?: (platform: Platform) => Platform,
): Promise<TestDevice> {
  const clock = new ManualClock();
  const device = makeDevice(to.url, { clock, preferences: { lastConfigSync: clock.now() }, wrapPlatform });
  // Set before the socket is bound and opened, so that the first frame already carries this token.
  device.api.auth.credentials = new AuthCredentials("access-token", "refresh-token", "uid");
  device.api.socket.bindAuthChanged();
  device.api.socket.initialize();
  // The one frame is the authentication. Waiting for it lets the tests count later frames from a
  // known start.
  await waitUntil(() => to.connections.length === 1 && to.connections[0].frames.length === 1);
  // A server that does not answer would leave this waiting in vain, since the socket becomes live
  // only when something arrives.
  if (to.answers) await waitUntil(() => device.api.socket.isSocketLive());
  return device;
}

interface Ends {
  opened: number;
  /** Connections whose close the device has handled. */
  ended: number;
}

/** Counts the connections the device opens and the ends it has handled. */
const countingEnds =
  (ends: Ends) =>
  (platform: Platform): Platform => ({
    ...platform,
    webSocket: (url, options) => {
      const connection = platform.webSocket(url, options);
      ends.opened++;
      let onClose = connection.onClose;
      // The device assigns its close handler to the connection after it was made, so a property
      // with a getter and setter is needed to catch it. Whoever reads onClose gets a wrapper that
      // runs the device's handler first and counts afterwards; when ended equals opened, the
      // handlers of all connections have run.
      Object.defineProperty(connection, "onClose", {
        get: () => () => {
          onClose?.();
          ends.ended++;
        },
        set: (handler: typeof onClose) => {
          onClose = handler;
        },
      });
      return connection;
    },
  });

const authentication = (token: string | null) => JSON.stringify({ op: "authenticate", token });

describe("Socket", () => {
  it.each([
    ["http://127.0.0.1:8787", "ws://127.0.0.1:8787/v1/socket"],
    ["https://api.example.org", "wss://api.example.org/v1/socket"],
  ])("reaches the backend %s at %s", (base, address) => {
    expect(socketAddress(base)).toBe(address);
  });

  it("authenticates at once, pings every 10 s and sends a null token after a sign-out", async () => {
    const backend = await server();
    const device = await connectedDevice(backend);
    // Pings fall at 10 s and 20 s, which makes three frames with the authentication.
    await device.advance(20_000);
    await waitUntil(() => backend.connections[0].frames.length === 3);
    await device.api.auth.logout();
    // The sign-out sends its frame on the open connection, so the fourth frame is expected there
    // and not on a new one.
    await waitUntil(() => backend.connections[0].frames.length === 4);
    expect(backend.connections[0].frames).toEqual([
      authentication("access-token"),
      "ping",
      "ping",
      authentication(null),
    ]);
  });

  it("opens exactly one new connection 2 s after the server closed it, also when a ping falls in between", async () => {
    const backend = await server();
    const device = await connectedDevice(backend);
    // Closing at 9 s puts the reconnection at 11 s, with the 10-second ping in between. One
    // millisecond before 11 s there must still be a single connection.
    await device.advance(9000);
    backend.connections[0].socket.close();
    await waitUntil(() => !device.api.socket.isSocketLive());
    await device.advance(1999);
    expect(backend.connections).toHaveLength(1);
    await device.advance(1);
    await waitUntil(() => backend.openConnections().length === 1 && backend.connections.length === 2);
    await waitUntil(() => device.api.socket.isSocketLive());
    // Leaves time for a surplus connection to show up; the comparison below would then find a
    // third entry.
    await device.advance(5000);
    expect(backend.connections.map((connection) => connection.frames[0])).toEqual([
      authentication("access-token"),
      authentication("access-token"),
    ]);
  });

  it("replaces a connection on which nothing arrived at the 10-second ping", async () => {
    const silent = await server({ answers: false });
    const device = await connectedDevice(silent);
    // One millisecond before the ping the silent connection is still open. The ping at 10 s finds
    // that nothing has arrived and closes it, and the usual 2 s later a new one opens.
    await device.advance(9999);
    expect([silent.openConnections().length, device.api.socket.isSocketLive()]).toEqual([1, false]);
    await device.advance(1);
    await waitUntil(() => silent.connections[0].closed);
    await device.advance(2000);
    await waitUntil(() => silent.connections.length === 2 && silent.connections[1].frames.length === 1);
    expect(silent.openConnections()).toEqual([silent.connections[1]]);
  });

  it("hands other messages to the listeners in order, with the empty text for absent data", async () => {
    const backend = await server();
    const device = await connectedDevice(backend);
    const heard: string[] = [];
    // The list may hold null entries, which have to be skipped without disturbing the order of the
    // others.
    device.api.socket.messageListeners.push(
      (msg, data) => heard.push(`first ${msg} "${data}"`),
      null,
      (msg, data) => heard.push(`second ${msg} "${data}"`),
    );
    // The second frame lacks data and is heard with the empty text; the third lacks a name and is
    // heard by no one. Four frames and two listeners thus give six entries.
    const sent = [
      { msg: "syncToUpdate", data: "2 of 5 members" },
      { msg: "syncToUpdate" },
      { data: "no name" },
      // Frames arrive in order: once this one is heard, the ones before it were handled.
      { msg: "last" },
    ];
    for (const frame of sent) backend.connections[0].socket.send(JSON.stringify(frame));
    await waitUntil(() => heard.at(-1) === 'second last ""');
    expect(heard).toEqual([
      'first syncToUpdate "2 of 5 members"',
      'second syncToUpdate "2 of 5 members"',
      'first syncToUpdate ""',
      'second syncToUpdate ""',
      'first last ""',
      'second last ""',
    ]);
  });

  it("a binary frame marks the socket live and is not acted on", async () => {
    // This server sends nothing by itself, so the binary frame alone can make the socket live.
    const silent = await server({ answers: false });
    const device = await connectedDevice(silent);
    const heard: string[] = [];
    device.api.socket.messageListeners.push((msg, data) => heard.push(`${msg} ${data}`));
    const binary = Buffer.from(JSON.stringify({ msg: "syncToUpdate", data: "binary" }));
    silent.connections[0].socket.send(binary, { binary: true });
    await waitUntil(() => device.api.socket.isSocketLive());
    // Same message as text, sent after the binary one. Hearing just this one shows that the binary
    // frame was passed over and not merely late.
    silent.connections[0].socket.send(JSON.stringify({ msg: "syncToUpdate", data: "text" }));
    await waitUntil(() => heard.length === 1);
    expect(heard).toEqual(["syncToUpdate text"]);
  });

  it("empties the cache type an initial update names", async () => {
    const backend = await server();
    const device = await connectedDevice(backend);
    // Gives the type something to lose; the update below brings no results, so the type must end
    // up empty.
    device.api.cache.updateToCache("members", "m1", { name: "Ash" });
    backend.connections[0].socket.send(
      JSON.stringify({ msg: "update", target: "members", initial: true, results: [] }),
    );
    await waitUntil(() => Object.keys(device.api.cache.getTypeCache("members")).length === 0);
  });

  it("keeps this device's queued writes over updates sent before the server saw them", async () => {
    const backend = await server();
    const device = await connectedDevice(backend);
    const timers = device.api.repeatedTimers;
    const named = (name: string) => Object.assign(new RepeatedTimerData(), { name });
    // Nothing is sent: the write queue never ticks here.
    const deleted = timers.add(named(""));
    // Leaves a deletion in the queue, which must win over the server's later insert of the same
    // timer.
    timers.delete(deleted.id, deleted);
    const renamed = timers.add(named("Morning"));
    timers.update(renamed.id, named("Night"));
    const other = new ObjectId().toHexString();
    // The ids are made anew in each run, so fixed labels stand for them in the expected lines.
    const labels = new Map([
      [deleted.id, "deleted"],
      [renamed.id, "renamed"],
      [other, "other"],
    ]);
    const heard: string[] = [];
    // Registered after the local writes, so what is heard comes from the server's update alone.
    timers.listenForChanges((document, change) =>
      heard.push(`${EChangeType[change]} ${labels.get(document.id)} ${document.data.name}`),
    );
    const result = (operationType: string, id: string, name: string) => ({
      operationType,
      id,
      content: { name, time: { hour: 7, minute: 5 }, startTime: { day: 1, month: 1, year: 2026 } },
    });
    backend.connections[0].socket.send(
      JSON.stringify({
        msg: "update",
        target: "repeatedReminders",
        results: [
          result("insert", deleted.id, ""),
          result("update", renamed.id, "Morning"),
          result("insert", other, "Pills"),
          result("delete", deleted.id, ""),
        ],
      }),
    );
    await waitUntil(() => heard.length === 3);
    // Four results give three changes. The insert of the deleted timer is passed over, the renamed
    // one keeps "Night" although the server sent "Morning", and the other two go through. The last
    // line ends in a space because that timer's name is empty.
    expect(heard).toEqual(["Update renamed Night", "Add other Pills", "Delete deleted "]);
  });

  it.each([
    ["text that is no JSON", "hello"],
    ["a JSON list", "[1]"],
    ["a name that is no text", '{"msg": 3}'],
    ["an update without results", '{"msg": "update", "target": "members"}'],
    ["a result without an id", '{"msg": "update", "target": "members", "results": [{"content": {}}]}'],
  ])("reports %s as an error and keeps the connection", async (_, frame) => {
    const backend = await server();
    const device = await connectedDevice(backend);
    const errors: unknown[] = [];
    device.api.errorCallback = (error) => errors.push(error);
    const heard: string[] = [];
    device.api.socket.messageListeners.push((msg) => heard.push(msg));
    backend.connections[0].socket.send(frame);
    // A good frame after the bad one: once it is heard, the error has been reported, and the
    // connection has evidently survived.
    backend.connections[0].socket.send(JSON.stringify({ msg: "after" }));
    await waitUntil(() => heard.length === 1);
    expect([errors.map((error) => error instanceof Error), heard, device.api.socket.isSocketLive()]).toEqual([
      [true],
      ["after"],
      true,
    ]);
  });

  const serverClosed = async (backend: SocketServer, device: TestDevice) => {
    backend.connections[0].socket.close();
    await waitUntil(() => !device.api.socket.isSocketLive());
  };

  // Each row gives the state, whether the server answers, and the steps that bring the connected
  // socket into that state.
  it.each([
    ["live", true, async () => {}],
    ["open but not yet live", false, async () => {}],
    ["waiting to reconnect", true, serverClosed],
    [
      "opening",
      true,
      async (backend: SocketServer, device: TestDevice) => {
        // The reconnection is due 2 s after the close, so the advance that follows starts the new
        // attempt.
        await serverClosed(backend, device);
        // Without settling, so the new attempt has not got an answer yet.
        await device.clock.advance(2000, async () => {});
      },
    ],
  ])(
    "cancelConnections on a socket %s leaves no connection, timer or reconnection",
    async (_, answers, bringAbout) => {
      const backend = await server({ answers });
      const ends = { opened: 0, ended: 0 };
      const device = await connectedDevice(backend, countingEnds(ends));
      await bringAbout(backend, device);
      // Noted before the cancel, so that a connection opened afterwards would show as a higher
      // count.
      const opened = ends.opened;
      device.api.socket.cancelConnections();
      await waitUntil(() => backend.openConnections().length === 0);
      // Every end has been handled on the device's side too: nothing of theirs is left to come.
      await waitUntil(() => ends.ended === ends.opened);
      // Null means that no timer is left, neither a ping nor a reconnection. A timer still waiting
      // would run here and give another result.
      expect(await device.clock.runNext(device.settle)).toBeNull();
      expect([backend.openConnections(), device.api.socket.isSocketLive(), ends.opened]).toEqual([
        [],
        false,
        opened,
      ]);
    },
  );

  it("starts again after cancelConnections with one authenticated connection", async () => {
    const backend = await server();
    const device = await connectedDevice(backend);
    device.api.socket.cancelConnections();
    device.api.socket.initialize();
    await waitUntil(() => backend.connections.length === 2 && device.api.socket.isSocketLive());
    // Passes three ping times, enough for a leftover timer of the cancelled connection to do harm
    // if there were one.
    await device.advance(30_000);
    expect(backend.openConnections()).toEqual([backend.connections[1]]);
  });

  it("hands updates from the backend to the collection listeners as not local, until a sign-out unbinds it", async () => {
    const backend = await startTestBackend();
    try {
      const clock = new ManualClock(Date.now());
      const phone = makeDevice(backend.url, { clock, preferences: { lastConfigSync: clock.now() } });
      const email = await registerOn(phone);
      const other = makeDevice(backend.url, { preferences: { lastConfigSync: Date.now() } });
      expect(await other.api.auth.loginEmailPassword(email, testPassword)).toBeNull();
      // The library's start-up registers the socket for sign-in changes.
      const starting = phone.api.initialize();
      // The start-up waits on the manual clock, so it is begun first, then the clock is moved, and
      // only then is it awaited. Awaiting it at once could hang.
      await phone.advance(1000);
      await starting;
      phone.api.socket.initialize();
      await waitUntil(() => phone.api.socket.isSocketLive());
      const heard: string[] = [];
      phone.api.members.listenForChanges((document, change, local) =>
        heard.push(`${document.type} ${document.id} ${EChangeType[change]} ${local} ${document.data.name}`),
      );
      // Posts straight through the HTTP client and not through the write queue, so the member is
      // on the server when this returns.
      const addMember = async (name: string) => {
        const id = new ObjectId().toHexString();
        const url = other.api.connection.getRequestUrl(`v1/member/${id}`, "");
        expect((await other.api.httpClient.post(url, { body: JSON.stringify({ name }) })).status).toBe(200);
        return id;
      };
      const pongs = () => phone.records.filter((record) => record.message.endsWith("] pong")).length;

      const seen = await addMember("Ash");
      await waitUntil(() => heard.length === 1);
      const answers = () => phone.records.filter((record) => record.message.includes('"msg"')).length;
      const answered = answers();
      await phone.api.auth.logout();
      // Waits for the server's answer to the sign-out frame. Adding the second member earlier
      // could let its update through while the socket is still bound to the account.
      await waitUntil(() => answers() === answered + 1);
      await addMember("Birch");
      // The ping at 10 s brings a pong after the second member was added. An update for "Birch"
      // would have been sent before that pong, so its absence from the list is not a matter of
      // timing.
      await phone.advance(10_000);
      await waitUntil(() => pongs() === 1);
      // The false is the local flag: the change came from another device by way of the server.
      expect(heard).toEqual([`Members ${seen} Add false Ash`]);
      phone.api.socket.cancelConnections();
    } finally {
      await backend.stop();
    }
  });
});
