/*
 * Checks the HTTP layer of the server: static files and their compressed copies, accepted request
 * forms, the body limit, logging, and which origins and host names get an answer. A shared backend
 * serves a tiny app written to a temporary directory, and tests that need other options start a
 * backend of their own and stop it again. Most requests go through fetch. Where a test must
 * control Accept-Encoding or Host exactly, or see the body undecoded, helpers built on node:http
 * send the request instead.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { get, type IncomingHttpHeaders, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
/**
 * Created while the module loads, so the path exists before beforeAll fills it. mkdtempSync adds a
 * random suffix, which keeps parallel runs apart.
 */
const appDir = mkdtempSync(join(tmpdir(), "quorilan-app-"));

beforeAll(async () => {
  mkdirSync(join(appDir, "assets"));
  writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(appDir, "assets", "main-abc.js"), "console.log(1)");
  // The build's compressed copies; their content only tells which one was served.
  for (const [file, suffix] of [
    ["index.html", ".br"],
    ["index.html", ".gz"],
    ["assets/main-abc.js", ".br"],
    ["assets/main-abc.js", ".gz"],
    ["assets/only-gzip.js", ".gz"],
  ]) {
    // The content is plain text such as ".br of index.html", not real compressed data, so a client
    // that decodes answers by itself would fail on it.
    writeFileSync(join(appDir, file + suffix), `${suffix} of ${file}`);
  }
  // This file has a gzip copy but no brotli one, for the case where the coding a client accepts is
  // not available.
  writeFileSync(join(appDir, "assets", "only-gzip.js"), "console.log(2)");
  // The files are in place before the server starts, so it does not matter when it first reads
  // them. The low body limit lets a small request exceed it.
  backend = await startTestBackend({ appDir, bodyLimitBytes: 1000 });
});
afterAll(() => backend.stop());

describe("serving the app", () => {
  // The last row names no file. Because its Accept header asks for HTML, it gets the index, which
  // lets the app open one of its own pages directly.
  it.each([
    ["/", "text/html", "*/*", "<!doctype html><title>app</title>"],
    ["/assets/main-abc.js", "text/javascript", "*/*", "console.log(1)"],
    [
      "/members/some-page",
      "text/html",
      "text/html,application/xhtml+xml",
      "<!doctype html><title>app</title>",
    ],
  ])("GET %s answers 200 with %s", async (path, type, accept, body) => {
    // Without "identity", fetch would offer compression by default, receive one of the made-up
    // copies and fail to decode it.
    const response = await fetch(backend.url + path, { headers: { accept, "accept-encoding": "identity" } });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain(type);
    expect(await response.text()).toBe(body);
  });

  // The first path differs from an app page only in not asking for HTML, and API paths never fall
  // back to the index even when HTML is asked for. In the last one the encoded slashes survive URL
  // normalisation in fetch, so the server itself has to keep the path inside the app directory.
  it.each([
    ["an unknown file", "/missing.js", "*/*"],
    ["an unknown API path, even for HTML", "/v1/nothing/here", "text/html"],
    ["a path out of the app dir", "/..%2f..%2fetc%2fpasswd", "*/*"],
  ])("answers 404 for %s", async (_, path, accept) => {
    const response = await fetch(backend.url + path, { headers: { accept } });
    expect(response.status).toBe(404);
    expect(await response.text()).toBe("Not found");
  });

  it("answers GET / with 200 even when the app is not built", async () => {
    // A missing app directory must prevent neither the start nor the answer at "/".
    const bare = await startTestBackend({ appDir: join(appDir, "no-such-dir") });
    const response = await fetch(`${bare.url}/`);
    expect(response.status).toBe(200);
    await bare.stop();
  });
});

/** A GET that sends only the given headers and decodes nothing. */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>((resolve, reject) => {
    get(url, { headers }, (response) => {
      // Collects raw chunks and joins them before converting to text, so a character split across
      // two chunks stays whole.
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    }).on("error", reject);
  });
}

