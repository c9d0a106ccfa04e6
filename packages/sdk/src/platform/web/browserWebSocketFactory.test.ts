/*
 * Drives the browser socket adapter from Node, with the ws client as its WebSocket and a local
 * echo server as the peer. Handlers add to one list, so the tests compare the whole order of
 * events and not single callbacks. A test awaits the close before the comparison, since only then
 * is the list complete.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket as NodeWebSocket, WebSocketServer } from "ws";
import type { WebSocketConnection } from "../interfaces";
import { browserWebSocketFactory, type WebSocketConstructor } from "./browserWebSocketFactory";

// Node 20 has no global WebSocket; ws implements the same event-handler API.
const connect = browserWebSocketFactory(NodeWebSocket as unknown as WebSocketConstructor);

let server: WebSocketServer;
let url: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read from the address once the server is
  // listening.
  server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  server.on("connection", (socket) => {
    socket.on("message", (data, isBinary) => {
      socket.send(`echo ${data}`);
      // A text frame gets two answers, the echo and then a binary frame, so one send covers both
      // frame types.
      if (!isBinary) socket.send(Buffer.from("as binary"), { binary: true });
    });
  });
  await new Promise((resolve) => server.once("listening", resolve));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/** Collects what the connection reports, in order. */
function record(connection: WebSocketConnection) {
  const events: string[] = [];
  connection.onOpen = () => events.push("open");
  connection.onMessage = (frame) =>
    events.push(typeof frame === "string" ? frame : `bytes ${new TextDecoder().decode(frame)}`);
  connection.onError = () => events.push("error");
  // Resolves after "close" is in the list.
  const closed = new Promise<void>((resolve) => {
    connection.onClose = () => {
      events.push("close");
      resolve();
    };
  });
  return { events, closed };
}

describe("browserWebSocketFactory", () => {
  it("opens, sends text and hands text frames over as text and binary ones as bytes, then closes", async () => {
    const connection = connect(url, { pingIntervalMs: 10 });
    const { events, closed } = record(connection);
    // Replaces the handler set by record, so it has to add "open" itself. Sending waits for this
    // event because a connecting socket cannot send.
    connection.onOpen = () => {
      events.push("open");
      connection.send('{"op":"ping"}');
    };
    // Open and the two answers make three; closing earlier could cut the answers off.
    await expect.poll(() => events.length).toBe(3);
    connection.close();
    await closed;
    expect(events).toEqual(["open", 'echo {"op":"ping"}', "bytes as binary", "close"]);
  });

  it("reports an error and a close when nothing listens", async () => {
    // The handlers are set in the same turn as the connection is made, before the failure can be
    // reported.
    const { events, closed } = record(connect("ws://127.0.0.1:1"));
    await closed;
    expect(events).toEqual(["error", "close"]);
  });
});
