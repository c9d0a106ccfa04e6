/*
 * Drives the fronting pages of a fixture app in Chromium and checks both what the page shows and
 * what the backend ends up storing. accountWith seeds an account over the API, open signs in to it
 * on a new phone, and read fetches stored documents for comparison. The page can show a change
 * before the backend holds it, so stored state is polled. Accounts keep the groups of tests apart
 * on one backend, while tests inside a describe block share an account and its changes. The last
 * two tests close a tab with unsent writes and expect a second tab to deliver them.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { accessibilityViolations } from "../harness/accessibility";
import { callApi, postDocument, type RegisteredAccount, registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { FrontingFixturePage } from "../pages/FrontingFixturePage";

const password = "correct horse";
/** Ids are unique across accounts: each account numbers its documents from a base of its own. */
let lastBase = 0;

interface SeededAccount extends RegisteredAccount {
  /** The id of the account's document number n. */
  id(n: number): string;
}
const hourAgo = () => Date.now() - 3_600_000;

/**
 * The shape that API answers are cast to; nothing checks it at run time.
 */
interface Entry {
  id: string;
  content: Record<string, unknown>;
}

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  // The backend takes the directory of the built fixture, so it has to wait for the build; the
  // browser does not depend on it and starts alongside.
  [fixture, browser] = await Promise.all([buildFixturePage("fronting"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/**
 * The path has to answer with a list. The cast checks nothing, so a path to a single document
 * would fail later, at the first array method.
 */
const read = async (account: RegisteredAccount, path: string) =>
  (await callApi(backend.url, account.access, "GET", path)) as Entry[];
const liveEntries = (account: RegisteredAccount) => read(account, "fronters");

/** An account whose documents are the given members, custom fronts and live entries. */
async function accountWith(
  email: string,
  documents: { members?: string[]; customFronts?: string[]; fronting?: number[] },
): Promise<SeededAccount> {
  // The number is copied into base because id is called long afterwards, when another account may
  // have raised lastBase. With base 1000, document 1 gets 1001, which is 3e9 in hex, padded with
  // zeros to 24 digits.
  lastBase += 1000;
  const base = lastBase;
  const hexId = (n: number) => (base + n).toString(16).padStart(24, "0");
  const account = { ...(await registerWithTokens(backend.url, email, password)), id: hexId };
  // Members are numbered from 1, custom fronts from 100, and a live entry 200 above whoever it
  // puts on front. The ranges stay apart for up to 99 members and 100 custom fronts, and the step
  // of 1000 between accounts leaves room for them all.
  for (const [n, name] of (documents.members ?? []).entries())
    await postDocument(backend.url, account.access, "member", hexId(n + 1), { name, private: false });
  for (const [n, name] of (documents.customFronts ?? []).entries())
    await postDocument(backend.url, account.access, "customFront", hexId(n + 100), { name, private: false });
  // The number alone decides the kind: [1, 2, 100] gives entries 201 and 202 for two members, and
  // entry 300 with custom set to true.
  for (const n of documents.fronting ?? []) {
    await postDocument(backend.url, account.access, "frontHistory", hexId(n + 200), {
      member: hexId(n),
      custom: n >= 100,
      live: true,
      startTime: hourAgo(),
    });
  }
  return account;
}

/**
 * The caller owns the returned phone and has to close it even when an expectation fails, hence the
 * finally blocks in the tests. A view is appended to the sign-in hash; an empty one adds nothing.
 * The heading is awaited so that callers start on a page that has rendered.
 */
async function open(account: RegisteredAccount, colorScheme: "light" | "dark" = "light", view = "") {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
  await phone.page.goto(`/${signInHash({ email: account.email, password })}${view ? `&view=${view}` : ""}`);
  const fronting = new FrontingFixturePage(phone.page);
  await fronting.heading.waitFor();
  return { phone, fronting };
}

/** Closes the tab as a person does, its unload handlers run, and waits until it is gone. */
async function closeTab(page: Page) {
  // The wait is set up before the close, or the event could pass unseen. With runBeforeUnload,
  // close returns without waiting for the tab to go, so the event is what tells that it has.
  const closed = page.waitForEvent("close");
  await page.close({ runBeforeUnload: true });
  await closed;
}

/**
 * Settling comes first, so that neither the picture nor the accessibility scan catches the page in
 * the middle of a change.
 */
async function check(phone: PhonePage, fronting: FrontingFixturePage, name: string) {
  await fronting.settled();
  await saveScreenshot(phone.page, name);
  expect(await accessibilityViolations(phone.page)).toEqual([]);
}

// These tests depend on their order: the first needs exactly the three seeded fronters, the second
// adds a fourth, and the third ends them all.
describe("the fronters page", () => {
  let account: SeededAccount;

  beforeAll(async () => {
    // Two members and a custom front fronting, one member not.
    account = await accountWith("fronters@example.org", {
      members: ["beta", "Álpha", "Robin"],
      customFronts: ["Aaa"],
      fronting: [1, 2, 100],
    });
  });

  it.each(["light", "dark"] as const)(
    "lists members then custom fronts, each by name ignoring case and diacritics (%s)",
    async (colorScheme) => {
      const { phone, fronting } = await open(account, colorScheme);
      try {
        // Aaa would lead a purely alphabetical list; it comes last because custom fronts follow
        // members. Robin was seeded without a live entry and so must not appear.
        await expect.poll(() => fronting.fronterNames()).toEqual(["Álpha", "beta", "Aaa"]);
        await check(phone, fronting, `fronters-${colorScheme}`);
        expect(phone.errors).toEqual([]);
      } finally {
        await phone.close();
      }
    },
  );

  it("puts a custom front typed by a new name on front, created private", async () => {
    const { phone, fronting } = await open(account);
    try {
      await fronting.typeIn.fill("Dissociated");
      await phone.page.getByRole("option", { name: "Add Dissociated as front status" }).click();
      await expect.poll(() => fronting.fronterNames()).toEqual(["Álpha", "beta", "Aaa", "Dissociated"]);
      await expect
        .poll(async () => (await read(account, `customFronts/${account.uid}`)).map((front) => front.content))
        .toContainEqual(
          expect.objectContaining({ name: "Dissociated", private: true, preventTrusted: true }),
        );
      // The app created this document, so account.id has no number for it and its id is found by
      // name. The poll above has already seen it stored; the live entry must then point to the
      // same id.
      const created = (await read(account, `customFronts/${account.uid}`)).find(
        (front) => front.content.name === "Dissociated",
      );
      await expect
        .poll(async () => (await liveEntries(account)).map((entry) => entry.content))
        .toContainEqual(expect.objectContaining({ member: created?.id, custom: true, live: true }));
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("ends every fronter at the backend after a yes, those the search hides too", async () => {
    const { phone, fronting } = await open(account);
    try {
      await fronting.search.fill("bet");
      // With the search at "bet" the other fronters are off the list when the removal starts,
      // which is what makes the empty result at the backend telling.
      await expect.poll(() => fronting.fronterNames()).toEqual(["beta"]);
      await fronting.removeAll.click();
      const dialog = phone.page.getByRole("dialog");
      await dialog.getByText("Are you sure you want to remove all members from front?").waitFor();
      await check(phone, fronting, "fronters-remove-all");
      await dialog.getByRole("button", { name: "Yes" }).click();
      await phone.page.getByText("No one is fronting right now.").waitFor();
      // The page's own message is not enough: the entries have to stop being live at the backend,
      // and those writes may take some seconds to arrive.
      await expect.poll(() => liveEntries(account), { timeout: 15_000 }).toEqual([]);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe("the custom fronts", () => {
  let account: SeededAccount;

  beforeAll(async () => {
    // In this order the three get the numbers 100, 101 and 102, by which the tests below rename
    // beta and alpha2.
    account = await accountWith("statuses@example.org", { customFronts: ["beta", "Álpha", "alpha2"] });
  });

  it.each(["light", "dark"] as const)(
    "are listed by name ignoring case and diacritics (%s)",
    async (colorScheme) => {
      const { phone, fronting } = await open(account, colorScheme, "customFronts");
      try {
        // A comparison by character code would put Álpha last, after beta.
        await expect.poll(() => fronting.rowNames()).toEqual(["Álpha", "alpha2", "beta"]);
        await check(phone, fronting, `custom-fronts-${colorScheme}`);
        expect(phone.errors).toEqual([]);
      } finally {
        await phone.close();
      }
    },
  );

  it("re-sort when a second device renames one", async () => {
    const { phone, fronting } = await open(account, "light", "customFronts");
    try {
      await expect.poll(() => fronting.rowNames()).toEqual(["Álpha", "alpha2", "beta"]);
      // Sent straight to the API, past the open page, so the page has to learn of it from the
      // backend. Number 100 is beta: as Aardvark it moves from last place to first.
      await callApi(backend.url, account.access, "PATCH", `customFront/${account.id(100)}`, {
        name: "Aardvark",
      });
      await expect
        .poll(() => fronting.rowNames(), { timeout: 15_000 })
        .toEqual(["Aardvark", "Álpha", "alpha2"]);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it.each(["light", "dark"] as const)(
    "refuse an empty name on leaving their page and save a name of two spaces (%s)",
    async (colorScheme) => {
      const { phone, fronting } = await open(account, colorScheme, "customFronts");
      const { page } = phone;
      try {
        // The row is found by its name, so each theme's run needs a custom front called alpha2 to
        // exist. A click on a locator with several matches throws; first() allows for more than
        // one button whose name starts this way.
        await page
          .getByRole("button", { name: /^alpha2/ })
          .first()
          .click();
        const name = page.getByRole("textbox", { name: "Name" });
        // The name shows as text until it is tapped; its label names it.
        const readView = page.getByRole("group", { name: "Name", exact: true });
        // Either form of the name may be up. Without first(), a moment with both present would
        // make the wait throw.
        await readView.or(name).first().waitFor();
        await check(phone, fronting, `custom-front-page-${colorScheme}`);
        // The history slides in beside the profile, which leaves the reading order meanwhile.
        const history = page.getByRole("region", { name: "History" });
        await page.getByRole("button", { name: "History", exact: true }).click();
        // A missing parent gives undefined, which is not false, so the poll goes on until the
        // panel is there and can be reached.
        await expect.poll(() => history.evaluate((region) => region.parentElement?.inert)).toBe(false);
        // Being reachable does not say that the slide is over. An inline scroll-snap-type of none
        // inside main is taken as the sign of movement, and the picture waits until it is gone.
        await page.waitForFunction(() => !document.querySelector("main [style*='scroll-snap-type: none']"));
        await check(phone, fronting, `custom-front-history-${colorScheme}`);
        await page.getByRole("button", { name: "Profile", exact: true }).click();
        await page.waitForFunction(() => !document.querySelector("main [style*='scroll-snap-type: none']"));
        // isVisible answers at once instead of waiting. The tap is needed to turn the text into a
        // field, and is left out when the field is already open.
        if (await readView.isVisible()) await readView.click();
        await name.fill("");
        // This first step back is stopped by the message, which leaves the field open for another
        // name; the second step back goes through.
        await page.goBack();
        await page.getByText("Text should be at least 1 character").waitFor();
        // Two spaces meet the minimum of one character. The name has to be stored untrimmed, since
        // toContain compares whole elements.
        await name.fill("  ");
        await page.goBack();
        await fronting.heading.waitFor();
        await expect
          .poll(async () =>
            (await read(account, `customFronts/${account.uid}`)).map((front) => front.content.name),
          )
          .toContain("  ");
        // For the other theme's run: its name again.
        await callApi(backend.url, account.access, "PATCH", `customFront/${account.id(102)}`, {
          name: "alpha2",
        });
        expect(phone.errors).toEqual([]);
      } finally {
        await phone.close();
      }
    },
  );
});

it("keeps a comment typed just before the tab was closed, and sends it once the app is opened again", async () => {
  const account = await accountWith("comments@example.org", { members: ["Robin"], fronting: [1] });
  const { phone, fronting } = await open(account);
  const { page } = phone;
  try {
    // This tab never reaches the backend with it: only what the closing tab kept can bring it there.
    await page.route("**/v1/comment/**", (route) => route.abort());
    await fronting.comments().click();
    await page.getByRole("heading", { name: "Comments" }).waitFor();
    await page.getByText("No comments yet, add some! :)").waitFor();
    await page.getByRole("button", { name: "Add comment" }).click();
    const readView = page.getByRole("group", { name: /^Write your comment/ });
    const field = page.getByRole("textbox", { name: "Write your comment" });
    await readView.or(field).first().waitFor();
    if (await readView.isVisible()) await readView.click();
    await field.fill("Typed, then the tab was closed");
    await check(phone, fronting, "comments-typed");
    await closeTab(page);

    // A tab of the same context shares the browser storage that the closed one wrote to; a fresh
    // context would start with none of it.
    const again = await phone.context.newPage();
    await again.goto(`/${signInHash({ email: account.email, password })}`);
    await new FrontingFixturePage(again).heading.waitFor();
    // Number 201 is the live entry of member 1. A list holding the text twice would not match
    // either.
    await expect
      .poll(
        async () =>
          (await read(account, `comments/frontHistory/${account.id(201)}`)).map((c) => c.content.text),
        {
          timeout: 20_000,
        },
      )
      .toEqual(["Typed, then the tab was closed"]);
    expect(phone.errors).toEqual([]);
  } finally {
    await phone.close();
  }
});

it("keeps a custom status typed less than two seconds before the tab was closed", async () => {
  const account = await accountWith("status@example.org", { members: ["Robin"], fronting: [1] });
  const { phone } = await open(account);
  const { page } = phone;
  try {
    // Within the status's two seconds, and with this tab's writes refused: only the kept queue delivers it.
    await page.route("**/v1/frontHistory/**", (route) => route.abort());
    // Nothing slow may come between this fill and the close: a screenshot or an accessibility scan
    // here would use up the two seconds that the test is about.
    await page
      .getByRole("textbox", { name: "Custom status (e.g. Co-fronting, co-conscious)" })
      .fill("Sleepy");
    await closeTab(page);

    const again = await phone.context.newPage();
    await again.goto(`/${signInHash({ email: account.email, password })}`);
    await new FrontingFixturePage(again).heading.waitFor();
    // The single live entry was seeded without a customStatus, so the poll keeps failing until the
    // typed one has arrived.
    await expect
      .poll(async () => (await liveEntries(account)).map((entry) => entry.content.customStatus), {
        timeout: 20_000,
      })
      .toEqual(["Sleepy"]);
    expect(phone.errors).toEqual([]);
  } finally {
    await phone.close();
  }
});
