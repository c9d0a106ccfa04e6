/*
 * Checks which content coding the backend picks for an Accept-Encoding header, that the body
 * decodes to the full content, and that Vary names the header. Requests use node:http because
 * fetch would decode the body and hide its size on the wire. The setup writes a small app folder
 * and gives one account 1200 members, which makes one answer long enough to compress; the runtime
 * configuration serves as the short one.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { get, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newDocumentId, register, type Session } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let user: Session;
const appDir = mkdtempSync(join(tmpdir(), "quorilan-app-"));
// The service worker has no precompressed copies beside it.
const serviceWorker = `self.addEventListener("fetch", () => {});\n`.repeat(100);
const memberCount = 1200;

beforeAll(async () => {
  writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(appDir, "sw.js"), serviceWorker);
  backend = await startTestBackend({ appDir, allowedOrigins: "https://app.example" });
  user = await register(backend);
  const { documents } = backend.server.services;
  // Goes straight to the document service inside one transaction, which spares 1200 requests and a
  // commit for each member.
  documents.transaction(() => {
    for (let n = 0; n < memberCount; n++)
      documents.create("members", newDocumentId(), user.uid, { name: `Member ${n}`, desc: "" }, 1);
  });
});
afterAll(() => backend.stop());

/** A GET that decodes nothing: the body as it came over the wire. */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(backend.url + path, { headers }, (response) => {
      // Chunks stay as bytes until the end, since turning compressed data into text would damage
      // it.
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on("error", reject);
  });
}

/**
 * Without a coding the body passes through unchanged, so the same check serves compressed and
 * plain answers.
 */
const decoded = (body: Buffer, encoding: string | undefined) =>
  (encoding === "br" ? brotliDecompressSync(body) : encoding === "gzip" ? gunzipSync(body) : body).toString();

describe("compressed answers", () => {
  // In the first row the client lists gzip before br with equal weight, and br still wins. In the
  // third, gzip has the implied weight 1 and beats br at 0.5.
  it.each<[string, string | undefined]>([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["identity", undefined],
    ["", undefined],
  ])("a long list in parts, Accept-Encoding %j, comes as %s and decodes whole", async (accept, encoding) => {
    const answer = await rawGet(`/v1/members/${user.uid}`, {
      authorization: user.access,
      "accept-encoding": accept,
    });
    // Vary is expected on the uncompressed answers too: a cache has to tell the forms apart
    // whichever one it stored first.
    expect([answer.status, answer.headers["content-encoding"], answer.headers.vary]).toEqual([
      200,
      encoding,
      "accept-encoding",
    ]);
    const members = JSON.parse(decoded(answer.body, encoding)) as { content: { name: string } }[];
    // Both sides are sorted as text, where Member 10 comes before Member 2, so this checks that no
    // member is lost or doubled, not their order.
    expect(members.map((member) => member.content.name).sort()).toEqual(
      Array.from({ length: memberCount }, (_, n) => `Member ${n}`).sort(),
    );
    // The decoded list, written as JSON again, stands in for the uncompressed size; the wire body
    // must be under a fifth of it.
    if (encoding) expect(answer.body.length).toBeLessThan(JSON.stringify(members).length / 5);
  });

  it("leaves a short answer as it is, while saying it varies", async () => {
    const answer = await rawGet("/runtime-config.json", { "accept-encoding": "br" });
    expect([answer.headers["content-encoding"], answer.headers.vary]).toEqual([undefined, "accept-encoding"]);
    expect(JSON.parse(answer.body.toString())).toBeTypeOf("object");
  });

  it("keeps the answer's own Vary beside the coding's", async () => {
    // The origin is the one allowed at startup, so the answer already has a Vary of its own, which
    // the compression step must extend rather than replace.
    const answer = await rawGet(`/v1/members/${user.uid}`, {
      authorization: user.access,
      "accept-encoding": "gzip",
      origin: "https://app.example",
    });
    expect([answer.headers["content-encoding"], answer.headers.vary]).toEqual([
      "gzip",
      "Origin, accept-encoding",
    ]);
  });

  it.each(["br", "gzip"])(
    "compresses the service worker, which has no copies of its own, in %s",
    async (coding) => {
      const answer = await rawGet("/sw.js", { "accept-encoding": coding });
      expect(answer.headers["content-encoding"]).toBe(coding);
      expect(decoded(answer.body, coding)).toBe(serviceWorker);
    },
  );
});
