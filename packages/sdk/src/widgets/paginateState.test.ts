/*
 * Tests PaginateState over HTTP against a small local server. One host object, shared by all
 * tests, holds the rows to serve, the queued faults and the targets of the requests received; it
 * is reset before each test, together with a new signed-in device. A test typically sets up the
 * host, calls nextPage, and compares the list's documents, offset and flags with the recorded
 * targets. Because of the shared host, the tests rely on running one after another.
 */
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { unsignedJwt } from "../../test/support/accounts";
import { ManualClock } from "../../test/support/manualClock";
import { makeDevice, type TestDevice } from "../../test/support/testDevice";
import { AuthCredentials } from "../modules/auth/authCredentials";
import { Document } from "../types/document";
import { DocumentData } from "../types/documentData";
import type { JsonObject } from "../types/json";
import { PaginateState } from "./paginateState";

class EntryData extends DocumentData {
  member: string | null = null;
  startTime: number | null = null;

  /**
   * The casts check nothing at run time: a member of 3 would be stored as it is. That is why the
   * fault test below brings its own builder that throws.
   */
  override constructFromJson(json: JsonObject): void {
    this.member = (json.member as string | undefined) ?? null;
    this.startTime = (json.startTime as number | undefined) ?? null;
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.member !== null) json.member = this.member;
    if (this.startTime !== null) json.startTime = this.startTime;
    return json;
  }
}

/**
 * Takes an id and content as documentBuilder does, so it serves both as the lists' builder and for
 * making documents by hand.
 */
function entry(id: string, content: JsonObject): Document<EntryData> {
  const data = new EntryData();
  data.constructFromJson(content);
  return new Document(true, id, data, "FrontHistory");
}

/** A page answer to give once instead of the list: a status and body, or "drop" to cut the connection. */
type Fault = { status: number; body: string } | "drop";

/** A paged list host: serves `rows` newest first by the asked field, skipping "start", at most "limit". */
interface ListHost {
  url: string;
  rows: { id: string; content: JsonObject }[];
  /** Path and query of every request, in order. */
  targets: string[];
  faults: Fault[];
  stop(): Promise<void>;
}

async function startListHost(): Promise<ListHost> {
  const host: ListHost = { url: "", rows: [], targets: [], faults: [], stop: async () => {} };
  const answer = (response: ServerResponse, status: number, body: string) =>
    response.writeHead(status, { "content-type": "application/json" }).end(body);
  const server = createServer((request, response) => {
    host.targets.push(request.url ?? "");
    // Takes at most one fault per request, from the front of the queue. The target is recorded
    // first, so failed requests are counted too; an empty queue gives undefined and the rows are
    // served.
    const fault = host.faults.shift();
    // Closing the socket without an answer gives the client a connection error instead of a
    // status.
    if (fault === "drop") return request.socket.destroy();
    if (fault) return answer(response, fault.status, fault.body);
    // The request holds only path and query, and URL needs a base to parse them; the host name has
    // no other use.
    const query = new URL(request.url ?? "", "http://host").searchParams;
    const field = query.get("sortBy") ?? "";
    const order = Number(query.get("sortOrder"));
    const start = Number(query.get("start"));
    // Sorts a copy, so the rows keep their own order. With sortOrder -1, comparing 2000 to 1000
    // gives -1000, which puts 2000 first.
    const sorted = [...host.rows].sort(
      (a, b) => order * (Number(a.content[field]) - Number(b.content[field])),
    );
    // slice stops at the end of the rows: of 25 rows, start 20 with limit 10 gives 5, and start 25
    // gives an empty page.
    answer(response, 200, JSON.stringify(sorted.slice(start, start + Number(query.get("limit")))));
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  host.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  host.stop = () => new Promise((resolve) => server.close(() => resolve()));
  return host;
}

/**
 * Hexadecimal, padded to 24 digits: 25 becomes 22 zeros followed by 19.
 */
const rowId = (n: number) => n.toString(16).padStart(24, "0");
/**
 * Start times run from 1000 for the first row to 25000 for the 25th, so the newest row is the last
 * one here and the first one served.
 */
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: rowId(n + 1),
    content: { member: "m1", startTime: 1000 * (n + 1) },
  }));