describe("serving the app's compressed copies", () => {
  // An undefined coding means the header must be absent. At equal weight br wins over gzip even
  // when listed later, and "*" allows it too. A weight of 0 forbids a coding, so "br;q=0,
  // gzip;q=0.8" gives gzip. In "gzip;q=0.5, identity" the plain file has weight 1 and wins over
  // 0.5. For only-gzip.js a client that accepts just br gets the plain file.
  it.each<[string, string | undefined, string, string]>([
    ["gzip, deflate, br, zstd", "br", "/assets/main-abc.js", ".br of assets/main-abc.js"],
    ["gzip", "gzip", "/assets/main-abc.js", ".gz of assets/main-abc.js"],
    ["br;q=0, gzip;q=0.8", "gzip", "/assets/main-abc.js", ".gz of assets/main-abc.js"],
    ["*", "br", "/assets/main-abc.js", ".br of assets/main-abc.js"],
    ["identity", undefined, "/assets/main-abc.js", "console.log(1)"],
    ["gzip;q=0.5, identity", undefined, "/assets/main-abc.js", "console.log(1)"],
    ["br", undefined, "/assets/only-gzip.js", "console.log(2)"],
    ["br, gzip", "gzip", "/assets/only-gzip.js", ".gz of assets/only-gzip.js"],
    ["br", "br", "/", ".br of index.html"],
    ["gzip", "gzip", "/members/some-page", ".gz of index.html"],
  ])("Accept-Encoding %s gives %s", async (acceptEncoding, encoding, path, body) => {
    // The Accept header is needed by the "/members/some-page" row, which gets the index only when
    // HTML is asked for.
    const response = await rawGet(backend.url + path, {
      "accept-encoding": acceptEncoding,
      accept: "text/html",
    });
    expect([response.status, response.headers["content-encoding"], response.body]).toEqual([
      200,
      encoding,
      body,
    ]);
    // Expected on the plain answers too. Otherwise a shared cache could hand one client's coding
    // to another that cannot decode it.
    expect(response.headers.vary).toBe("accept-encoding");
    // The type must be that of the original file, not one derived from the .br or .gz suffix.
    expect(response.headers["content-type"]).toContain(
      path.endsWith(".js") ? "text/javascript" : "text/html",
    );
  });

  it("sends the app's files to a page of its own origin without CORS headers, varying by coding only", async () => {
    // Sends the server's own origin, which needs no CORS permission. The answer then does not
    // depend on Origin, so Vary must not name it, or caches would keep needless copies.
    const asset = await rawGet(`${backend.url}/assets/main-abc.js`, {
      origin: backend.url,
      "accept-encoding": "br",
    });
    expect([asset.headers.vary, asset.headers["access-control-allow-origin"]]).toEqual([
      "accept-encoding",
      undefined,
    ]);
  });

  it("sends the unencoded file without Accept-Encoding; hashed files stay immutable, the index is revalidated", async () => {
    const asset = await rawGet(`${backend.url}/assets/main-abc.js`, {});
    expect([asset.headers["content-encoding"], asset.body]).toEqual([undefined, "console.log(1)"]);
    // The maximum age is 365 days in seconds. That suits files whose name changes with their
    // content, as a new build then refers to a new name.
    expect(asset.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    const index = await rawGet(`${backend.url}/`, { "accept-encoding": "br" });
    // With no-cache a browser may store the index but must ask again before using it, and so
    // learns the current asset names.
    expect(index.headers["cache-control"]).toBe("no-cache");
  });
});

describe("request forms", () => {
  // The same resource must be found with a trailing slash, an empty query or a dangling "&".
  it.each([
    "/runtime-config.json",
    "/runtime-config.json?",
    "/runtime-config.json/",
    "/runtime-config.json/?",
    "/runtime-config.json?a=1&",
  ])("accepts %s", async (path) => {
    // A content type on a request without a body and an empty Authorization header must not cause
    // a refusal either.
    const response = await fetch(backend.url + path, {
      headers: { "content-type": "application/json; charset=UTF-8", authorization: "" },
    });
    expect(response.status).toBe(200);
  });

  it("answers a body over the limit with 413", async () => {
    // The body is {"buffer":[255,255,...]} with 1000 numbers: 3000 digits, 999 commas and 13 other
    // characters make 4012 bytes, well over the limit of 1000. The size is answered for even
    // though the path is no real endpoint.
    const response = await fetch(`${backend.url}/v1/anything`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ buffer: Array(1000).fill(255) }),
    });
    expect(response.status).toBe(413);
    expect(await response.text()).toBe("The request body is too large");
  });

  // Covers a success and a refusal, since error answers could easily be built on a path that skips
  // the header.
  it.each([
    ["an answer", "/runtime-config.json", 200],
    ["a refusal", "/v1/tokens/", 401],
  ])("marks %s nosniff", async (_, path, status) => {
    const response = await fetch(backend.url + path);
    expect([response.status, response.headers.get("x-content-type-options")]).toEqual([status, "nosniff"]);
  });

  it("records every request as received", async () => {
    const url = "/v1/somewhere?x=1&";
    await fetch(backend.url + url, { method: "POST", headers: { "Operation-Time": "42" }, body: "{}" });
    // The last record belongs to the fetch just awaited. The URL keeps its query and dangling "&",
    // while the header name is expected in lower case, as Node delivers it.
    expect(backend.requests.at(-1)).toMatchObject({
      method: "POST",
      url,
      body: "{}",
      headers: { "operation-time": "42" },
    });
  });

  // The query of this request contains an email address, which must not end up in the log.
  it("logs method, path, status and time without the query", async () => {
    const lines: string[] = [];
    const logged = await startTestBackend({ log: (line) => lines.push(line) });
    await fetch(`${logged.url}/v1/auth/password/reset?email=secret%40example.org`);
    // Stopping before the lines are read means that no later line can change the count.
    await logged.stop();
    expect(lines).toHaveLength(1);
    // Any three-digit status is accepted, as this test is about the form of the line. The anchors
    // make it fail if anything, such as the query, is added.
    expect(lines[0]).toMatch(/^GET \/v1\/auth\/password\/reset \d{3} \d+ms$/);
  });
});

