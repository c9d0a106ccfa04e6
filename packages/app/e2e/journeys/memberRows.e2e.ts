import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { seriousViolations } from "../harness/accessibility";
import { postDocument, registerAccount } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { MemberRowsFixturePage } from "../pages/MemberRowsFixturePage";

const account = { email: "rows@example.org", password: "correct horse" };
const hexId = (n: number) => n.toString(16).padStart(24, "0");
/** Five members and a custom front, in every privacy, with and without pronouns, one archived, one fronting. */
const members = [
  { name: "Ash", pronouns: "they/them", color: "#e57373", private: false, preventTrusted: false },
  { name: "Birch", pronouns: "she/her", color: "#64b5f6", private: true, preventTrusted: true },
  {
    name: "Cedar of the long name that goes on and on past the width of one line, and then some more",
    pronouns: "he/him",
    color: "#81c784",
    private: true,
    preventTrusted: false,
  },
  { name: "Dune", color: "#ffb74d", archived: true, private: false },
  { name: "Elm", pronouns: "xe/xem" },
];
const customFront = { name: "Tired", color: "#9575cd", private: false };

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("member-rows"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
  const access = await registerAccount(backend.url, account.email, account.password);
  for (const [n, member] of members.entries())
    await postDocument(backend.url, access, "member", hexId(n + 1), member);
  await postDocument(backend.url, access, "customFront", hexId(10), customFront);
  await postDocument(backend.url, access, "frontHistory", hexId(20), {
    member: hexId(5),
    custom: false,
    live: true,
    startTime: Date.now() - 3_600_000,
  });
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

describe.each(["light", "dark"] as const)("member rows in Chromium, %s", (colorScheme) => {
  it.each(["default", "compact"])(
    "shows six rows in the %s list with no serious accessibility violation",
    async (list) => {
      const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
      try {
        await phone.page.goto(`/${signInHash(account)}&list=${list}`);
        const rows = new MemberRowsFixturePage(phone.page);
        await rows.heading.waitFor();
        await rows.removeFromFront("Elm").waitFor();
        await rows.setAsFront("Tired").waitFor();
        await rows.settled();
        await saveScreenshot(phone.page, `member-rows-${list}-${colorScheme}`);
        expect(await seriousViolations(phone.page)).toEqual([]);
        expect(phone.errors).toEqual([]);
      } finally {
        await phone.close();
      }
    },
  );
});

it("puts a member on front with one tap, which a second device sees", async () => {
  let first: PhonePage | undefined;
  let second: PhonePage | undefined;
  try {
    first = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
    second = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
    const here = new MemberRowsFixturePage(first.page);
    const there = new MemberRowsFixturePage(second.page);
    for (const phone of [first, second]) await phone.page.goto(`/${signInHash(account)}`);
    await there.removeFromFront("Elm").waitFor();

    await here.setAsFront("Ash").click();

    await here.removeFromFront("Ash").waitFor();
    await here.setAsFront("Elm").waitFor();
    await there.removeFromFront("Ash").waitFor({ timeout: 15_000 });
    await there.setAsFront("Elm").waitFor();
    await saveScreenshot(second.page, "member-rows-front-seen-elsewhere");
    expect([...first.errors, ...second.errors]).toEqual([]);
  } finally {
    await first?.close();
    await second?.close();
  }
});