let host: ListHost;
let device: TestDevice;

beforeAll(async () => {
  host = await startListHost();
});

afterAll(async () => {
  await host.stop();
});

beforeEach(() => {
  host.rows = rowsOf(25);
  host.targets = [];
  host.faults = [];
  const clock = new ManualClock(Date.now());
  device = makeDevice(host.url, { clock, preferences: { lastConfigSync: clock.now() } });
  // Signed in by default, because a list without credentials sends no request, as the sign-in test
  // shows.
  device.api.auth.credentials = new AuthCredentials(unsignedJwt({ sub: "u1" }), "refresh", "u1");
});

function historyList(path = "v1/frontHistory", sortBy = "startTime"): PaginateState<EntryData> {
  return new PaginateState(device.api, { path, sortBy, sortOrder: -1, documentBuilder: entry });
}

const starts = () => host.targets.map((target) => new URL(target, host.url).searchParams.get("start"));

describe("PaginateState", () => {
  it("loads 25 documents as pages of 10, 10 and 5, then an empty page finishes it for good", async () => {
    const list = historyList();
    const seen: [number, number, boolean][] = [];
    // Six triggers cause only four requests. The page of 5 does not finish the list; the empty
    // page at start 25 does, and the last two triggers then send nothing.
    for (let trigger = 0; trigger < 6; trigger++) {
      await list.nextPage();
      seen.push([list.documents.length, list.offset, list.finished]);
    }
    expect(starts()).toEqual(["0", "10", "20", "25"]);
    expect(seen).toEqual([
      [10, 10, false],
      [20, 20, false],
      [25, 25, false],
      [25, 25, true],
      [25, 25, true],
      [25, 25, true],
    ]);
    expect(list.documents.map((document) => document.dataObject.startTime)).toEqual(
      rowsOf(25)
        .map((row) => row.content.startTime)
        .reverse(),
    );
  });

  it.each([
    ["v1/frontHistory", "startTime"],
    ["v1/board/member/abc", "writtenAt"],
    ["v1/auth/logs", "at"],
  ])("asks %s sorted by %s with the exact query", async (path, sortBy) => {
    // The rows have no "writtenAt" or "at", so those comparisons give NaN, which sort treats as
    // equal. The order does not matter here, since only the queries are compared.
    const list = historyList(path, sortBy);
    await list.nextPage();
    host.rows = [];
    await list.nextPage();
    expect(host.targets).toEqual([
      `/${path}?sortBy=${sortBy}&sortOrder=-1&limit=10&start=0&sortUp=true&`,
      `/${path}?sortBy=${sortBy}&sortOrder=-1&limit=10&start=10&sortUp=true&`,
    ]);
  });

  it("finishes an empty list after one request", async () => {
    host.rows = [];
    const list = historyList();
    await list.nextPage();
    await list.nextPage();
    expect([host.targets.length, list.documents.length, list.finished, list.loading]).toEqual([
      1,
      0,
      true,
      false,
    ]);
  });

  it.each<[string, Fault]>([
    ["status 500", { status: 500, body: "[]" }],
    ["a cut connection", "drop"],
    ["an empty body", { status: 200, body: "" }],
    ["a body that is no array", { status: 200, body: '{"id":"x"}' }],
    ["a body that is no JSON", { status: 200, body: "[{" }],
    ["an element without a text id", { status: 200, body: '[{"id":1,"content":{}}]' }],
    ["an element whose content is no object", { status: 200, body: '[{"id":"x","content":[]}]' }],
    ["a record that cannot be read", { status: 200, body: '[{"id":"x","content":{"member":3}}]' }],
  ])("keeps the offset after %s and asks for the same page again", async (_, fault) => {
    const list = new PaginateState(device.api, {
      path: "v1/frontHistory",
      sortBy: "startTime",
      sortOrder: -1,
      // A missing member counts as the empty text and passes, while the 3 in the last row throws.
      documentBuilder: (id, content) => {
        if (typeof (content.member ?? "") !== "string") throw new TypeError("member is not a text");
        return entry(id, content);
      },
    });
    await list.nextPage();
    // Queued after the first page has loaded, so it hits the second request and the offset must
    // stay at 10. The third call finds no fault left, asks for start 10 again and moves the offset
    // to 20.
    host.faults.push(fault);
    await list.nextPage();
    expect([list.documents.length, list.offset, list.loading, list.finished]).toEqual([10, 10, false, false]);
    await list.nextPage();
    expect(starts()).toEqual(["0", "10", "10"]);
    expect(list.offset).toBe(20);
  });

  it("sends one request for triggers while a page is loading", async () => {
    const list = historyList();
    // Not awaited, so the flag can be checked while the request is under way; nextPage has to set
    // it before it first gives up control.
    const first = list.nextPage();
    expect(list.loading).toBe(true);
    await list.nextPage();
    await first;
    expect(host.targets).toHaveLength(1);
  });

  it("waits for the sign-in before asking", async () => {
    device.api.auth.credentials = new AuthCredentials();
    const list = historyList();
    // Kept as a promise, because awaiting it here would block the test before it could supply the
    // credentials.
    const page = list.nextPage();
    await device.advance(1000);
    expect(host.targets).toHaveLength(0);
    device.api.auth.credentials = new AuthCredentials(unsignedJwt({ sub: "u1" }), "refresh", "u1");
    await device.advance(200);
    await page;
    expect(list.offset).toBe(10);
  });

  it("inserts at the top without moving the offset", async () => {
    const list = historyList();
    await list.nextPage();
    // The offset counts rows received from the host, not documents shown. If it followed the
    // length, the next request would start at 11 and skip the row at index 10.
    list.insertDocument(entry("new", { startTime: 99_000 }));
    expect([list.documents[0].id, list.documents.length, list.offset]).toEqual(["new", 11, 10]);
    await list.nextPage();
    expect(starts()).toEqual(["0", "10"]);
  });

  it("merges an update into the entry with that id and appends an unknown one", async () => {
    const list = historyList();
    await list.nextPage();
    const first = list.documents[0];
    list.updateDocument(entry(first.id, { member: "m2" }));
    list.updateDocument(entry("unknown", { member: "m3" }));
    // toBe compares identity: the update goes into the existing document, so code already holding
    // it sees the change. The start time of 25000 survives because the update carries only a
    // member.
    expect(list.documents[0]).toBe(first);
    expect([first.data, first.dataObject.member]).toEqual([{ member: "m2", startTime: 25_000 }, "m2"]);
    expect(list.documents.map((document) => document.id).slice(-1)).toEqual(["unknown"]);
    expect(list.offset).toBe(10);
  });

  it("deletes every entry with the id", async () => {
    const list = historyList();
    await list.nextPage();
    const first = list.documents[0];
    // Adds a second entry with the same id, making 11; the delete removes both and leaves 9.
    list.insertDocument(entry(first.id, {}));
    list.deleteDocument(first);
    expect([list.documents.length, list.documents.some((document) => document.id === first.id)]).toEqual([
      9,
      false,
    ]);
  });

  it("tells subscribers of every change until they unsubscribe", async () => {
    const list = historyList();
    const shown: boolean[] = [];
    // Notes the loading flag at each notice: true when the page starts, false when it ends, false
    // again for the insert. The page loaded after unsubscribing adds nothing.
    const unsubscribe = list.subscribe(() => shown.push(list.getSnapshot().loading));
    await list.nextPage();
    list.insertDocument(entry("new", {}));
    unsubscribe();
    await list.nextPage();
    expect(shown).toEqual([true, false, false]);
  });
});
