import { request } from "node:http";
import { WebSocket } from "ws";
import type { TestBackend } from "./support/testing";

export interface Answer {
  status: number;
  text: string;
  headers: Headers;
  json: <T = Record<string, string>>() => T;
}

interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** The client library's headers: bare token, JSON content type on every method. */
const libraryHeaders = (options: CallOptions) => ({
  authorization: options.token ?? "",
  "content-type": "application/json; charset=UTF-8",
  ...options.headers,
});

/** A request the way the client library sends it. */
export async function call(
  backend: TestBackend,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const response = await fetch(`${backend.url}/${path}`, {
    method,
    headers: libraryHeaders(options),
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, text, headers: response.headers, json: () => JSON.parse(text) };
}

/**
 * The same request from another address of the machine (127.0.0.2, 127.0.0.3, …), as the server
 * sees a second device; the answer's headers as Node gives them.
 */
export function callFrom(
  backend: TestBackend,
  address: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${backend.url}/${path}`,
      { method, localAddress: address, headers: libraryHeaders(options) },
      (response) => {
        let text = "";
        response.setEncoding("utf8");
        response.on("data", (chunk) => (text += chunk));
        response.on("end", () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(response.headers))
            for (const one of [value ?? []].flat()) headers.append(name, one);
          resolve({ status: response.statusCode ?? 0, text, headers, json: () => JSON.parse(text) });
        });
      },
    );
    sent.on("error", reject);
    sent.end(options.body === undefined ? undefined : JSON.stringify(options.body));
  });
}

export interface Session {
  uid: string;
  email: string;
  access: string;
  refresh: string;
}

export function claimsOf(access: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(access.split(".")[1], "base64url").toString("utf8"));
}

let counter = 0;

export async function register(
  backend: TestBackend,
  email = `user${++counter}@example.org`,
  password = "secret1",
) {
  const answer = await call(backend, "POST", "v1/auth/register?", { body: { email, password } });
  if (answer.status !== 200) throw new Error(`register: ${answer.status} ${answer.text}`);
  const { access, refresh } = answer.json();
  return { uid: claimsOf(access).sub as string, email, access, refresh } satisfies Session;
}

/** Links written to the outbox for an address, oldest first. */
export function outboxLinks(backend: TestBackend, to: string): string[] {
  return backend.server.services.db
    .prepare("SELECT link FROM outbox WHERE recipient = ? AND link IS NOT NULL ORDER BY id")
    .pluck()
    .all(to) as string[];
}

export { manualClock } from "./support/manualClock";

let idCounter = 0;

/** A fresh 24-hex document id, as devices make them. */
export function newDocumentId(): string {
  return (0x6600000000000000n + BigInt(++idCounter)).toString(16).padStart(24, "0");
}

/** A signed-in request of the session, with an Operation-Time header when given. */
export function send(
  backend: TestBackend,
  session: Session,
  method: string,
  path: string,
  body?: unknown,
  operationTime?: number,
): Promise<Answer> {
  const headers: Record<string, string> =
    operationTime === undefined ? {} : { "Operation-Time": String(operationTime) };
  return call(backend, method, path, { token: session.access, body, headers });
}

export interface SocketFrame {
  msg: string;
  data?: string;
  target?: string;
}

export interface Listener {
  /** Every JSON frame received after the connection was bound, in order. */
  frames: SocketFrame[];
  /** Resolves once the server answered a ping: every frame it sent before is in frames. */
  settled(): Promise<void>;
  close(): void;
}

/** A live-update connection of the session that keeps every frame it receives. */
export async function listen(backend: TestBackend, session: Session): Promise<Listener> {
  const connection = new WebSocket(`${backend.url.replace(/^http/, "ws")}/v1/socket`);
  const frames: SocketFrame[] = [];
  const pongs: (() => void)[] = [];
  await new Promise((resolve, reject) => connection.once("open", resolve).once("error", reject));
  const bound = new Promise((resolve) => connection.once("message", resolve));
  connection.send(JSON.stringify({ op: "authenticate", token: session.access }));
  await bound;
  connection.on("message", (data) => {
    const text = data.toString();
    if (text === "pong") pongs.shift()?.();
    else frames.push(JSON.parse(text));
  });
  return {
    frames,
    settled: () =>
      new Promise((resolve) => {
        pongs.push(resolve);
        connection.send("ping");
      }),
    close: () => connection.close(),
  };
}
