/*
 * Runs the PK sync calls from a recording phone through a real test backend to a local PluralKit
 * server, and checks both their results and where the token ends up. The two servers and the
 * collected backend log are shared by the tests, while each test registers its own phone. After
 * successful runs, tracesOf gathers the addresses and log lines so that a search for the token
 * must come back empty.
 */
import {
  type PluralKitStandIn,
  startPluralKitStandIn,
  startTestBackend,
  type TestBackend,
} from "@quorilan/backend/testing";
import { ObjectId } from "bson";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { registerOn } from "../../test/support/accounts";
import { type Phone, phone as recordingPhone } from "../../test/support/phone";
import type { API } from "../api";
import { PKSyncAllSettings } from "../types/pkSyncAllSettings";
import { PKSyncSettings } from "../types/pkSyncSettings";
import type { RequestResponse } from "../types/request";

const token = "pkToken-Vn4Qs8Lw2Xe6Rb1Tm9Hc5Jd3Kf7Gz0Ya";
/**
 * Never emptied between tests, so each token search also covers what earlier tests made the
 * backend log.
 */
const backendLog: string[] = [];
let standIn: PluralKitStandIn;
let backend: TestBackend;

// The PluralKit server starts first because the backend needs its address; shutdown runs the other
// way round, so the backend never outlives the server it calls.
beforeAll(async () => {
  standIn = await startPluralKitStandIn({
    systems: [
      {
        token,
        members: [
          { id: "robin", name: "Robin" },
          { id: "sammy", name: "Sam" },
        ],
      },
    ],
  });
  backend = await startTestBackend({ pluralkitUrl: standIn.url, log: (line) => backendLog.push(line) });
});

afterAll(async () => {
  await backend.stop();
  await standIn.close();
});

async function phone() {
  const device = recordingPhone(backend.url);
  await registerOn(device);
  return device;
}

const everyField = new PKSyncSettings({
  name: true,
  avatar: true,
  pronouns: true,
  description: true,
  color: true,
});
const importOptions = new PKSyncAllSettings({ add: true });

/** Every address and log line the run left on the device and on the backend. */
function tracesOf(device: Omit<Phone, "uid">): string[] {
  // Request bodies are left out on purpose: the token belongs there, and including them would make
  // every search find it.
  return [
    ...device.transport.events.map((event) => event.target),
    ...device.records.map((record) => record.message),
    ...device.printed,
    ...backend.requests.map((request) => request.url),
    ...backendLog,
  ];
}

describe("PK", () => {
  it("pulls the whole system into members, telling the message listeners how the run goes", async () => {
    const device = await phone();
    const messages: [string, string][] = [];
    // The listener is added before the socket starts, and the sync waits until the socket is live;
    // otherwise early progress messages could be missed.
    device.api.socket.messageListeners.push((msg, data) => messages.push([msg, data]));
    device.api.socket.initialize();
    await vi.waitFor(() => expect(device.api.socket.isSocketLive()).toBe(true));

    const answer = await device.api.pk.syncMembersFromPk(everyField, importOptions, token);

    expect(answer.success, answer.message).toBe(true);
    const members = await device.api.members.getAll();
    expect(members.map(({ dataObject }) => [dataObject.name, dataObject.pkId])).toEqual([
      ["Robin", "robin"],
      ["Sam", "sammy"],
    ]);
    const progress = messages.filter(([msg]) => msg === "syncToUpdate").map(([, data]) => data);
    expect(progress.length).toBeGreaterThan(0);
    // Only the final message is fixed, so the number and wording of the steps before it may change
    // freely.
    expect(progress.at(-1)).toBe("Done");
    expect(tracesOf(device).filter((line) => line.includes(token))).toEqual([]);
    device.api.socket.cancelConnections();
  });

  // Each row holds the method name, the call, the expected address after the sync prefix, and the
  // expected body. The call and the body are functions because the member id is only created
  // inside the test; "<id>" in the address is replaced by it.
  it.each<
    [string, (api: API, memberId: string) => Promise<RequestResponse>, string, (memberId: string) => object]
  >([
    [
      "syncMemberToPk",
      (api, memberId) => api.pk.syncMemberToPk(memberId, new PKSyncSettings({ useDisplayName: true }), token),
      "member/<id>?direction=push",
      (memberId) => ({
        member: memberId,
        token,
        options: new PKSyncSettings({ useDisplayName: true }).toJson(),
      }),
    ],
    [
      "syncMemberFromPk",
      (api) => api.pk.syncMemberFromPk("robin", everyField, token),
      "member/robin?direction=pull",
      () => ({ member: "robin", token, options: everyField.toJson() }),
    ],
    [
      "syncMembersToPk",
      (api) =>
        api.pk.syncMembersToPk(everyField, new PKSyncAllSettings({ add: true, overwrite: true }), token),
      "members?direction=push",
      () => ({
        token,
        options: everyField.toJson(),
        syncOptions: { add: true, overwrite: true, privateByDefault: false },
      }),
    ],
    [
      "syncMembersFromPk",
      (api) => api.pk.syncMembersFromPk(everyField, importOptions, token),
      "members?direction=pull",
      () => ({ token, options: everyField.toJson(), syncOptions: importOptions.toJson() }),
    ],
  ])("%s carries the token in the body only", async (_operation, sync, target, body) => {
    const device = await phone();
    const memberId = new ObjectId().toHexString();
    const url = device.api.connection.getRequestUrl(`v1/member/${memberId}`, "");
    // Posted directly instead of through the write queue, so the member is on the server before
    // the sync begins. Pushing needs an existing member, and its pkId ties it to Robin on the
    // PluralKit side.
    const written = await device.api.httpClient.post(url, {
      body: JSON.stringify({ name: "Wren", pkId: "robin" }),
    });
    expect(written.status).toBe(200);

    const answer = await sync(device.api, memberId);

    expect(answer.success, answer.message).toBe(true);
    // The backend also records the registration and the member write, so the list is narrowed to
    // integration calls and the latest one taken.
    const request = backend.requests.filter((entry) => entry.url.startsWith("/v1/integrations/")).at(-1);
    // Bodies are compared as JSON text, so key order counts: token before options passes, options
    // before token would fail.
    expect([request?.url, JSON.stringify(JSON.parse(request?.body ?? "null"))]).toEqual([
      `/v1/integrations/pluralkit/sync/${target.replace("<id>", memberId)}`,
      JSON.stringify(body(memberId)),
    ]);
    expect(tracesOf(device).filter((line) => line.includes(token))).toEqual([]);
  });

  it.each([
    ["the server cannot be reached", true, false, ""],
    ["PluralKit refuses the token", false, true, "PluralKit did not accept the token"],
  ])("fails when %s", async (_case, offline, wrongToken, message) => {
    const device = await phone();
    // Set after phone() has registered the account, so only the sync meets the lost connection.
    // That case yields an empty message, whereas a refused token brings back the backend's own
    // text.
    device.transport.offline = offline;
    const answer = await device.api.pk.syncMembersFromPk(
      everyField,
      importOptions,
      wrongToken ? "wrong" : token,
    );
    expect([answer.success, answer.message]).toEqual([false, message]);
  });
});
