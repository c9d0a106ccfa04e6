/*
 * Drives the tokens, user report, generated reports and data export pages of the account section
 * in Chromium against a test backend. The built fixture page, the browser and the backend are
 * shared by all tests here, while each test registers its own account and opens its own phone
 * page, which it closes in a `finally`. A test prepares data through the API, signs in through
 * `openPage`, acts through the returned screens object and then compares the page with the
 * backend's answers or its log of requests. That log is shared too, so a test that counts requests
 * first remembers where its own part begins.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { newObjectId, systemClock } from "@quorilan/sdk";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { accessibilityViolations, transitionsEnded } from "../harness/accessibility";
import { callApi, postDocument, type RegisteredAccount, registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { tabTo, titleFocused } from "../harness/keyboard";
import { openPhone, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { AccountPagesScreens } from "../pages/AccountPagesScreens";

/**
 * Used both for registering an account and for signing it in, so the two have to share this one
 * value.
 */
const password = "correct horse battery staple";
/**
 * The routes also serve as keys: the screens object finds a page's heading and content by them.
 */
const tokensRoute = "/Settings/Account/Tokens";
const reportRoute = "/Settings/Account/UserReport";
const reportsRoute = "/Settings/Account/Reports";
const exportRoute = "/Settings/Account/ExportData";

/**
 * These three stay undefined until `beforeAll` has filled them, whatever their types say.
 */
let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
let accounts = 0;

