/*
 * Checks the analytics read against a running test backend shared by the whole suite. Ended fronts
 * are posted over HTTP, then the server's totals and parts of the day are compared with figures
 * worked out by hand. A new device is made for each test, and the first one registers its own
 * account, so no other fronts enter the figures. The failure cases expect null instead of an
 * error.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { ObjectId } from "bson";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerOn } from "../../test/support/accounts";
import { phone as recordingPhone } from "../../test/support/phone";
import type { AnalyticsValueData } from "../types/analyticsData";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

/**
 * A function and not a constant, because the backend's address exists only once beforeAll has run.
 */
const phone = () => recordingPhone(backend.url);

const hour = 3_600_000;
const day = Date.UTC(2024, 4, 1);

/** Ids and values sorted by id, so the test does not depend on the server's order. */
const figures = (values: AnalyticsValueData[] | undefined) =>
  (values ?? []).map(({ id, value }) => [id, value]).sort(([a], [b]) => String(a).localeCompare(String(b)));

describe("Analytics", () => {
  it("gives the server's figures for three ended fronts of one day", async () => {
    const device = phone();
    await registerOn(device);
    // A new account has no time zone, so the parts of the day are read in UTC.
    const member = "a".repeat(24);
    const customFront = "c".repeat(24);
    // The fronts last 1 h, 2.5 h and 0.75 h. The member's two give a sum of 3.5 h and an average
    // of 1.75 h. They start at 02:00, 08:00 and 19:00, so night, morning and evening each count
    // one and the day part stays empty.
    const fronts = [
      { member, custom: false, startTime: day + 2 * hour, endTime: day + 3 * hour },
      { member, custom: false, startTime: day + 8 * hour, endTime: day + 10.5 * hour },
      { member: customFront, custom: true, startTime: day + 19 * hour, endTime: day + 19.75 * hour },
    ];
    for (const front of fronts) {
      const url = device.api.connection.getRequestUrl(`v1/frontHistory/${new ObjectId().toHexString()}`, "");
      const written = await device.api.httpClient.post(url, {
        body: JSON.stringify({ ...front, live: false }),
      });
      expect(written.status).toBe(200);
    }

    const data = await device.api.analytics.get(day, day + 86_399_000);

    expect(device.transport.on("/v1/user/analytics").map((event) => event.target)[0]).toBe(
      `/v1/user/analytics?startTime=${day}&endTime=${day + 86_399_000}`,
    );
    const { sums, averages, maxes, mins, nums } = data?.values ?? {};
    expect([sums, averages, maxes, mins, nums].map(figures)).toEqual([
      [
        [member, 3.5 * hour],
        [customFront, 0.75 * hour],
      ],
      [
        [member, 1.75 * hour],
        [customFront, 0.75 * hour],
      ],
      [
        [member, 2.5 * hour],
        [customFront, 0.75 * hour],
      ],
      [
        [member, 1 * hour],
        [customFront, 0.75 * hour],
      ],
      [
        [member, 2],
        [customFront, 1],
      ],
    ]);
    const { nightFronters, morningFronters, dayFronters, eveningFronters } = data?.timings ?? {};
    expect([nightFronters, morningFronters, dayFronters, eveningFronters].map(figures)).toEqual([
      [[member, 1]],
      [[member, 1]],
      [],
      [[customFront, 1]],
    ]);
  });

  it.each([
    ["the server cannot be reached", true],
    ["the caller is signed out", false],
  ])("gives none when %s", async (_case, offline) => {
    const device = phone();
    // Registering needs the server, so it comes before the transport goes offline.
    if (offline) await registerOn(device);
    device.transport.offline = offline;
    expect(await device.api.analytics.get(day, day + 86_399_000)).toBeNull();
  });
});
