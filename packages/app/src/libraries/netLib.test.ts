// @vitest-environment node
import { fetchHttpTransport } from "@quorilan/sdk/node";
import { ManualClock } from "@quorilan/sdk/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { until } from "../../test/support/eventually";
import { type StandInServer, startStandIn } from "../../test/support/standInServer";
import { ApiResponse } from "../core/account/apiResponse";
import type { ConnectivityStatus } from "../platform/connectivity";
import { Reachability } from "./netLib";

let standIn: StandInServer;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

function reachability({
  status = "wifi" as ConnectivityStatus,
  live = false,
  host = () => standIn.url,
} = {}) {
  const clock = new ManualClock();
  const fine: string[] = [];
  const check = new Reachability({
    connectivity: { status: () => status, onChange: () => () => {} },
    http: fetchHttpTransport(globalThis.fetch, clock),
    clock,
    host,
    isSocketLive: () => live,
    logFine: (text) => fine.push(text),
    print: () => {},
  });
  return { check, clock, fine };
}

describe("canReachApi", () => {
  it("shares one GET among the callers that ask while it runs", async () => {
    const before = standIn.requests.length;
    standIn.answer = { status: 200, body: "<html>" };
    standIn.hold = true;
    const { check } = reachability();
    const first = check.canReachApi();
    const second = check.canReachApi({ dontCheckSocket: true });
    await until(() => standIn.requests.length > before);
    standIn.hold = false;
    standIn.release();
    expect(await Promise.all([first, second])).toEqual([ApiResponse.Working, ApiResponse.Working]);
    expect(standIn.requests.length - before).toBe(1);
    expect(standIn.requests.at(-1)?.headers.authorization).toBeUndefined();

    await check.canReachApi();
    expect(standIn.requests.length - before).toBe(2);
  });

  it.each<[ConnectivityStatus, number]>([
    ["none", 0],
    ["bluetooth", 0],
    ["vpn", 0],
    ["other", 0],
    ["mobile", 1],
    ["ethernet", 1],
  ])("over %s sends %i requests", async (status, requests) => {
    standIn.answer = { status: 200, body: "" };
    const before = standIn.requests.length;
    const { check, fine } = reachability({ status });
    const result = await check.canReachApi();
    expect(standIn.requests.length - before).toBe(requests);
    if (requests === 0) {
      expect(result).toBe(ApiResponse.NoInternet);
      expect(fine).toEqual(["[INTERNET] => Failed to find an internet connection"]);
    } else {
      expect(result).toBe(ApiResponse.Working);
    }
  });

  it.each([
    [503, "The server is busy"],
    [404, "Not found"],
  ])("gives ServerMissing for %i with the status and body in the log", async (status, body) => {
    standIn.answer = { status, body };
    const { check, fine } = reachability();
    expect(await check.canReachApi()).toBe(ApiResponse.ServerMissing);
    expect(fine).toEqual([`[${status}] => Failed to connect to the servers => ${body}`]);
  });

  it("counts nobody listening as a 503 with an empty body", async () => {
    const { check, fine } = reachability({ host: () => "http://127.0.0.1:9" });
    expect(await check.canReachApi()).toBe(ApiResponse.ServerMissing);
    expect(fine).toEqual(["[503] => Failed to connect to the servers => "]);
  });

  it("gives ServerMissing when the server is silent for 8 s", async () => {
    standIn.answer = "silent";
    const before = standIn.requests.length;
    const { check, clock } = reachability();
    let result: ApiResponse | undefined;
    void check.canReachApi().then((answer) => {
      result = answer;
    });
    await until(() => standIn.requests.length > before);
    await clock.advance(7999);
    expect(result).toBeUndefined();
    await clock.advance(1);
    await until(() => result !== undefined);
    expect(result).toBe(ApiResponse.ServerMissing);
  });

  it("takes a live socket for a working connection unless told not to check it", async () => {
    standIn.answer = { status: 503, body: "" };
    const before = standIn.requests.length;
    const { check } = reachability({ live: true });
    expect(await check.canReachApi()).toBe(ApiResponse.Working);
    expect(standIn.requests.length).toBe(before);
    expect(await check.canReachApi({ dontCheckSocket: true })).toBe(ApiResponse.ServerMissing);
    expect(standIn.requests.length).toBe(before + 1);
  });
});
