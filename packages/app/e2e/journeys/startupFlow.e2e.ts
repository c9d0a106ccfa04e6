/*
 * Takes the app through what comes between signing in and the start page: setting up, choosing a
 * username, news, terms, server messages, the PIN lock, an offline start and a required update.
 * Most tests make an account directly at the backend and open a phone whose secure store already
 * holds its sign-in; one registers through the form instead. The groups run in both colour schemes
 * and share one browser. They also share one backend, except for the update group, which changes
 * the server's configuration and so starts its own.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { addServiceMessage, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eventually } from "../../test/support/eventually";
import { accessibilityViolations, transitionsEnded } from "../harness/accessibility";
import {
  callApi,
  type RegisteredAccount,
  registerWithTokens,
  setUpAccount,
  signIn,
  signInSecrets,
} from "../harness/accounts";
import { startAppBackend } from "../harness/appBackend";
import { launchChromium } from "../harness/chromium";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { seedSecureStore } from "../harness/secureStoreSeed";
import { NoticeScreen } from "../pages/NoticeScreen";
import { PinScreen } from "../pages/PinScreen";
import { SettingUpScreen } from "../pages/SettingUpScreen";
import { HelloScreen, RegisterScreen } from "../pages/SignInScreens";
import { StartPagePlaceholder } from "../pages/StartPagePlaceholder";
import { TermsScreen } from "../pages/TermsScreen";
import { WelcomeScreen } from "../pages/WelcomeScreen";
import { WhatsNewScreen } from "../pages/WhatsNewScreen";

const password = "correct horse battery staple";
const schemes = ["light", "dark"] as const;
/**
 * The type is taken from the array, so a scheme added there reaches both the tests and this type.
 */
type Scheme = (typeof schemes)[number];

let backend: TestBackend;
let browser: Browser;
/**
 * Besides the addresses, the usernames below are built from this counter. They read it after
 * newAccount has raised it, so the third account in light gives walker_3_light; building the name
 * before the account would repeat an earlier number.
 */
let accounts = 0;

