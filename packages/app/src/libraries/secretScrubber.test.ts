import { afterEach, describe, expect, it, vi } from "vitest";
import { scrubbedConsole } from "../platform/appPlatform";
import { filtered, isSecretName, SecretScrubber } from "./secretScrubber";
import { scrubbedUsageEvents } from "./usageEvents";

const jwt = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl";

describe("SecretScrubber", () => {
  it.each([
    ["password", true],
    ["oldPassword", true],
    ["PINCODE_Key", true],
    ["pin", true],
    ["access_key", true],
    ["refresh", true],
    ["notificationToken", true],
    ["pkAPI", true],
    ["Authorization", true],
    ["mapping", false],
    ["ping", false],
    ["success", false],
    ["message", false],
    ["email", false],
  ])("takes %s for a secret: %s", (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });

  it.each([
    [`token ${jwt} expired`, `token ${filtered} expired`],
    ['{"email":"a@b.c","password":"hunter 2"}', `{"email":"a@b.c","password":"${filtered}"}`],
    ["GET /v1/x?token=abc123&page=2", `GET /v1/x?token=${filtered}&page=2`],
    ["PIN: 4321", `PIN: ${filtered}`],
    ["Pin set for the member Pinny", "Pin set for the member Pinny"],
    ["the held secret s3cr3t-value appears", `the held secret ${filtered} appears`],
    ["short abc stays", "short abc stays"],
  ])("scrubs %j", (text, scrubbed) => {
    const scrubber = new SecretScrubber();
    scrubber.addSource(() => ["s3cr3t-value", "abc", null]);
    expect(scrubber.scrubText(text)).toBe(scrubbed);
  });

  it("copies records with secret fields replaced, texts scrubbed, and cycles kept", () => {
    const scrubber = new SecretScrubber();
    const event: Record<string, unknown> = {
      request: { headers: { Authorization: jwt, accept: "json" } },
      breadcrumbs: [{ message: `refresh ${jwt}`, data: { pin: "1234", count: 2 } }],
      empty: { token: null },
    };
    event.self = event;
    const copy = scrubber.scrub(event);
    expect(copy).toEqual({
      request: { headers: { Authorization: filtered, accept: "json" } },
      breadcrumbs: [{ message: `refresh ${filtered}`, data: { pin: filtered, count: 2 } }],
      empty: { token: null },
      self: copy,
    });
    expect(event.request).toEqual({ headers: { Authorization: jwt, accept: "json" } });
  });
});

describe("what leaves through the console and the usage events", () => {
  afterEach(() => vi.restoreAllMocks());

  it("has every secret taken out", () => {
    const scrubber = new SecretScrubber();
    scrubber.addSource(() => ["pk-token-value"]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const sink = scrubbedConsole(scrubber);
    sink.logSink("INFO", new Date(0), `Authorization: ${jwt}`);
    sink.print?.("pk is pk-token-value");
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `INFO: 1970-01-01T00:00:00.000Z: Authorization: ${filtered}`,
      `pk is ${filtered}`,
    ]);

    const events: string[] = [];
    scrubbedUsageEvents({ reportEvent: (name) => void events.push(name) }, scrubber).reportEvent(
      "navigate_push_/Share?token=pk-token-value",
    );
    expect(events).toEqual([`navigate_push_/Share?token=${filtered}`]);
  });
});