beforeAll(async () => {
  // The page build and the browser launch don't depend on each other and run side by side. The
  // backend has to wait, because it is given the directory of the built fixture.
  [fixture, browser] = await Promise.all([buildFixturePage("account-pages"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
}, 120_000);

afterAll(async () => {
  // The optional calls matter when `beforeAll` failed halfway: what was never started is skipped
  // and the rest is still cleaned up. The directory goes last, after the backend that was given it
  // has stopped.
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

async function newAccount(): Promise<RegisteredAccount> {
  return registerWithTokens(backend.url, `account${++accounts}.${process.pid}@example.org`, password);
}

/** Signs the account in at the account section of the tree and opens the page under `button`. */
async function openPage(
  account: RegisteredAccount,
  button: string | number,
  route: string,
  options: { scheme?: "light" | "dark"; extra?: string } = {},
) {
  // The caller owns what is opened here and must call the returned `close`, which is why the tests
  // do so in a `finally`.
  const phone = await openPhone(browser, backend.url, {
    viewport: tallPhoneViewport,
    colorScheme: options.scheme ?? "light",
  });
  // Needed by `clipboardText` and by the copy actions, so it is granted before the app loads.
  await phone.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // `extra` is appended as it stands and must bring its own separator, as `&loc=ar` does.
  await phone.page.goto(`/${signInHash({ email: account.email, password })}${options.extra ?? ""}`);
  const screens = new AccountPagesScreens(phone.page);
  await screens.heading("/Settings/Account").waitFor();
  // A number can stand in for the label, which the Arabic test needs because the English labels
  // don't match there.
  await screens.open("/Settings/Account", button, route);
  return { ...phone, screens };
}

async function looksRight(page: Page, name: string): Promise<void> {
  // A picture taken in the middle of a transition would differ from run to run.
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  // Comparing with an empty list, and not a count with zero, makes a failure print the violations
  // themselves.
  expect(await accessibilityViolations(page)).toEqual([]);
}

/**
 * Reads the boxes as they are at that moment, without waiting, and gives an empty list when there
 * are none. Callers therefore wait for the card first. The result follows the order of the boxes
 * on the page.
 */
const checked = (boxes: Locator) =>
  boxes.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).checked));

/**
 * Runs inside the page, so it depends on the clipboard permission that `openPage` grants.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Holds the pointer down on the element until the short message shows. */
async function longPress(page: Page, target: Locator, message: Locator): Promise<void> {
  // Playwright gives null for an element that isn't visible. Failing here names the cause, where
  // the arithmetic below would only throw on null.
  const box = await target.boundingBox();
  if (!box) throw new Error("The pressed element is not shown");
  // Aims at the middle: a box at x 10 with a width of 80 is pressed at x 50.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Waiting for the message while the button is down avoids guessing how long a long press takes.
  // It also shows that the hold itself brings the message, since the release only comes
  // afterwards.
  await message.waitFor();
  await page.mouse.up();
}

/** Bodies of the requests the backend received for the method and path after the first `since`, in order. */
function bodiesOf(method: string, path: RegExp, since: number): unknown[] {
  // With `since` 12 the first twelve requests are skipped and the thirteenth is the first one
  // looked at. Bodies are parsed only after the filter, so other requests need not carry JSON, and
  // an empty body becomes null instead of a parse error.
  return backend.requests
    .slice(since)
    .filter((request) => request.method === method && path.test(request.url))
    .map((request) => JSON.parse(request.body || "null"));
}

/** What the backend answers to the token on the account's own data, by the permission each needs. */
async function tokenRights(token: string, uid: string): Promise<Record<string, number>> {
  // One fresh id serves both the write and the delete, so the delete aims at the member the write
  // has just made, if it was allowed.
  const member = newObjectId(systemClock);
  // `fetch` doesn't reject on a refusal such as 403, so each status comes back as a plain value to
  // compare.
  const send = (method: string, path: string, body?: object) =>
    fetch(`${backend.url}/v1/${path}`, {
      method,
      headers: { "content-type": "application/json", authorization: token },
      body: body && JSON.stringify(body),
    }).then((response) => response.status);
  // The awaits run one after another in the order written. The write must come before the delete,
  // which would otherwise ask for a member that doesn't exist yet.
  return {
    read: await send("GET", `members/${uid}`),
    write: await send("POST", `member/${member}`, { name: "Made by a tool" }),
    delete: await send("DELETE", `member/${member}`),
  };
}

// The whole journey runs once per colour scheme. The scheme is part of each screenshot's name, so
// that the second run doesn't replace the pictures of the first.
describe.each(["light", "dark"] as const)("the tokens page in Chromium, %s", (scheme) => {
  it("makes a write-only token that works as one, copies it and invalidates all", async () => {
    const account = await newAccount();
    // Taken after the registration and before the page opens, so the checks below cover everything
    // the app itself sends.
    const since = backend.requests.length;
    const { page, screens, close, errors } = await openPage(account, "Tokens", tokensRoute, { scheme });
    try {
      const tokens = screens.route(tokensRoute);
      await tokens.getByText("You don't have any tokens yet, press + to add one").waitFor();
      // With no tokens there is nothing to invalidate. The same state must return at the end of
      // the journey.
      expect(await screens.tokensButton("Invalidate all tokens").isDisabled()).toBe(true);
      await looksRight(page, `tokens-empty-${scheme}`);

      await screens.tokensButton("Add Token").click();
      await screens.heading("addToken").waitFor();
      await looksRight(page, `tokens-add-${scheme}`);
      // The tokens page has a button of the same name, so the search is limited to the main part
      // of the add page.
      const add = screens.addTokenPage.getByRole("main").getByRole("button", { name: "Add Token" });
      await add.click();
      await screens
        .message(
          "Cannot create a token without any permissions selected. Please select the desired permissions",
        )
        .waitFor();
      // The box's name starts with the permission and a full stop and goes on with more text, so
      // only its beginning is matched.
      await screens.addTokenPage.getByRole("checkbox", { name: /^Write\./ }).check();
      // Fewer than three presses of Yes, then No: nothing is sent and the page keeps its choice.
      await add.click();
      const confirm = page.getByRole("dialog", { name: "Are you sure?" });
      // One press of the confirming button, found by its place as the last in the dialog, is not
      // enough to confirm.
      await confirm.getByRole("button").last().click();
      await confirm.getByRole("button", { name: "No" }).click();
      await confirm.waitFor({ state: "detached" });
      // Covers both presses of Add Token so far: the one without a permission and the one answered
      // with No.
      expect(bodiesOf("POST", /^\/v1\/token\//, since)).toEqual([]);
      expect(await screens.addTokenPage.getByRole("checkbox", { name: /^Write\./ }).isChecked()).toBe(true);

      // The choice of Write is still set, so the second attempt goes straight to the confirmation.
      await add.click();
      await screens.confirmThreeTimes();
      await screens.heading(tokensRoute).waitFor();
      await screens.tokenCards.first().waitFor();
      // Permission 2 stands for Write alone. The list starts at `since`, so it also proves that
      // exactly one token request was sent in the whole journey.
      expect(bodiesOf("POST", /^\/v1\/token\//, since)).toEqual([{ permission: 2 }]);
      // The full text is read from the server, because the card shows only its first 20 characters
      // followed by dots.
      const [listed] = (await callApi(backend.url, account.access, "GET", "tokens/")) as {
        content: { token: string };
      }[];
      const text = listed.content.token;
      const card = screens.tokenCards.first();
      expect(await card.getByRole("button", { name: /^Copy/ }).textContent()).toBe(`${text.slice(0, 20)}...`);
      // The boxes stand in the order read, write, delete, so permission 2 ticks only the middle
      // one.
      expect(await checked(card.getByRole("checkbox"))).toEqual([false, true, false]);
      await looksRight(page, `tokens-list-${scheme}`);

      // Pressed on the Read label, away from the Copy button, to show that holding the card copies
      // as well.
      await longPress(
        page,
        card.getByText("Read", { exact: true }),
        screens.message("Token copied to clipboard"),
      );
      // The clipboard must hold the whole token and not the shortened text of the card.
      expect(await clipboardText(page)).toBe(text);
      // The token can create a member but neither read the account's own record nor delete the
      // member it has just made.
      expect(await tokenRights(text, account.uid)).toEqual({ read: 403, write: 200, delete: 403 });

      await screens.tokensButton("Invalidate all tokens").click();
      await screens.confirmThreeTimes();
      await tokens.getByText("You don't have any tokens yet, press + to add one").waitFor();
      expect(await screens.tokensButton("Invalidate all tokens").isDisabled()).toBe(true);
      // Asks the server as well, since an empty page alone wouldn't prove that the token is gone
      // there.
      expect(await callApi(backend.url, account.access, "GET", "tokens/")).toEqual([]);
      // 401 in place of the earlier 403: the token is no longer recognised at all, where before it
      // only lacked the permission.
      expect((await tokenRights(text, account.uid)).read).toBe(401);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});

describe("the tokens page, when the server refuses", () => {
  it("shows read and delete of permission 5, and ends the wait for a refused token with a message", async () => {
    const account = await newAccount();
    // Permission 5 is 1 for read plus 4 for delete, without the 2 for write, so the boxes below
    // read true, false, true.
    await callApi(backend.url, account.access, "POST", `token/${newObjectId(systemClock)}`, {
      permission: 5,
    });
    const { page, screens, close } = await openPage(account, "Tokens", tokensRoute);
    try {
      const card = screens.tokenCards.first();
      await card.waitFor();
      expect(await checked(card.getByRole("checkbox"))).toEqual([true, false, true]);
      // The request reaches the real backend with a permission it refuses.
      await page.route(/\/v1\/token\//, (route) =>
        route.request().method() === "POST"
          ? route.continue({ postData: JSON.stringify({ permission: 9 }) })
          : route.continue(),
      );
      await screens.tokensButton("Add Token").click();
      // Ticking Read gets the form past its own check for an empty choice. The body that reaches
      // the backend is then replaced by the handler above, which leaves requests other than POST
      // as they are.
      await screens.addTokenPage.getByRole("checkbox", { name: /^Read\./ }).check();
      await screens.addTokenPage.getByRole("main").getByRole("button", { name: "Add Token" }).click();
      await screens.confirmThreeTimes();
      await screens.working("Generating token...").waitFor();
      // The message may come long after the first refusal, so this wait gets 90 seconds and the
      // whole test 150.
      await screens.message("Something went wrong, try again later").waitFor({ timeout: 90_000 });
      await screens.heading(tokensRoute).waitFor();
      // `count` doesn't wait, so it is read only after the heading shows that the tokens page is
      // back.
      expect(await screens.working("Generating token...").count()).toBe(0);
      // Only the token made through the API at the start is listed; the refused one left no card.
      expect(await screens.tokenCards.count()).toBe(1);
    } finally {
      await close();
    }
  }, 150_000);
});

/** Orders a report of the account's through the API, as another device of it would. */
async function orderReport(account: RegisteredAccount, sections: object): Promise<string> {
  // `msg` has two meanings: the address of the report on success and the reason on a refusal.
  const answer = (await callApi(backend.url, account.access, "POST", "user/generateReport", {
    sendTo: account.email,
    cc: [],
    ...sections,
  })) as { success: boolean; msg: string };
  // Throwing with the server's reason stops a test at its preparation, before it could fail later
  // on a report that isn't there.
  if (!answer.success) throw new Error(`Report refused: ${answer.msg}`);
  return answer.msg;
}

/**
 * Parsed as HTML, this would add an image whose failed loading sets the page title to "run". Shown
 * as text, it appears in full, and the test checks for both.
 */
const unsafeFront = `<img src=x onerror="document.title='run'">Tired`;

describe.each(["light", "dark"] as const)("the user report in Chromium, %s", (scheme) => {
  it("checks in order, sends only the chosen part, uses the last generation and opens the report", async () => {
    const account = await newAccount();
    const post = (path: string, content: object) =>
      postDocument(backend.url, account.access, path, newObjectId(systemClock), content);
    await post("member", { name: "<b>Ash</b>" });
    await post("customFront", { name: unsafeFront });
    // Two reports ordered through the API use up two generations, so the page must start with 1
    // left.
    await orderReport(account, { members: { includeCustomFields: false, privacyLevel: 0 } });
    await orderReport(account, { members: { includeCustomFields: false, privacyLevel: 0 } });
    // Taken after the two orders above, which would otherwise count as requests of the page.
    const since = backend.requests.length;
    const { page, context, screens, close, errors } = await openPage(account, "User Report", reportRoute, {
      scheme,
    });
    try {
      const report = screens.reportPage;
      const sendTo = report.getByRole("textbox", { name: "Send to email" });
      // The field starts with the account's own address; the test has to overwrite it to reach the
      // first check.
      expect(await sendTo.inputValue()).toBe(account.email);
      await report.getByText("You have 1 generations left this week").waitFor();
      await looksRight(page, `user-report-${scheme}`);

      // The three checks, in their order.
      await sendTo.fill("not an address");
      await report.getByText("Entered email is invalid").waitFor();
      // Ticked without choosing any front type, which prepares the second check while the address
      // is still wrong.
      await screens.reportOption("Include Front History").check();
      await report.getByText("Start Date").waitFor();
      await looksRight(page, `user-report-history-${scheme}`);
      // Address and front history are both wrong now. Only the address is complained about, so it
      // is checked first.
      await screens.generateButton.click();
      await screens.message("Entered email is invalid").waitFor();
      await sendTo.fill(account.email);
      await report.getByText("Entered email is invalid").waitFor({ state: "detached" });
      // With the address put right, the same form now fails on the front history.
      await screens.generateButton.click();
      await screens
        .message("You must select at least one front history type in order to create a report")
        .waitFor();
      // Nothing is ticked any more, which leaves the third check, for a report without any part.
      await screens.reportOption("Include Front History").uncheck();
      await screens.generateButton.click();
      await screens.message("You must select at least one report type in order to create a report").waitFor();
      // None of the three refused presses sent a request or used up the last generation.
      expect(bodiesOf("POST", /^\/v1\/user\/generateReport/, since)).toEqual([]);

      await screens.reportOption("Include Custom Fronts").check();
      const addCc = report.getByRole("button", { name: "Add CC email" });
      await addCc.click();
      await addCc.click();
      await report.getByRole("textbox", { name: "CC 1" }).fill("friend@example.org");
      // The second copy address stays invalid on purpose: it is marked on the page, doesn't stop
      // the report and is missing from the `cc` that is sent.
      await report.getByRole("textbox", { name: "CC 2" }).fill("bad");
      await report.getByText("Entered email is invalid").waitFor();
      // Looked at once the last check's message has faded out.
      await screens
        .message("You must select at least one report type in order to create a report")
        .waitFor({ state: "detached" });
      await looksRight(page, `user-report-filled-${scheme}`);

      await screens.generateButton.click();
      await screens.message("Copied URL to the generated report. Open it in your browser").waitFor();
      // The count goes from 1 to 0 without reopening the page, and the button is disabled with it.
      await report.getByText("You have 0 generations left this week").waitFor();
      expect(await screens.generateButton.isDisabled()).toBe(true);
      const [body] = bodiesOf("POST", /^\/v1\/user\/generateReport/, since) as Record<string, unknown>[];
      // `toEqual` on objects ignores the order of keys, so the names are also compared as a list.
      // It shows that the parts left unticked are not sent at all.
      expect(Object.keys(body)).toEqual(["sendTo", "cc", "customFronts"]);
      expect(body).toEqual({
        sendTo: account.email,
        cc: ["friend@example.org"],
        customFronts: { privacyLevel: 0 },
      });

      // The address is known only from the clipboard, so opening it also proves that the copied
      // text works.
      const address = await clipboardText(page);
      expect(address).toMatch(new RegExp(`^${backend.url}/reports/`));
      const opened = await context.newPage();
      await opened.goto(address);
      // The account has a member too, but only custom fronts were chosen, so theirs is the only
      // section heading.
      expect(await opened.getByRole("heading", { level: 2 }).allTextContents()).toEqual([
        "Custom fronts (1)",
      ]);
      // Finding the complete markup as visible text shows that it was not turned into elements.
      // The two checks after it confirm this from the other side.
      await opened.getByText(unsafeFront).waitFor();
      expect(await opened.locator("img, b").count()).toBe(0);
      expect(await opened.title()).not.toBe("run");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});

describe("the generated reports in Chromium", () => {
  // `%s` in the title is filled with the scheme, so each run has its own name.
  it.each(["light", "dark"] as const)(
    "lists the reports newest first, %s, copies an address and hides a deleted one without a reload",
    async (scheme) => {
      const account = await newAccount();
      // The older of the two ordered reports holds front history alone and so ends up as the
      // second card.
      await orderReport(account, {
        frontHistory: {
          start: 0,
          end: Date.now(),
          includeMembers: true,
          includeCustomFronts: false,
          privacyLevel: 0,
        },
      });
      // The returned address is kept, because the long press on the first card must copy exactly
      // this one.
      const newest = await orderReport(account, {
        customFronts: { privacyLevel: 0 },
        members: { includeCustomFields: true, privacyLevel: 1 },
      });
      // A report kept from before its settings were recorded.
      backend.server.services.documents.create(
        "reports",
        newObjectId(systemClock),
        account.uid,
        { url: `${backend.url}/reports/old`, createdAt: Date.now() - 86_400_000 },
        Date.now(),
      );
      const { page, screens, close, errors } = await openPage(account, "Generated Reports", reportsRoute, {
        scheme,
      });
      try {
        // Waiting for the third card means that all three are there before the boxes are read.
        await screens.reportCards.nth(2).waitFor();
        const sections = [];
        // The boxes stand for members, custom fronts and front history. The newest report gives
        // true, true, false, the history report false, false, true, and the one without settings
        // three times false. That one is dated a day back (86,400,000 ms), so it comes last.
        for (let card = 0; card < 3; card++)
          sections.push(await checked(screens.reportCards.nth(card).getByRole("checkbox")));
        expect(sections).toEqual([
          [true, true, false],
          [false, false, true],
          [false, false, false],
        ]);
        await looksRight(page, `generated-reports-${scheme}`);

        await longPress(
          page,
          screens.reportCards.first().getByText("Member", { exact: true }),
          screens.message("URL copied"),
        );
        expect(await clipboardText(page)).toBe(newest);

        // A function, because the log keeps growing and the number is needed both before and after
        // the deletion.
        const reads = () => backend.requests.filter((request) => /\/reports\?/.test(request.url)).length;
        const before = reads();
        await screens.reportCards.first().getByRole("button", { name: "Delete" }).click();
        await page
          .getByRole("dialog", { name: "Are you sure?" })
          .getByText(/^Are you sure you want to delete the report that was generated on /)
          .waitFor();
        await screens.confirmThreeTimes();
        await screens.message("Deleted report").waitFor();
        // Three cards become two once the third place is empty.
        await screens.reportCards.nth(2).waitFor({ state: "detached" });
        // The front history report has moved up to the first place, so it was the newest that
        // went.
        expect(await checked(screens.reportCards.first().getByRole("checkbox"))).toEqual([
          false,
          false,
          true,
        ]);
        // An unchanged number of list requests shows that the card vanished without the list being
        // fetched again.
        expect(reads()).toBe(before);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );
});

describe("the data export in Chromium", () => {
  it.each(["light", "dark"] as const)(
    "exports once, %s, and shows the server's refusal of a second export",
    async (scheme) => {
      const account = await newAccount();
      const { page, screens, close, errors } = await openPage(account, "Export your data", exportRoute, {
        scheme,
      });
      try {
        await looksRight(page, `export-data-${scheme}`);
        // The same locator is pressed twice, so the button must still be usable after the first
        // export.
        const request = screens.route(exportRoute).getByRole("button", { name: "Request data export" });
        await request.click();
        await screens.message("Your data was exported").waitFor();
        // This press does reach the server: the limit comes back as a refusal with status 429,
        // which the filter below leaves out.
        await request.click();
        await screens.message("You can export your data once every 24 hours").waitFor();
        // The browser logs the refusal's status; nothing else went wrong.
        expect(errors.filter((error) => !error.includes("status of 429"))).toEqual([]);
      } finally {
        await close();
      }
    },
  );
});

describe("the account pages in Arabic", () => {
  it("lays the tokens, report, reports and export pages out from right to left", async () => {
    const account = await newAccount();
    // Permission 3 is read (1) plus write (2), which gives the page a filled card to lay out.
    await callApi(backend.url, account.access, "POST", `token/${newObjectId(systemClock)}`, {
      permission: 3,
    });
    await orderReport(account, { customFronts: { privacyLevel: 2 } });
    const { page, screens, close, errors } = await openPage(account, 4, tokensRoute, { extra: "&loc=ar" });
    try {
      // Only the presence of the attribute counts here, so the wait is for attached and not for
      // visible.
      await page.locator('html[dir="rtl"]').waitFor({ state: "attached" });
      await screens.tokenCards.first().waitFor();
      await looksRight(page, "tokens-ar");
      // The pages are visited in one session by going back each time, so the language given at the
      // sign-in holds for all four.
      await screens.back(tokensRoute, "/Settings/Account");
      await screens.open("/Settings/Account", 2, reportRoute);
      await looksRight(page, "user-report-ar");
      await screens.back(reportRoute, "/Settings/Account");
      await screens.open("/Settings/Account", 3, reportsRoute);
      // Without this wait the picture could show the page before its report has arrived.
      await screens.reportCards.first().waitFor();
      await looksRight(page, "generated-reports-ar");
      await screens.back(reportsRoute, "/Settings/Account");
      await screens.open("/Settings/Account", 6, exportRoute);
      await looksRight(page, "export-data-ar");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});

describe("the account pages by keyboard", () => {
  /** Tabs from the focus to the control, checking each stop's ring, then goes back with Escape. */
  async function walk(
    page: Page,
    screens: AccountPagesScreens,
    route: string,
    last: Locator,
  ): Promise<string[]> {
    // Starts wherever the focus is, so the caller has to put it on the page's title first.
    const stops = await tabTo(page, last);
    await page.keyboard.press("Escape");
    await screens.heading("/Settings/Account").waitFor();
    // The page must be gone from the document and not merely covered. The heading is awaited
    // first, because `count` doesn't wait.
    expect(await screens.route(route).count()).toBe(0);
    return stops;
  }

  it("reaches every control of the four pages in order and leaves each with Escape", async () => {
    const account = await newAccount();
    // One token and one report are enough to give both lists a card with a Delete button to tab
    // to.
    await callApi(backend.url, account.access, "POST", `token/${newObjectId(systemClock)}`, {
      permission: 1,
    });
    await orderReport(account, { customFronts: { privacyLevel: 0 } });
    const { page, screens, close, errors } = await openPage(account, "Tokens", tokensRoute);
    try {
      await screens.tokenCards.first().waitFor();
      // The focus must have arrived at the title before the first Tab, or the walk would start
      // from another place.
      await titleFocused(page);
      await tabTo(page, screens.tokensButton("Add Token"));
      await page.keyboard.press("Enter");
      await screens.heading("addToken").waitFor();
      await titleFocused(page);
      const addStops = await tabTo(
        page,
        screens.addTokenPage.getByRole("main").getByRole("button", { name: "Add Token" }),
      );
      // The three inputs are the permission boxes. Each stop starts with the kind of its element,
      // so the prefix is enough to pick them out.
      expect(addStops.filter((stop) => stop.startsWith("input"))).toHaveLength(3);
      // Escape on the add page leads back one step, to the tokens page and not to the account
      // section.
      await page.keyboard.press("Escape");
      await screens.heading(tokensRoute).waitFor();
      const tokenStops = await walk(
        page,
        screens,
        tokensRoute,
        screens.tokenCards.first().getByRole("button", { name: "Delete" }),
      );
      expect(tokenStops.some((stop) => stop.includes("Copy"))).toBe(true);

      // The focus is set directly on the button; opening the page is then left to the Enter key.
      await screens.button("/Settings/Account", "User Report").focus();
      await page.keyboard.press("Enter");
      await titleFocused(page);
      const reportStops = await walk(page, screens, reportRoute, screens.generateButton);
      // Each name is cut at its first full stop followed by a space, which takes the closing quote
      // with it. That is why the three Include entries end without one.
      expect(reportStops.map((stop) => stop.replace(/\. .*/, ""))).toEqual([
        'input "Send to email"',
        'button "Add CC email"',
        'input "Include Members',
        'input "Include Custom Fronts',
        'input "Include Front History',
        'button "Generate User Report"',
      ]);

      await screens.button("/Settings/Account", "Generated Reports").focus();
      await page.keyboard.press("Enter");
      await screens.reportCards.first().waitFor();
      await titleFocused(page);
      await walk(
        page,
        screens,
        reportsRoute,
        screens.reportCards.first().getByRole("button", { name: "Delete" }),
      );

      await screens.button("/Settings/Account", "Export your data").focus();
      await page.keyboard.press("Enter");
      await titleFocused(page);
      // The stops are not compared here, since `walk` itself fails when the button can't be
      // reached or Escape doesn't leave the page.
      await walk(
        page,
        screens,
        exportRoute,
        screens.route(exportRoute).getByRole("button", { name: "Request data export" }),
      );
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});