beforeAll(async () => {
  [backend, browser] = await Promise.all([startAppBackend(), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

/**
 * The default is looked up at each call and not when the function is defined, so it finds the
 * backend that beforeAll has assigned by then.
 */
const newAccount = (server = backend) =>
  registerWithTokens(server.url, `flow${++accounts}.${process.pid}@example.org`, password);

/** A phone of the scheme whose app starts signed in to the account, with these further secrets stored. */
async function startSignedIn(
  account: RegisteredAccount,
  colorScheme: Scheme,
  {
    server = backend,
    secrets = {},
    fakeClock = false,
  }: { server?: TestBackend; secrets?: Record<string, string>; fakeClock?: boolean } = {},
): Promise<PhonePage> {
  // The order matters from here on: the clock, the language and the secrets must all be in place
  // before the app loads, because it reads them while starting.
  const phone = await openPhone(browser, server.url, { viewport: tallPhoneViewport, colorScheme });
  // A clock the test can run forward, for checks that nothing more happens.
  if (fakeClock) await phone.page.clock.install();
  // A language is chosen, so the sign-in page does not open the language page over itself.
  await phone.page.addInitScript(() => localStorage.setItem("quorilan.loc", JSON.stringify("en")));
  // The further secrets are spread last, so one with the same key as a sign-in secret would
  // replace it.
  await seedSecureStore(phone.page, { ...signInSecrets(account), ...secrets });
  // The plain file the seeding ran on has no icon of its own: its 404 is not the app's.
  phone.errors.length = 0;
  // This is the first load of the app itself, so the errors collected from here on are its own.
  await phone.page.goto("/");
  return phone;
}

/** Shows the screen as it is once it has settled: a screenshot and no serious accessibility violation. */
async function looksRight(page: Page, name: string): Promise<void> {
  // A page caught half-way through a transition has passing colours and positions, which would
  // spoil both the picture and the accessibility check.
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  expect(await accessibilityViolations(page)).toEqual([]);
}

describe.each(schemes)("the start-up flow, %s", (scheme) => {
  it("walks a set-up account through the setting-up screen to the start page", async () => {
    const account = await newAccount();
    await setUpAccount(backend.url, account, `walker_${accounts}_${scheme}`);
    const phone = await startSignedIn(account, scheme);
    const settingUp = new SettingUpScreen(phone.page);
    // The setting-up screen passes by itself, so it has to be awaited first; looking for it after
    // the start page would come too late.
    await settingUp.heading.waitFor();
    await looksRight(phone.page, `flow-setting-up-${scheme}`);

    const start = new StartPagePlaceholder(phone.page);
    await start.heading.waitFor();
    await looksRight(phone.page, `flow-start-page-${scheme}`);
    // The setting-up screen has been taken out of the document, not left beneath the start page.
    expect(await settingUp.heading.count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it("registers a new account, then sets it up: username, system, welcome, what's new and terms, kept by the backend", async () => {
    // No newAccount call raises the counter here, as the account comes from the form, so the
    // address does it and the username reuses the number.
    const email = `registered${++accounts}.${process.pid}@example.org`;
    const username = `new_system_${accounts}_${scheme}`;
    const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme: scheme });
    const { page } = phone;
    // The script runs before the page's own scripts on each load, so the language is set when the
    // app first looks. The value is stored as JSON, with the quotes included.
    await page.addInitScript(() => localStorage.setItem("quorilan.loc", JSON.stringify("en")));
    await page.goto("/");
    await new HelloScreen(page).createAccount.click();
    const register = new RegisterScreen(page);
    await register.email.fill(email);
    await register.password.fill(password);
    await register.confirmation.fill(password);
    await register.submit.click();

    const welcome = new WelcomeScreen(page);
    await welcome.heading.waitFor();
    // Two characters, one short of the minimum. The way on is then missing from the page
    // altogether, not just disabled.
    await welcome.username.fill("ab");
    await page.getByText("Text should be at least 3 characters long.").waitFor();
    expect(await welcome.asSystem.count()).toBe(0);
    await looksRight(page, `flow-welcome-error-${scheme}`);
    // Three characters are long enough, so this entry fails only because of the space and brings
    // up the other message.
    await welcome.username.fill("a b");
    await page.getByText("Allowed characters: a-Z, 0-9").waitFor();
    await welcome.username.fill(username);
    await welcome.asSystem.waitFor();
    await looksRight(page, `flow-welcome-${scheme}`);

    // Going back must not get round the choice of a username: the page stays, and there is still
    // just one of it.
    await page.goBack();
    await welcome.heading.waitFor();
    expect(await page.locator('[data-route="Username"]').count()).toBe(1);

    await welcome.asSystem.click();
    // The greeting moves on without a press; the what's new page is simply awaited next.
    await welcome.greeting(username).waitFor();
    await transitionsEnded(page);
    await saveScreenshot(page, `flow-welcome-greeting-${scheme}`);

    const whatsNew = new WhatsNewScreen(page);
    await whatsNew.heading.waitFor();
    await looksRight(page, `flow-whats-new-${scheme}`);
    await whatsNew.seen.click();

    const terms = new TermsScreen(page);
    await terms.heading.waitFor();
    // The accept button does not exist until the box is ticked.
    expect(await terms.accept.count()).toBe(0);
    await terms.agree.check();
    await terms.accept.waitFor();
    await looksRight(page, `flow-terms-${scheme}`);
    await terms.accept.click();

    await new StartPagePlaceholder(page).heading.waitFor();
    // One route in the document means that the stages passed on the way are gone and cannot be
    // reached by going back.
    expect(await page.locator("[data-route]").count()).toBe(1);
    // The app's own tokens stay inside the page, so the test signs in separately to ask the
    // backend what it has kept.
    const account = await signIn(backend.url, email, password);
    // The start page may show before the backend has stored the choice, so the answer is asked for
    // again until it holds.
    const user = (await eventually(
      () => callApi(backend.url, account.access, "GET", `user/${account.uid}`),
      (answer) => (answer as { content: { isAsystem?: boolean } }).content.isAsystem === true,
    )) as { content: { username?: string; isAsystem?: boolean } };
    expect(user.content).toMatchObject({ username, isAsystem: true });
    // The wait looks at the terms alone, which are accepted after the news is dismissed; the check
    // below then reads both values from the same answer. It expects exactly the number 272, so it
    // has to change together with the number the app stores.
    const privateData = (await eventually(
      () => callApi(backend.url, account.access, "GET", `user/private/${account.uid}`),
      (answer) =>
        (answer as { content: { termsOfServiceAccepted?: boolean } }).content.termsOfServiceAccepted === true,
    )) as { content: { termsOfServiceAccepted?: boolean; whatsNew?: number } };
    expect(privateData.content).toMatchObject({ termsOfServiceAccepted: true, whatsNew: 272 });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it("shows the server's messages newest first, each marked read at the backend when answered", async () => {
    const account = await newAccount();
    await setUpAccount(backend.url, account, `reader_${accounts}_${scheme}`);
    const { db } = backend.server.services;
    // The messages are stored oldest first, with rising times. The app must show them the other
    // way round, so the walk below starts at 3000 and ends at 1000.
    for (const [title, time] of [
      ["First news", 1000],
      ["Second news", 2000],
      ["Third news", 3000],
    ] as const) {
      // The messages go straight into the database before the phone opens, so they are already
      // waiting when the app starts.
      addServiceMessage(db, account.uid, {
        title,
        message: `**${title}** for you`,
        answer: `Got ${title}`,
        time,
      });
    }
    const unread = () =>
      callApi(backend.url, account.access, "GET", "messages") as Promise<{ title: string }[]>;
    const phone = await startSignedIn(account, scheme);
    const { page } = phone;

    const third = new NoticeScreen(page, "Third news");
    await third.heading.waitFor();
    await looksRight(page, `flow-messages-${scheme}`);
    await third.button("Got Third news").click();
    // The app marks the message as read on its own, so the test asks until the list has shrunk
    // from three to two.
    const left = await eventually(unread, (messages) => messages.length === 2);
    // The backend lists the rest oldest first, the reverse of the order on screen.
    expect(left.map((message) => message.title)).toEqual(["First news", "Second news"]);

    const second = new NoticeScreen(page, "Second news");
    await second.heading.waitFor();
    await second.button("Got Second news").click();
    const first = new NoticeScreen(page, "First news");
    await first.heading.waitFor();
    await first.button("Got First news").click();

    await new StartPagePlaceholder(page).heading.waitFor();
    expect(await eventually(unread, (messages) => messages.length === 0)).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it("locks a start with a stored PIN until it is typed; a wrong one says so and back does not leave", async () => {
    const account = await newAccount();
    await setUpAccount(backend.url, account, `locked_${accounts}_${scheme}`);
    const phone = await startSignedIn(account, scheme, { secrets: { PINCODE_Key: "4821" } });
    const { page } = phone;
    const pin = new PinScreen(page);
    await pin.title.waitFor();
    // keyboard.type sends its keys to whatever has the focus, so the digits would get lost if the
    // boxes did not have it yet.
    await pin.focused();
    await page.keyboard.type("1234");
    // Nothing is pressed after the digits: the fourth one sets off the check. The wrong entry is
    // then cleared, so the next try starts from the first box.
    await pin.invalid.waitFor();
    expect(await pin.boxes.inputValue()).toBe("");
    await looksRight(page, `flow-pin-${scheme}`);

    await page.goBack();
    await pin.title.waitFor();
    // The start page must not be in the document at all, not even hidden behind the lock.
    expect(await new StartPagePlaceholder(page).route.count()).toBe(0);

    // The boxes keep the focus: the next try is typed straight away.
    await pin.focused();
    await page.keyboard.type("4821");
    await new StartPagePlaceholder(page).heading.waitFor();
    expect(await pin.title.count()).toBe(0);

    // Unlocking holds only for the running app: the PIN stays stored, so a reload asks for it
    // again.
    await page.reload();
    await pin.title.waitFor();
    await pin.boxes.pressSequentially("4821");
    await new StartPagePlaceholder(page).heading.waitFor();
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it("signing out from the PIN screen leaves the sign-in page alone on the stack, and back keeps it", async () => {
    const account = await newAccount();
    await setUpAccount(backend.url, account, `leaver_${accounts}_${scheme}`);
    const phone = await startSignedIn(account, scheme, { secrets: { PINCODE_Key: "4821" } });
    const { page } = phone;
    const pin = new PinScreen(page);
    await pin.title.waitFor();
    await page.getByRole("button", { name: "Logout" }).click();

    const hello = new HelloScreen(page);
    await hello.heading.waitFor();
    // Pages that are leaving may stay in the document for a moment, so the list of routes is
    // polled until only the sign-in page is left.
    await expect
      .poll(() =>
        page.locator("[data-route]").evaluateAll((routes) => routes.map((r) => r.getAttribute("data-route"))),
      )
      .toEqual(["Login"]);
    await page.goBack();
    await hello.heading.waitFor();
    expect(await page.locator("[data-route]").count()).toBe(1);

    // A new start reads what is stored, so this shows that signing out also removed the sign-in
    // and the lock, not just the pages.
    await page.reload();
    await hello.heading.waitFor();
    expect(await pin.title.count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it("without a network, offers the offline use and opens the start page from the cache", async () => {
    const account = await newAccount();
    await setUpAccount(backend.url, account, `offline_${accounts}_${scheme}`);
    const phone = await startSignedIn(account, scheme);
    const { page } = phone;
    // The account needs one complete start with the network, so that there is cached data to open
    // later.
    await new StartPagePlaceholder(page).heading.waitFor();
    // The service worker keeps the app and its runtime configuration for a start without the network,
    // from the moment it runs.
    const kept = page.evaluate(async () => {
      // ready resolves once a service worker is active. The match is reduced to true or false
      // inside the page, because a Response object cannot be handed back to the test.
      await navigator.serviceWorker.ready;
      return (await caches.match("/runtime-config.json")) !== undefined;
    });
    expect(await kept).toBe(true);

    // Going offline before the configuration is known to be cached could leave the reload without
    // it, hence the check above.
    await phone.context.setOffline(true);
    await page.reload();
    const offline = new NoticeScreen(page, "No Internet Connection");
    await offline.heading.waitFor();
    await looksRight(page, `flow-no-connection-${scheme}`);
    await offline.button("Help").click();
    await page.getByText("Using the app offline allows you to work with cached data").waitFor();
    await page.getByRole("button", { name: "Ok" }).click();
    await offline.button("Use the app offline").click();

    await new StartPagePlaceholder(page).heading.waitFor();
    // The network comes back only after the start page has shown, so that page was reached without
    // it.
    await phone.context.setOffline(false);
    await phone.close();
  });
});

describe("an app older than the servers allow", () => {
  // This backend belongs to the group alone: its raised minimum version would stop the app in the
  // other tests as well.
  let oldBackend: TestBackend;
  beforeAll(async () => {
    oldBackend = await startAppBackend();
    const conf = join(oldBackend.dataDir, "config", "conf.json");
    // The minimum of 100000 is meant to lie above the app's own version, so that the app counts as
    // too old.
    writeFileSync(conf, JSON.stringify({ minVersion: 100_000, resources: [], patreons: [] }));
  });
  afterAll(() => oldBackend?.stop());

  it.each(schemes)("stays on the update page, %s", async (scheme) => {
    // The server has to be named here, as the default would register the account at the shared
    // backend, which this phone does not talk to.
    const account = await newAccount(oldBackend);
    await setUpAccount(oldBackend.url, account, `old_${accounts}_${scheme}`);
    const phone = await startSignedIn(account, scheme, { server: oldBackend, fakeClock: true });
    const upgrade = new NoticeScreen(phone.page, "Update Required");
    await upgrade.heading.waitFor();
    await looksRight(phone.page, `flow-update-required-${scheme}`);
    // Every timer the app sets in the next minute fires; none may take it past the update page.
    await phone.page.clock.runFor(60_000);
    // The minute has passed on the installed clock without the test waiting for it, so these
    // checks see the page after those timers have fired.
    expect(await upgrade.heading.count()).toBe(1);
    expect(await new StartPagePlaceholder(phone.page).route.count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