describe("pages of another origin", () => {
  // Vite's dev server uses port 5173 by default, so during development the app's pages come from
  // another origin than the server.
  const viteOrigin = "http://localhost:5173";
  const stranger = "https://evil.example";

  // Sends what a browser sends by itself before a cross-origin PATCH with these headers. It
  // carries no credentials, so the server has to answer it without sign-in.
  function preflight(origin: string) {
    return fetch(`${backend.url}/v1/member/66000000000000000000000a`, {
      method: "OPTIONS",
      headers: {
        origin,
        "access-control-request-method": "PATCH",
        "access-control-request-headers": "authorization,content-type,operation-time",
      },
    });
  }

  it("lets the Vite dev server send the library's requests after a preflight", async () => {
    const response = await preflight(viteOrigin);
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe(viteOrigin);
    // The allowed origin is echoed rather than given as "*", so caches must keep the answers for
    // different origins apart.
    expect(response.headers.get("vary")).toBe("Origin");
    expect(response.headers.get("access-control-allow-methods")).toBe("GET, POST, PATCH, DELETE, OPTIONS");
    expect(response.headers.get("access-control-allow-headers")).toBe(
      "Authorization, Operation-Time, Content-Type",
    );
  });

  // Origins are functions because backend.url is unknown while the table is built. The 401 rows
  // matter as well: without the CORS header a page could not read why it was refused.
  it.each([
    ["the Vite dev server", "/v1/tokens/", 401, () => viteOrigin],
    ["the server's own origin", "/v1/tokens/", 401, () => backend.url],
    ["the Vite dev server", "/runtime-config.json", 200, () => viteOrigin],
  ])("lets %s read the answer of %s", async (_, path, status, origin) => {
    const response = await fetch(backend.url + path, { headers: { origin: origin(), authorization: "" } });
    expect(response.status).toBe(status);
    expect(response.headers.get("access-control-allow-origin")).toBe(origin());
  });

  it("refuses pages of any other origin, before sign-in is even tried", async () => {
    const asked = await preflight(stranger);
    expect(asked.status).toBe(403);
    expect(asked.headers.get("access-control-allow-origin")).toBeNull();
    // Browsers send a text/plain POST without a preflight, so refusing the preflight is not enough
    // and the request itself must be turned down. The message checked below is about the origin,
    // not the password, which shows that the sign-in did not run.
    const login = await fetch(`${backend.url}/v1/auth/login`, {
      method: "POST",
      headers: { origin: stranger, "content-type": "text/plain" },
      body: JSON.stringify({ email: "someone@example.org", password: "guess" }),
    });
    expect([login.status, await login.text()]).toEqual([403, "Pages of this origin may not call the server"]);
    expect(login.headers.get("access-control-allow-origin")).toBeNull();
    // Files outside the API are served, but not readable by that page's script.
    const file = await fetch(`${backend.url}/runtime-config.json`, { headers: { origin: stranger } });
    expect(file.status).toBe(200);
    expect(file.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("allows the origins it is configured for, and only those", async () => {
    // The space after the comma is deliberate: the second origin must still match.
    const configured = await startTestBackend({
      allowedOrigins: "https://app.example, https://other.example",
    });
    const ask = (origin: string) =>
      fetch(`${configured.url}/v1/tokens/`, { headers: { origin, authorization: "" } });
    expect((await ask("https://other.example")).headers.get("access-control-allow-origin")).toBe(
      "https://other.example",
    );
    // A configured list replaces the default one, so the Vite origin is no longer accepted.
    expect((await ask(viteOrigin)).status).toBe(403);
    await configured.stop();
  });
});

// A foreign page can point its own host name at this machine. The browser then treats the server
// as that page's origin and applies no CORS rules, so the Host header has to be checked.
describe("requests for another host name", () => {
  // These are functions because the port is known only once the backend has started. Keeping the
  // real port leaves the name as the only difference.
  const port = () => new URL(backend.url).port;
  const rebound = () => `rebound.example:${port()}`;

  /** A request as a browser sends it to a name that resolves to this machine. */
  function ask(path: string, host: string, headers: Record<string, string> = {}, method = "GET") {
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>((resolve, reject) => {
      // The connection goes to the test backend whatever the Host header says. The host is spread
      // in last so that it wins over the passed headers. fetch is no option here, as it does not
      // let callers set Host.
      const sent = request(backend.url + path, { method, headers: { ...headers, host } }, (response) => {
        let body = "";
        response.setEncoding("utf8");
        response.on("data", (chunk) => (body += chunk));
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      });
      sent.on("error", reject).end();
    });
  }

  it.each<[string, string, string, boolean]>([
    ["the reachability check", "GET", "/", false],
    ["an API call", "GET", "/v1/tokens/", false],
    ["an API call of a page whose origin is that name", "GET", "/v1/tokens/", true],
    ["a sign-in of such a page", "POST", "/v1/auth/login", true],
    ["the app's files", "GET", "/runtime-config.json", false],
    ["the identity provider's form", "POST", "/identity/google/authorize", true],
  ])("refuses %s before any route", async (_, method, path, fromPage) => {
    // In the page rows the origin equals the requested host, so a check that merely compares the
    // two would let them through.
    const headers: Record<string, string> = fromPage
      ? { origin: `http://${rebound()}`, "content-type": "text/plain" }
      : {};
    const answer = await ask(path, rebound(), headers, method);
    // Even "/" and the app's files, which are otherwise open to anyone, must give this answer, so
    // the host check has to come before routing.
    expect([answer.status, answer.body]).toEqual([403, "This server does not answer to this host name"]);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it.each(["127.0.0.1", "localhost", "LocalHost", "[::1]"])(
    "answers its own loopback name %s, and pages of that origin",
    async (name) => {
      const host = `${name}:${port()}`;
      expect((await ask("/", host)).status).toBe(200);
      // Browsers write the host in an origin in lower case, so "LocalHost" is sent as Host while
      // the origin says "localhost". The 401 expected below means that host and origin passed and
      // only the sign-in is missing.
      const page = await ask("/v1/tokens/", host, { origin: `http://${host.toLowerCase()}` });
      expect([page.status, page.headers["access-control-allow-origin"]]).toEqual([
        401,
        `http://${host.toLowerCase()}`,
      ]);
    },
  );

  it("answers the public address's name and the configured names, and no other", async () => {
    const named = await startTestBackend({
      publicUrl: "https://quorilan.example",
      allowedHosts: "quorilan.lan, Other.Example",
    });
    // Asks this test's own backend under the given name and reduces the answer to its status.
    const hostFor = (name: string) =>
      new Promise<number>((resolve, reject) => {
        request(`${named.url}/v1/tokens/`, { headers: { host: name } }, (response) => {
          // The body is not needed, but it has to be drained or the connection would stay
          // occupied.
          response.resume();
          resolve(response.statusCode ?? 0);
        })
          .on("error", reject)
          .end();
      });
    // The extra backend is stopped even when the expectation fails, so it cannot outlive the test.
    try {
      // Promise.all keeps the order of the names; 401 means the name was accepted, 403 that it was
      // not. The port is ignored, "Other.Example" matches in lower case and localhost stays valid
      // beside the configured names. The last name only begins with an allowed one, so whole names
      // must be compared.
      expect(
        await Promise.all(
          [
            "quorilan.example",
            "quorilan.lan:8787",
            "other.example",
            "localhost",
            "quorilan.example.evil",
          ].map(hostFor),
        ),
      ).toEqual([401, 401, 401, 401, 403]);
    } finally {
      await named.stop();
    }
  });
});
