import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
const appDir = mkdtempSync(join(tmpdir(), "quorilan-app-"));

beforeAll(async () => {
  mkdirSync(join(appDir, "assets"));
  writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(appDir, "assets", "main-abc.js"), "console.log(1)");
  backend = await startTestBackend({ appDir, bodyLimitBytes: 1000 });
});
afterAll(() => backend.stop());

describe("serving the app", () => {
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
    const response = await fetch(backend.url + path, { headers: { accept } });
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain(type);
    expect(await response.text()).toBe(body);
  });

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
    const bare = await startTestBackend({ appDir: join(appDir, "no-such-dir") });
    const response = await fetch(`${bare.url}/`);
    expect(response.status).toBe(200);
    await bare.stop();
  });
});

describe("request forms", () => {
  it.each([
    "/runtime-config.json",
    "/runtime-config.json?",
    "/runtime-config.json/",
    "/runtime-config.json/?",
    "/runtime-config.json?a=1&",
  ])("accepts %s", async (path) => {
    const response = await fetch(backend.url + path, {
      headers: { "content-type": "application/json; charset=UTF-8", authorization: "" },
    });
    expect(response.status).toBe(200);
  });

  it("answers a body over the limit with 413", async () => {
    const response = await fetch(`${backend.url}/v1/anything`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ buffer: Array(1000).fill(255) }),
    });
    expect(response.status).toBe(413);
    expect(await response.text()).toBe("The request body is too large");
  });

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
    expect(backend.requests.at(-1)).toMatchObject({
      method: "POST",
      url,
      body: "{}",
      headers: { "operation-time": "42" },
    });
  });

  it("logs method, path, status and time without the query", async () => {
    const lines: string[] = [];
    const logged = await startTestBackend({ log: (line) => lines.push(line) });
    await fetch(`${logged.url}/v1/auth/password/reset?email=secret%40example.org`);
    await logged.stop();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^GET \/v1\/auth\/password\/reset \d{3} \d+ms$/);
  });
});

describe("pages of another origin", () => {
  const viteOrigin = "http://localhost:5173";
  const stranger = "https://evil.example";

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
    expect(response.headers.get("vary")).toBe("Origin");
    expect(response.headers.get("access-control-allow-methods")).toBe("GET, POST, PATCH, DELETE, OPTIONS");
    expect(response.headers.get("access-control-allow-headers")).toBe(
      "Authorization, Operation-Time, Content-Type",
    );
  });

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
    const configured = await startTestBackend({
      allowedOrigins: "https://app.example, https://other.example",
    });
    const ask = (origin: string) =>
      fetch(`${configured.url}/v1/tokens/`, { headers: { origin, authorization: "" } });
    expect((await ask("https://other.example")).headers.get("access-control-allow-origin")).toBe(
      "https://other.example",
    );
    expect((await ask(viteOrigin)).status).toBe(403);
    await configured.stop();
  });
});
