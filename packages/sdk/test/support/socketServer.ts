import type { AddressInfo } from "node:net";
import { type WebSocket, WebSocketServer } from "ws";

export interface ServerConnection {
  socket: WebSocket;
  /** Text frames received, in order. */
  frames: string[];
  closed: boolean;
}

export interface SocketServer {
  /** The http base address a device is given; the socket listens at /v1/socket of it. */
  url: string;
  connections: ServerConnection[];
  /** Whether authentication frames get an answer; a silent server answers nothing at all. */
  answers: boolean;
  openConnections(): ServerConnection[];
  stop(): Promise<void>;
}

/** A small live-update server on 127.0.0.1 that records what clients send. */
export async function startSocketServer({ answers = true } = {}): Promise<SocketServer> {
  const sockets = new WebSocketServer({ host: "127.0.0.1", port: 0, path: "/v1/socket" });
  await new Promise<void>((resolve) => sockets.once("listening", resolve));
  const server: SocketServer = {
    url: `http://127.0.0.1:${(sockets.address() as AddressInfo).port}`,
    connections: [],
    answers,
    openConnections: () => server.connections.filter((connection) => !connection.closed),
    stop: () =>
      new Promise((resolve) => {
        for (const client of sockets.clients) client.terminate();
        sockets.close(() => resolve());
      }),
  };
  sockets.on("connection", (socket) => {
    const connection: ServerConnection = { socket, frames: [], closed: false };
    server.connections.push(connection);
    socket.on("message", (data) => {
      const frame = data.toString();
      connection.frames.push(frame);
      if (!server.answers) return;
      if (frame === "ping") socket.send("pong");
      else socket.send(JSON.stringify({ msg: "Successfully authenticated" }));
    });
    socket.on("close", () => {
      connection.closed = true;
    });
  });
  return server;
}

/** Waits in real time until the condition holds: socket traffic does not follow the manual clock. */
export async function waitUntil(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error("Timed out waiting for the socket");
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
