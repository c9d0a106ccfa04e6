/*
 * Runs the fetch transport against a real HTTP server on the loopback interface, shared by the
 * tests and closed after the last one. The server's answer repeats the method, authorization and
 * body it received, so one response shows both directions of the exchange. Time-outs here run on
 * the real clock.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchHttpTransport } from "./fetchHttpTransport";
import { TimeoutError, TransportError } from "./interfaces";

// Echoes the request; /slow never answers, /missing is a 404.
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Returning without ending the response keeps the request pending until the client aborts it.
    if (request.url === "/slow") return;
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    request.on("end", () => {
      response.writeHead(request.url === "/missing" ? 404 : 200, {
        "Content-Type": "application/json",
        "X-Echo": "1",
      });
      response.end(JSON.stringify({ method: request.method, auth: request.headers.authorization, body }));
    });
  });
  // Port 0 lets the system pick a free port, which is readable from `address()` only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when connections have ended, so open ones are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("fetchHttpTransport", () => {
  const http = fetchHttpTransport();

  it.each([
    ["/v1/members", 200],
    ["/missing", 404],
  ])("answers %s with its status, headers and body", async (path, status) => {
    const response = await http.send({
      method: "PATCH",
      url: base + path,
      headers: { Authorization: "token", "Content-Type": "application/json" },
      body: '{"name":"A"}',
      timeoutMs: 5000,
    });
    expect(response.status).toBe(status);
    // Sent as "X-Echo" but read in lower case, since fetch's `Headers` yields lower-case names.
    expect(response.headers["x-echo"]).toBe("1");
    expect(JSON.parse(response.body)).toEqual({ method: "PATCH", auth: "token", body: '{"name":"A"}' });
  });

  it("rejects with a TimeoutError of the request's duration", async () => {
    const sent = http.send({ method: "GET", url: `${base}/slow`, headers: {}, timeoutMs: 50 });
    await expect(sent).rejects.toBeInstanceOf(TimeoutError);
    // Both expectations await the same promise, so only one request is sent.
    await expect(sent).rejects.toMatchObject({ durationMs: 50 });
  });

  it("rejects with a TransportError naming the address when nothing listens", async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/v1/members`;
    await new Promise((resolve) => closed.close(resolve));

    const sent = http.send({ method: "GET", url, headers: {}, timeoutMs: 5000 });
    await expect(sent).rejects.toBeInstanceOf(TransportError);
    await expect(sent).rejects.toMatchObject({ address: url });
  });
});
