/*
 * Runs Paginate against a local HTTP server, so paging is checked through the SDK's own requests.
 * The server makes up entries from a count that a test sets before rendering, and records the
 * start of each page asked for, which the tests compare with the rows on screen. One server lasts
 * for the whole run, while the record, the device directory and the API are new for each test. The
 * second group replaces the element sizes so that the list counts as scrollable.
 */
import { mkdtempSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  type API,
  AuthCredentials,
  blankBuildSettings,
  createApi,
  Document,
  EmptyDocumentData,
  type JsonObject,
} from "@quorilan/sdk";
import { createNodePlatform } from "@quorilan/sdk/node";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppLocalizationsProvider } from "../../l10n";
import { Paginate } from "./Paginate";

/** A list host on 127.0.0.1 answering GET /v1/frontHistory pages, newest first. */
async function startListHost() {
  // The url and close are placeholders until the server listens. The handler reads count and
  // starts from this object on each request, so tests can change them while the server runs.
  const host = { url: "", count: 0, starts: [] as number[], close: async () => {} };
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? "", "http://host");
    if (url.pathname !== "/v1/frontHistory") return response.writeHead(404).end();
    const start = Number(url.searchParams.get("start"));
    const limit = Number(url.searchParams.get("limit"));
    host.starts.push(start);
    // Ids fall as the offset rises: with a count of 25 and a limit of 10, start 0 gives entry25 to
    // entry16, start 20 gives entry5 to entry1, and start 25 gives an empty page.
    const page = Array.from({ length: Math.max(0, Math.min(limit, host.count - start)) }, (_, n) => ({
      id: `entry${host.count - start - n}`,
      content: { startTime: host.count - start - n },
    }));
    response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(page));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  host.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  host.close = () => new Promise((resolve) => server.close(() => resolve()));
  return host;
}

let host: Awaited<ReturnType<typeof startListHost>>;
let api: API;

beforeAll(async () => {
  host = await startListHost();
});

afterAll(() => host.close());

beforeEach(() => {
  host.starts = [];
  const deviceDir = mkdtempSync(join(tmpdir(), "quorilan-paginate-"));
  const platform = createNodePlatform(deviceDir, { logSink: () => {}, print: () => {} });
  api = createApi(platform, {
    ...blankBuildSettings,
    backendUrl: host.url,
    remoteConfigUrl: `${host.url}/config/conf.json`,
  });
  api.auth.credentials = new AuthCredentials("access", "refresh", "u1");
});

afterEach(cleanup);

const entry = (id: string, _content: JsonObject) =>
  new Document(true, id, new EmptyDocumentData(), "FrontHistory");

function history(label = "") {
  return (
    <AppLocalizationsProvider locale="en">
      <Paginate
        api={api}
        path="v1/frontHistory"
        sortBy="startTime"
        sortOrder={-1}
        itemSpacing={10}
        documentBuilder={entry}
        itemBuilder={(index, document) => <p data-testid="row">{`${label}${index}:${document.id}`}</p>}
      />
    </AppLocalizationsProvider>
  );
}

const showHistory = () => render(history());

const rows = () => screen.queryAllByTestId("row").map((row) => row.textContent);
const loadMore = () => screen.queryByRole("button", { name: "Load More" });

describe("Paginate", () => {
  it("loads the next page with the load-more button until an empty page ends the list", async () => {
    host.count = 25;
    showHistory();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows().slice(0, 2)).toEqual(["0:entry25", "1:entry24"]);
    for (const shown of [20, 25]) {
      fireEvent.click(await screen.findByRole("button", { name: "Load More" }));
      await waitFor(() => expect(rows()).toHaveLength(shown));
    }
    // The short page of 5 did not end the list, so the button is still there. This press asks from
    // 25 and adds no rows, so the wait is on the recorded starts instead.
    fireEvent.click(await screen.findByRole("button", { name: "Load More" }));
    await waitFor(() => expect(host.starts).toEqual([0, 10, 20, 25]));
    await waitFor(() => expect(loadMore()).toBeNull());
    expect(rows().at(-1)).toBe("24:entry1");
  });

  it("keeps the loaded documents when shown again with new props", async () => {
    host.count = 25;
    const { rerender } = showHistory();
    await waitFor(() => expect(rows()).toHaveLength(10));
    rerender(history("new "));
    // The label shows that the rows went through the new item builder, and the single start of 0
    // that no page was fetched again.
    expect([rows().length, rows()[0], host.starts]).toEqual([10, "new 0:entry25", [0]]);
  });

  it("shows the empty text and no button for an empty list", async () => {
    host.count = 0;
    showHistory();
    await screen.findByText("List is empty");
    expect([loadMore(), host.starts]).toEqual([null, [0]]);
  });
});

describe("Paginate in a list that can scroll", () => {
  const sizes = { scrollHeight: 1000, clientHeight: 400, scrollTop: 0 };
  // Read while the tests are collected, before beforeAll replaces the properties, so these are the
  // descriptors to put back.
  const originals = Object.keys(sizes).map(
    (name) => [name, Object.getOwnPropertyDescriptor(Element.prototype, name)] as const,
  );

  beforeAll(() => {
    for (const name of Object.keys(sizes) as (keyof typeof sizes)[]) {
      // The getter reads `sizes` on each access, so a test scrolls by assigning scrollTop there;
      // `configurable` lets afterAll redefine the property.
      Object.defineProperty(Element.prototype, name, { configurable: true, get: () => sizes[name] });
    }
  });

  afterAll(() => {
    for (const [name, descriptor] of originals) {
      if (descriptor) Object.defineProperty(Element.prototype, name, descriptor);
    }
  });

  it("shows no button, ignores the top and loads the next page at the end", async () => {
    host.count = 25;
    showHistory();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(loadMore()).toBeNull();
    const list = screen.getAllByTestId("row")[0].parentElement?.parentElement as HTMLElement;
    sizes.scrollTop = 0;
    await act(async () => fireEvent.scroll(list));
    expect(host.starts).toEqual([0]);
    // The end of the list: 1000 of content less the 400 in view.
    sizes.scrollTop = 600;
    await act(async () => fireEvent.scroll(list));
    await waitFor(() => expect(rows()).toHaveLength(20));
  });
});
