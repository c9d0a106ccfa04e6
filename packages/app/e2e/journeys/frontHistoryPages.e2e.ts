/*
 * Seeds one account with 25 front entries on a test backend, then drives their paged list in
 * Chromium. The test compares the list after each press of the load-more button, and at the end
 * the page reads that the backend recorded. Setup stores the entries before the page loads, so the
 * first read already finds them.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { postDocument, registerAccount } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage } from "../harness/phone";
import { FrontHistoryPagesPage } from "../pages/FrontHistoryPagesPage";

const account = { email: "pages@example.org", password: "correct horse" };
const entryCount = 25;
const entryId = (n: number) => `entry-${String(n).padStart(2, "0")}`;
/** Ids of the entries newest first, as the list shows them. */
const newestFirst = Array.from({ length: entryCount }, (_, n) => entryId(entryCount - n));

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("paginate"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
  const access = await registerAccount(backend.url, account.email, account.password);
  const firstStart = Date.UTC(2024, 0, 1);
  // Each entry starts an hour after the one before it and lasts half an hour, so no two share a
  // start time and entry-25 is the newest.
  for (let n = 1; n <= entryCount; n++) {
    const startTime = firstStart + n * 3_600_000;
    await postDocument(backend.url, access, "frontHistory", entryId(n), {
      member: "member-1",
      custom: false,
      live: false,
      startTime,
      endTime: startTime + 1_800_000,
    });
  }
  phone = await openPhone(browser, backend.url);
});

afterAll(async () => {
  // A setup that failed halfway leaves some of these unset; the optional calls still stop what did
  // start.
  await phone?.close();
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

it("pages through 25 front entries with the load-more button until an empty page ends the list", async () => {
  await phone.page.goto(`/${signInHash(account)}`);
  const list = new FrontHistoryPagesPage(phone.page);

  // The third press comes with all 25 shown and asks for a page that holds nothing.
  for (const shown of [10, 20, 25]) {
    await list.loadMore.waitFor();
    await expect.poll(() => list.entries.allTextContents()).toEqual(newestFirst.slice(0, shown));
    await list.loadMore.click();
  }
  await list.loadMore.waitFor({ state: "detached" });
  expect(await list.entries.allTextContents()).toEqual(newestFirst);
  const pageReads = backend.requests.filter(
    ({ method, url }) => method === "GET" && url.startsWith("/v1/frontHistory"),
  );
  // A start is the number of entries already listed, so the last is 25 and not 30. A repeated read
  // would break the match too.
  expect(pageReads.map(({ url }) => url)).toEqual(
    [0, 10, 20, 25].map(
      (start) => `/v1/frontHistory?sortBy=startTime&sortOrder=-1&limit=10&start=${start}&sortUp=true&`,
    ),
  );
  expect(phone.errors).toEqual([]);
});
