import { AuthCredentials } from "@quorilan/sdk";
import { createTransport, flush } from "@sentry/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { eventually } from "../../../test/support/eventually";
import { filtered } from "../../libraries/secretScrubber";
import type { AppServices } from "../../services/AppServices";
import { CrashReporter } from "./crashReporter";

/** What the reporter would have sent: every envelope as text. */
function recordingTransport(sent: string[]) {
  return (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, async (request) => {
      sent.push(typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
}

const endpoint = "https://public@reports.example.invalid/1";
const jwt = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSIsImV4cCI6OTk5OTk5OTk5OX0.c2lnbmF0dXJlLWJ5dGVz";
const refreshToken = "r3fr3sh-t0k3n-value";
const pkToken = "pk-token-kept-in-the-secure-store";

let services: AppServices;
let sent: string[];
let printed: string[];
let started: number;

beforeAll(async () => {
  services = offlineServices();
  sent = [];
  printed = [];
  started = 0;
  services.api.platform.print = (text) => printed.push(text);
  services.api.auth.credentials = new AuthCredentials(jwt, refreshToken, "u1");
  services.settings.setPkApiToken(pkToken);
  await services.debugManager.init(endpoint, () => started++, recordingTransport(sent));
});

beforeEach(() => {
  sent.length = 0;
  printed.length = 0;
});

async function flushed(count = 1): Promise<string> {
  await eventually(
    () => sent.length,
    (length) => length >= count,
  );
  return sent.join("\n");
}

describe("the crash reporter", () => {
  it("starts the interface once, before it loads", () => {
    expect(started).toBe(1);
  });

  it("gets the client library's errors with no token, password, PIN or PluralKit token in them", async () => {
    console.log(`Signing in with {"email":"a@b.c","password":"hunter22"} and PIN=1234`);
    services.api.reportError(
      new Error(`refresh with ${refreshToken} failed; Authorization: ${jwt}; pk ${pkToken}`),
    );
    const envelope = await flushed();
    expect(envelope).toContain("refresh with");
    for (const secret of [jwt, refreshToken, pkToken, "hunter22", "1234"])
      expect(envelope).not.toContain(secret);
    expect(envelope).toContain(filtered);
    const print = printed.join("\n");
    expect(print).toContain("refresh with");
    for (const secret of [jwt, refreshToken, pkToken, "hunter22"]) expect(print).not.toContain(secret);
  });

  it("keeps the routes as breadcrumbs and usage events", async () => {
    services.navigator.replace("Loading");
    services.api.reportError(new Error("after navigating"));
    const envelope = await flushed();
    expect(envelope).toContain("navigate_replace_Loading");
    await eventually(
      () => services.api.event.events.map((event) => event.event),
      (events) => events.includes("navigate_replace_Loading"),
    );
  });

  it("is off without an endpoint, and still starts the interface", async () => {
    const reporter = new CrashReporter(services.platform.scrubber, () => {});
    const none: string[] = [];
    let runs = 0;
    reporter.captureException(new Error("before it started"));
    await reporter.init(
      { endpoint: "", distribution: "iOS", transport: recordingTransport(none) },
      () => runs++,
    );
    reporter.captureException(new Error("after it started"));
    reporter.startTransaction("EFlowState.Welcome").finish();
    // Resolves once every event the reporters took is sent or dropped.
    await flush(5000);
    expect([none, runs]).toEqual([[], 1]);
  });

  it("sends what it was told before it loaded", async () => {
    const reporter = new CrashReporter(services.platform.scrubber, () => {});
    const early: string[] = [];
    const loading = reporter.init(
      { endpoint, distribution: "iOS", transport: recordingTransport(early) },
      () => reporter.captureException(new Error("while the first screen shows")),
    );
    await loading;
    await eventually(
      () => early.join("\n"),
      (text) => text.includes("while the first screen shows"),
    );
  });
});
