/*
 * Checks over real HTTP how large a request body the backend accepts, and that the answer depends
 * on whether the caller is signed in. Two tests write raw bytes to a socket, because they need a
 * request whose body never finishes; the others use the shared client helpers. One backend and one
 * account serve the file, except for the last test, which starts and stops a second backend with
 * tiny limits.
 */
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let alice: Session;
beforeAll(async () => {
  backend = await startTestBackend();
  alice = await register(backend);
});
afterAll(() => backend.stop());

/**
 * Sends the request head and the start of a body that never ends, and gives the status line of
 * the answer: an answer at all shows that the server did not wait for the rest.
 */
function answerBeforeBody(head: string, bodyStart: string): Promise<string> {
  const port = Number(new URL(backend.url).port);
  return new Promise((resolve, reject) => {
    // The request is never completed or ended, so a server that waited for the whole body would
    // leave the test hanging until its timeout.
    const socket = connect(port, "127.0.0.1", () => socket.write(head + bodyStart));
    let received = "";
    socket.on("data", (data) => {
      received += data.toString("latin1");
      // The status line may arrive in pieces, so nothing is resolved before the first line break.
      if (received.includes("\r\n")) {
        resolve(received.split("\r\n")[0]);
        socket.destroy();
      }
    });
    socket.on("error", reject);
    // After an answer this does nothing, as the promise is already settled when destroy() leads to
    // the close event.
    socket.on("close", () => reject(new Error(`closed without an answer: ${received}`)));
  });
}

describe("request bodies", () => {
  it("refuses a declared 70 MB body of an anonymous request at once", async () => {
    // Declares 73,400,320 bytes but only 11 characters follow, so a refusal can rest on the header
    // alone.
    const head =
      "POST /v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n" +
      `Content-Length: ${70 * 1024 * 1024}\r\n\r\n`;
    expect(await answerBeforeBody(head, '{"email": "')).toBe("HTTP/1.1 413 Payload Too Large");
  });

  it("stops reading an undeclared anonymous body once it passes what sign-in needs", async () => {
    const chunk = "x".repeat(64 * 1024);
    const head =
      "POST /v1/auth/register HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n" +
      "Transfer-Encoding: chunked\r\n\r\n";
    // The size line reads 10000, hex for 65,536. No closing zero-length chunk follows, so the body
    // stays open.
    const answer = answerBeforeBody(head, `${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    expect(await answer).toBe("HTTP/1.1 413 Payload Too Large");
  });

  it("takes a larger body from a signed-in caller than from an anonymous one", async () => {
    const body = { name: "Ash", desc: "d".repeat(50_000) };
    const path = `v1/member/${newDocumentId()}?`;
    expect((await call(backend, "POST", path, { body })).status).toBe(413);
    // A token that does not verify earns no larger limit: the answer is 413 here too, not 401.
    expect((await call(backend, "POST", path, { token: "stale.token.value", body })).status).toBe(413);
    expect((await send(backend, alice, "POST", path, body)).status).toBe(200);
  });

  it("keeps signed-in bodies to the body limit, and avatar uploads to what the avatar limit needs", async () => {
    const small = await startTestBackend({ bodyLimitBytes: 2000, avatarLimitBytes: 1000 });
    const user = await register(small);
    const member = await send(small, user, "POST", `v1/member/${newDocumentId()}?`, {
      desc: "d".repeat(3000),
    });
    expect(member.status).toBe(413);
    // These 903 bytes fit the avatar limit of 1000, but as a JSON list of numbers they take over
    // 3,600 characters, well past the body limit of 2000. The upload passes only if its route
    // allows for that growth.
    const jpeg = [0xff, 0xd8, 0xff, ...new Array(900).fill(255)];
    const avatar = await send(small, user, "POST", "v1/avatar/big?", { buffer: jpeg });
    expect([avatar.status, avatar.text]).toEqual([200, "Avatar uploaded"]);
    await small.stop();
  });
});
