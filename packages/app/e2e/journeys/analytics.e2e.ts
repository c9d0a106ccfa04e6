/*
 * Drives the analytics page in Chromium against a test backend holding a small seeded history, and
 * checks its figures, its requests, its Arabic layout and its use by keyboard. openAnalytics
 * registers a new account through seedHistory, signs a phone page in to it and hands back the
 * page, its screen object, its errors and close, which every test calls in a finally block. The
 * tests share the browser, the backend and the built fixture, but not the account. The expected
 * rows are worked out by hand from the four seeded fronts, so a change to seedHistory means
 * working them out again.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { newObjectId, systemClock } from "@quorilan/sdk";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { transitionsEnded } from "../harness/accessibility";
import { postDocument, registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { pressFocusKey, tabTo } from "../harness/keyboard";
import { openPhone, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { smallTargets } from "../harness/targets";
import { AnalyticsScreen } from "../pages/AnalyticsScreen";

const password = "correct horse battery staple";
const hour = 3_600_000;
const minute = 60_000;
const day = 24 * hour;

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
/**
 * Counts the accounts seeded so far. Together with the process id it gives every call of
 * seedHistory its own address, so no test sees another's history.
 */
let accounts = 0;

beforeAll(async () => {
  // The backend needs the built fixture's directory, so it starts after the build, while the build
  // and the browser launch can run side by side.
  [fixture, browser] = await Promise.all([buildFixturePage("integrations"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
}, 120_000);

afterAll(async () => {
  // When the setup fails part way some of these are still undefined in spite of their types, hence
  // the optional calls. The browser goes before the server its pages talk to, and the directory
  // goes after the server that was given it.
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/**
 * Two members and a custom front with closed fronts a few days back, at hours of the day in UTC, the
 * server's zone for an account without a location: Ash 07:00–09:30 (morning) and 13:00–13:45 the day
 * before (day), Birch 20:00–21:00 (evening), Tired 01:00–03:00 (night).
 */
async function seedHistory(): Promise<string> {
  const email = `analytics${++accounts}.${process.pid}@example.org`;
  const account = await registerWithTokens(backend.url, email, password);
  // Gives each document a new id of its own, which suits the fronts because nothing refers to them
  // later.
  const post = (path: string, content: object) =>
    postDocument(backend.url, account.access, path, newObjectId(systemClock), content);
  // These ids are made up front because the fronts below name the members and the custom front by
  // id.
  const [ash, birch, tired] = [newObjectId(systemClock), newObjectId(systemClock), newObjectId(systemClock)];
  await postDocument(backend.url, account.access, "member", ash, { name: "Ash", color: "#c2185b" });
  await postDocument(backend.url, account.access, "member", birch, { name: "Birch", color: "#1565c0" });
  await postDocument(backend.url, account.access, "customFront", tired, { name: "Tired" });
  // Midnight UTC three days ago. The fronts lie between two days before this and 09:30 on this
  // day, so all of them have ended whatever the time of the run.
  const base = Math.floor(Date.now() / day) * day - 3 * day;
  const front = (member: string, start: number, length: number, custom = false) =>
    post("frontHistory", { member, custom, live: false, startTime: start, endTime: start + length });
  await front(ash, base + 7 * hour, 2 * hour + 30 * minute);
  await front(ash, base - day + 13 * hour, 45 * minute);
  await front(birch, base - 2 * day + 20 * hour, hour);
  await front(tired, base + hour, 2 * hour, true);
  return email;
}

async function openAnalytics(options: { scheme?: "light" | "dark"; extra?: string } = {}) {
  const email = await seedHistory();
  const phone = await openPhone(browser, backend.url, {
    viewport: tallPhoneViewport,
    colorScheme: options.scheme ?? "light",
  });
  // The extra text joins the sign-in hash as one more parameter, so it has to bring its own "&",
  // as in "&loc=ar".
  await phone.page.goto(`/${signInHash({ email, password })}${options.extra ?? ""}`);
  const screen = new AnalyticsScreen(phone.page);
  await screen.heading.waitFor();
  return { ...phone, screen };
}

/** Every accessibility violation, of every rule and impact, as "rule: target" lines. */
async function violations(page: Page): Promise<string[]> {
  await transitionsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One line for each failing element rather than each rule, so that the diff against an empty
  // list names every place to look at.
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")} ${node.failureSummary}`),
  );
}

async function looksRight(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
  // Saved before the check, so a failing run still leaves its picture. The violations and the
  // small targets are then compared as one list, which reports both kinds in a single failure.
  await saveScreenshot(page, name);
  expect([...(await violations(page)), ...(await smallTargets(page))]).toEqual([]);
}

describe("the analytics page against the backend", () => {
  it.each(["light", "dark"] as const)(
    "shows the figures counted by hand from the seeded history, %s",
    async (scheme) => {
      const { page, screen, close, errors } = await openAnalytics({ scheme });
      try {
        // The time-of-fronting page opens on the morning.
        expect(await screen.shownRows(1)).toEqual([["Ash", "Fronting count: 1"]]);
        // A row speaks its name and its figure as two words.
        await page.getByRole("button", { name: "Ash Fronting count: 1", exact: true }).waitFor();
        await looksRight(page, `analytics-morning-${scheme}`);
        for (const [bar, row] of [
          ["Day fronters", ["Ash", "Fronting count: 1"]],
          ["Evening fronters", ["Birch", "Fronting count: 1"]],
          ["Night fronters", ["Tired", "Fronting count: 1"]],
        ] as const) {
          // Ash's two fronts fall into different parts of the day, so morning and day show a count
          // of 1 each, although the whole history gives Ash 2.
          await screen.barButton(bar).click();
          expect(await screen.shownRows(1)).toEqual([row]);
        }

        // Totals, longest first: Ash has 2:30 + 0:45 = 3:15, Tired 2:00 and Birch 1:00.
        await screen.barButton("Fronting durations").click();
        expect(await screen.shownRows(3)).toEqual([
          ["Ash", "Fronted for 3 hours 15 minutes"],
          ["Tired", "Fronted for 2 hours 0 minutes"],
          ["Birch", "Fronted for 1 hour 0 minutes"],
        ]);
        await looksRight(page, `analytics-durations-${scheme}`);
        // Ash's 195 minutes over two fronts make 97.5, shown as 1 hour 37 with the half minute
        // dropped. That puts Ash below Tired, whose one front lasted 2 hours.
        await screen.barButton("Average fronting times").click();
        expect(await screen.shownRows(3)).toEqual([
          ["Tired", "Fronted on average for 2 hours 0 minutes"],
          ["Ash", "Fronted on average for 1 hour 37 minutes"],
          ["Birch", "Fronted on average for 1 hour 0 minutes"],
        ]);
        await screen.barButton("Maximum fronting times").click();
        expect((await screen.shownRows(3))[0]).toEqual(["Ash", "Fronted at most 2 hours 30 minutes"]);
        // The shortest front comes last here: Ash's 45 minutes, after Tired's 2 hours and Birch's
        // 1 hour.
        await screen.barButton("Minimum fronting times").click();
        expect((await screen.shownRows(3)).at(-1)).toEqual(["Ash", "Fronted for at least 45 minutes"]);
        await screen.barButton("Fronting count").click();
        expect(await screen.shownRows(3)).toEqual([
          ["Ash", "Fronting count: 2"],
          ["Birch", "Fronting count: 1"],
          ["Tired", "Fronting count: 1"],
        ]);

        // Each page keeps its own metric.
        await screen.barButton("Time of fronting").click();
        // Night was the last choice on this page before the durations were opened, so Tired is
        // back without another click.
        expect(await screen.shownRows(1)).toEqual([["Tired", "Fronting count: 1"]]);
        await screen.barButton("Fronting durations").click();
        expect((await screen.shownRows(3))[0]).toEqual(["Ash", "Fronting count: 2"]);

        // Hidden custom fronts take no place in the list.
        await screen.settings.click();
        const dialog = page.getByRole("dialog", { name: "Settings" });
        await dialog.getByRole("checkbox").click();
        await looksRight(page, `analytics-settings-${scheme}`);
        await page.keyboard.press("Escape");
        // The dialog has to be gone before the next clicks, which go to the page beneath it.
        await dialog.waitFor({ state: "detached" });
        expect(await screen.shownRows(2)).toEqual([
          ["Ash", "Fronting count: 2"],
          ["Birch", "Fronting count: 1"],
        ]);

        await screen.search.click();
        // The blanks around the text and the small letter must not matter: "  bir " still finds
        // Birch.
        await screen.searchField.fill("  bir ");
        expect(await screen.shownRows(1)).toEqual([["Birch", "Fronting count: 1"]]);
        // A second click on the search button drops the filter as well, so both members return.
        await screen.search.click();
        expect(await screen.shownRows(2)).toHaveLength(2);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );

  it("asks once when it opens, never as it redraws, and once per chosen day, covering whole local days", async () => {
    const asked = () =>
      backend.requests
        .filter((request) => request.url.startsWith("/v1/user/analytics"))
        .map(({ url }) => url);
    // The backend's request log is shared with the other tests, so the requests made so far are
    // counted before the page opens and cut off below.
    const opened = asked().length;
    const { page, screen, close, errors } = await openAnalytics();
    try {
      await screen.shownRows(1);
      await screen.barButton("Fronting durations").click();
      await screen.barButton("Fronting count").click();
      await screen.search.click();
      await screen.searchField.fill("a");
      await screen.search.click();
      await screen.shownRows(3);
      // Two changes of metric and a search opened, filled and closed have redrawn the list by now,
      // and the request made on opening is still the single one.
      expect(asked().slice(opened)).toHaveLength(1);
      const before = asked().length;
      await screen.startDate.click();
      const picker = page.getByRole("dialog", { name: "Edit start date" });
      // The anchors keep 10 to 19, 21 and 31 from matching, so the first match is a cell reading
      // just 1.
      await picker.getByRole("gridcell").filter({ hasText: /^1$/ }).first().click();
      await picker.getByRole("button", { name: "OK" }).click();
      await screen.rows.first().waitFor();
      const after = asked().slice(before);
      expect(after).toHaveLength(1);
      const query = new URLSearchParams(after[0]?.split("?")[1]);
      // The query carries milliseconds since the epoch. The getters below read them in the test
      // process's time zone, so the check needs the browser to run in that same zone.
      const start = new Date(Number(query.get("startTime")));
      const end = new Date(Number(query.get("endTime")));
      expect([start.getDate(), start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([
        1, 0, 0, 0,
      ]);
      // The range ends on the last whole second of the local day, with the milliseconds at zero.
      expect([end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([
        23, 59, 59, 0,
      ]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("lays the page out from right to left in Arabic", async () => {
    const { page, close, errors } = await openAnalytics({ extra: "&loc=ar" });
    try {
      await page.locator('html[dir="rtl"]').waitFor({ state: "attached" });
      // Found by route and tag instead of by label, so the wait does not depend on the language.
      await page.locator('[data-route="/Analytics"] li').first().waitFor();
      await looksRight(page, "analytics-ar");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("works by keyboard alone, in order, with visible focus", async () => {
    const { page, screen, close, errors } = await openAnalytics();
    try {
      await screen.shownRows(1);
      // Gives Tab a known starting point: the next stop after the navigation button is Settings.
      await page.locator('[data-route="/Analytics"]').getByRole("button", { name: "Navigation" }).focus();
      const stops = await tabTo(page, screen.barButton("Fronting durations"));
      // Cuts each stop from its first colon to the closing quote, so the changing part drops out:
      // "AshFronting count: 1" becomes "AshFronting count".
      expect(stops.map((stop) => stop.replace(/: .*"$/, '"'))).toEqual([
        'button "Settings"',
        'button "Search for member"',
        'button "Edit start date"',
        'button "Edit end date"',
        'button "AshFronting count"',
        'button "Morning fronters"',
        'button "Day fronters"',
        'button "Evening fronters"',
        'button "Night fronters"',
        'button "Time of fronting"',
        'button "Fronting durations"',
      ]);
      // Focus is still on the durations button that tabTo stopped at, so Enter opens that page.
      await page.keyboard.press("Enter");
      await screen.shownRows(3);
      await screen.settings.focus();
      await page.keyboard.press("Enter");
      const dialog = page.getByRole("dialog", { name: "Settings" });
      await dialog.waitFor();
      // One Tab inside the dialog reaches the checkbox and Space switches it. The list going from
      // three rows to two shows that the key took effect.
      await pressFocusKey(page, "Tab");
      await page.keyboard.press("Space");
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
      expect(await screen.shownRows(2)).toHaveLength(2);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
