/*
 * Drives the app in Chromium against a running test backend, from the first visit up to the
 * username prompt that follows a first sign-in. Tests open their own phones, walk them through
 * page objects, and compare what the page shows with what the backend received or stored. The
 * backend, the browser and the crash report recorder are shared by all tests here, so tests keep
 * apart through fresh addresses and by comparing request counts with an earlier count. Phones are
 * closed in finally blocks, so a failed check does not leave one open behind the next test.
 */
import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eventually } from "../../test/support/eventually";
import { accessibilityViolations } from "../harness/accessibility";
import { registerAccount } from "../harness/accounts";
import { startAppBackend } from "../harness/appBackend";
import { launchChromium } from "../harness/chromium";
import { type CrashReportRecorder, startCrashReportRecorder } from "../harness/crashReportRecorder";
import { outboxFor } from "../harness/outbox";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import {
  ForgotEmailScreen,
  ForgotPasswordScreen,
  HelloScreen,
  LanguageScreen,
  LocalIdentityWindow,
  LoginScreen,
  RegisterScreen,
} from "../pages/SignInScreens";

let backend: TestBackend;
let browser: Browser;
let reports: CrashReportRecorder;

beforeAll(async () => {
  // The recorder has to run first, because its endpoint is part of the options the backend starts
  // with. The backend and the browser do not need each other, so they start together.
  reports = await startCrashReportRecorder();
  [backend, browser] = await Promise.all([
    startAppBackend({ localIdentityProvider: true, crashReportEndpoint: reports.endpoint }),
    launchChromium(),
  ]);
});

afterAll(async () => {
  // If the set-up failed part-way, some of these variables are still unset; the optional calls
  // skip them, so the recorder, which started first, still gets closed.
  await browser?.close();
  await backend?.stop();
  await reports?.close();
});

let accounts = 0;
const newAddress = (what: string) => `${what}.${++accounts}.${process.pid}@example.org`;
const password = "correct horse";

/** A fresh browser profile at the start, as on a first visit. */
async function freshStart(colorScheme: "light" | "dark" = "light"): Promise<PhonePage> {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
  await phone.page.goto("/");
  return phone;
}

/** A fresh start through the language prompt, with English chosen. */
async function inEnglish(colorScheme: "light" | "dark" = "light"): Promise<PhonePage> {
  const phone = await freshStart(colorScheme);
  const language = new LanguageScreen(phone.page);
  // The prompt appears only some time after the start, so it has to be awaited before a language
  // can be chosen. Waiting for the next heading as well means callers get a phone that already
  // stands on the hello screen.
  await language.heading.waitFor();
  await language.choose("English");
  await new HelloScreen(phone.page).heading.waitFor();
  return phone;
}

/** The sign-in requests of one path the backend received. */
const sent = (path: string) =>
  backend.requests.filter((request) => request.method === "POST" && request.url.startsWith(`/${path}`));

/** The page's errors but the browser's notes of the refusals a test asks for. */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/Failed to load resource: the server responded with a status of 400/.test(error));

/** The stage after a first sign-in: the new account chooses its username. */
const chooseUsername = (page: Page) => page.getByText("Choose your username").first();

describe("the language prompt", () => {
  it("opens the language page a second after a fresh start, and German shows at once", async () => {
    const phone = await freshStart();
    const { page } = phone;
    try {
      const chunks: string[] = [];
      // Listening starts after the first load, so the list holds only later requests. A German
      // file found in it was therefore fetched once the app was already open.
      page.on("request", (request) => chunks.push(request.url()));
      // At the moment the open screen appears, the language page is not there yet.
      const languageAtOnce = await page.waitForFunction(() => {
        // This is polled inside the page: null keeps the wait going, and any object ends it. The
        // flag is wrapped in an object because a bare false would be polled again instead of being
        // returned. Both lookups happen in one pass, so no time goes by between seeing the heading
        // and looking for the language page.
        const hello = document.querySelector('[data-route="Login"] h1');
        return hello
          ? { present: document.querySelector('[data-route="/Settings/Options/Languge"]') !== null }
          : null;
      });
      expect(await languageAtOnce.jsonValue()).toEqual({ present: false });
      const language = new LanguageScreen(page);
      await language.heading.waitFor();
      await saveScreenshot(page, "language-light");
      expect(await accessibilityViolations(page)).toEqual([]);

      await language.choose("Deutsch");
      // The page object finds its elements by their texts, so the German ones are passed in; the
      // heading wait below then also proves the translation.
      const hello = new HelloScreen(page, {
        hello: "Hallo",
        login: "Anmelden",
        createAnAccount: "Konto erstellen",
      });
      await hello.heading.waitFor();
      expect(chunks.some((url) => /app_localizations_de/.test(url))).toBe(true);
      await saveScreenshot(page, "hello-german-light");
      await hello.login.click();
      await page.getByRole("heading", { level: 1, name: "Anmelden" }).waitFor();
      await saveScreenshot(page, "login-german-light");
      expect(await accessibilityViolations(page)).toEqual([]);

      // The language stage comes before the sign-in page: once this shows, no language page follows.
      await page.reload();
      await hello.heading.waitFor();
      expect(await language.root.count()).toBe(0);
      expect(unexpected(phone.errors)).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("lays Arabic out from right to left", async () => {
    const phone = await freshStart("dark");
    const { page } = phone;
    try {
      const language = new LanguageScreen(page);
      await language.heading.waitFor();
      await saveScreenshot(page, "language-dark");
      await language.choose("العربية");
      const hello = new HelloScreen(page, {
        hello: "مرحباً",
        login: "تسجيل الدخول",
        createAnAccount: "إنشاء حساب",
      });
      await hello.heading.waitFor();
      // Both attributes sit on the root element, so they show that the whole document changed
      // direction and not just one screen.
      expect(
        await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
      ).toEqual(["rtl", "ar"]);
      // An icon that points along the line points the other way.
      const loginIcon = page.getByTestId("LoginIcon").first();
      // This matrix mirrors horizontally and leaves the height alone: a point at x = 5, y = 3
      // lands at x = -5, y = 3.
      expect(await loginIcon.evaluate((icon) => getComputedStyle(icon).transform)).toBe(
        "matrix(-1, 0, 0, 1, 0, 0)",
      );
      await hello.login.click();
      const login = page.locator('[data-route="/Login"]');
      const back = login.getByRole("banner").getByRole("button").first();
      const title = login.getByRole("heading", { level: 1 });
      await title.waitFor();
      // A box is null when its element is not visible; the check below then fails as an
      // expectation instead of throwing on a missing x. As x counts from the left edge, the larger
      // one lies further right.
      const [backBox, titleBox] = [await back.boundingBox(), await title.boundingBox()];
      // The back button stands at the start, on the right.
      expect(backBox && titleBox && backBox.x > titleBox.x).toBe(true);
      await saveScreenshot(page, "login-arabic-dark");
      expect(await accessibilityViolations(page)).toEqual([]);
      expect(unexpected(phone.errors)).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

// Both tests run once per colour scheme against the same backend. Each run takes a new address, so
// the dark run does not meet the account the light run registered.
describe.each(["light", "dark"] as const)("e-mail and password, %s", (colorScheme) => {
  it("checks the register form, sends a short password for the server to judge and registers with the trimmed address", async () => {
    const phone = await inEnglish(colorScheme);
    const { page } = phone;
    try {
      await new HelloScreen(page).createAccount.click();
      const form = new RegisterScreen(page);
      await form.submit.waitFor();
      await saveScreenshot(page, `register-${colorScheme}`);
      expect(await accessibilityViolations(page)).toEqual([]);

      const address = newAddress("register");
      // The backend's request list runs on across tests, so only the difference from this count
      // says what this form sent.
      const before = sent("v1/auth/register").length;
      await form.email.fill(address);
      await form.password.fill("abcdef");
      await form.confirmation.fill("abcdeg");
      await expect.poll(() => form.error.textContent()).toBe("Passwords must match");
      // Pressing the button with differing passwords must change nothing: the message stays and,
      // as the count shows, no request leaves the page.
      await form.submit.click();
      await expect.poll(() => form.error.textContent()).toBe("Passwords must match");
      expect(sent("v1/auth/register").length).toBe(before);

      // The confirmation still reads "abcdeg", so the password is now both too short and
      // different. The expected text shows that the length message takes precedence.
      await form.password.fill("abcde");
      await expect.poll(() => form.error.textContent()).toBe("Password too short");
      await saveScreenshot(page, `register-short-${colorScheme}`);
      expect(await accessibilityViolations(page)).toEqual([]);
      // With two equal entries the message goes away although "abcde" has only five characters.
      // The length notice does not hold the form back, so the next press reaches the server, and
      // the message after it is the server's answer.
      await form.confirmation.fill("abcde");
      await expect.poll(() => form.error.textContent()).toBe("");
      await form.submit.click();
      await expect
        .poll(() => form.error.textContent())
        .toBe("The password must be at least 6 characters long");
      // Exactly one more than before: the mismatched press sent nothing and the short password was
      // sent once.
      expect(sent("v1/auth/register").length).toBe(before + 1);

      // The spaces around the address are typed on purpose; the request body checked below must
      // hold the address without them.
      await form.email.fill(`  ${address}  `);
      await form.password.fill(password);
      await form.confirmation.fill(password);
      await form.submit.click();
      await chooseUsername(page).waitFor();
      // The last request is the successful one, after the refused short password. The comparison
      // is exact, so an additional field in the body would fail it too. The fallback to "{}" turns
      // a missing request into a readable mismatch instead of a parse error.
      expect(JSON.parse(sent("v1/auth/register").at(-1)?.body ?? "{}")).toEqual({ email: address, password });
      expect(unexpected(phone.errors)).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("shows the backend's refusal of a wrong password, and signs in with the right one", async () => {
    const address = newAddress("login");
    // The account is made directly at the backend, so this test depends only on the login form and
    // not on the register form.
    await registerAccount(backend.url, address, password);
    const phone = await inEnglish(colorScheme);
    const { page } = phone;
    try {
      await new HelloScreen(page).login.click();
      const form = new LoginScreen(page);
      await form.submit.waitFor();
      await saveScreenshot(page, `login-${colorScheme}`);
      await form.email.fill(address);
      await form.password.fill("not the password");
      await form.submit.click();
      await expect.poll(() => form.error.textContent()).toBe("Unknown user or password");
      await saveScreenshot(page, `login-refused-${colorScheme}`);
      expect(await accessibilityViolations(page)).toEqual([]);

      await form.email.fill(`  ${address} `);
      await form.password.fill(password);
      await form.submit.click();
      // The account has no username yet, so a successful sign-in lands on the username prompt.
      await page.getByText("Choose your username").first().waitFor();
      expect(JSON.parse(sent("v1/auth/login").at(-1)?.body ?? "{}")).toEqual({ email: address, password });
      expect(unexpected(phone.errors)).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe("the ways back into an account", () => {
  it("asks for a password reset with the typed address and closes at once; the outbox holds the mail", async () => {
    const address = newAddress("reset");
    await registerAccount(backend.url, address, password);
    const phone = await inEnglish();
    const { page } = phone;
    try {
      await new HelloScreen(page).login.click();
      const login = new LoginScreen(page);
      await login.email.fill(address);
      await login.forgotPassword.click();
      const reset = new ForgotPasswordScreen(page);
      await reset.reset.waitFor();
      // The address typed on the login page must be carried over, so that it need not be entered
      // again.
      expect(await reset.email.inputValue()).toBe(address);
      await saveScreenshot(page, "reset-password-light");
      expect(await accessibilityViolations(page)).toEqual([]);
      await reset.reset.click();
      // Detached means that the page has left the document, not merely that it is hidden; the
      // login page beneath is then usable again.
      await reset.root.waitFor({ state: "detached" });
      await login.submit.waitFor();
      // The wait ends at exactly two mails for this address, and the second one is expected to
      // carry the reset link. If registering sent a different number of mails, both the count and
      // the index below would have to change.
      const mails = await eventually(
        () => outboxFor(backend, address),
        (found) => found.length === 2,
      );
      expect(mails.map((mail) => mail.link ?? "")[1]).toContain("/v1/auth/password/reset/confirm?token=");
      expect(unexpected(phone.errors)).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("recovers the address of a username with the same message for any username; the outbox holds the mail", async () => {
    const address = newAddress("forgot");
    const access = await registerAccount(backend.url, address, password);
    // The access token is a JWT: of its three parts separated by dots, the middle one is
    // base64url-encoded JSON, and its sub field holds the account's id. The signature is not
    // checked, since the test only needs to read the id.
    const uid = JSON.parse(Buffer.from(access.split(".")[1], "base64url").toString("utf8")).sub as string;
    // The x keeps the two numbers apart: without it, counter 1 with process 23 and counter 12 with
    // process 3 would both end in 123.
    const username = `forgot${accounts}x${process.pid}`;
    const named = await fetch(`${backend.url}/v1/user/username/${uid}`, {
      method: "PATCH",
      headers: { "content-type": "application/json", authorization: access },
      body: JSON.stringify({ username }),
    });
    expect(named.status).toBe(200);

    const phone = await inEnglish("dark");
    const { page } = phone;
    try {
      const message =
        "If an account for that username exists, you will be sent an email on the email it is registered under";
      // The existing name goes first and the unknown one second, and both passes wait for the same
      // text. Each pass begins on the hello screen, so the end of the loop body has to lead back
      // there.
      for (const name of [username, "nobody-has-this-name"]) {
        await new HelloScreen(page).login.click();
        await new LoginScreen(page).forgotEmail.click();
        const recovery = new ForgotEmailScreen(page);
        await recovery.recover.waitFor();
        if (name === username) {
          await saveScreenshot(page, "forgot-email-dark");
          expect(await accessibilityViolations(page)).toEqual([]);
        }
        await recovery.username.fill(name);
        await recovery.recover.click();
        await page.getByText(message).waitFor();
        await recovery.root.waitFor({ state: "detached" });
        // The message must be gone before the next pass, or that pass could find this one's
        // message and succeed without an answer of its own.
        await page.getByText(message).waitFor({ state: "detached" });
        await page.getByRole("button", { name: "Go back" }).click();
      }
      // Two mails in all for the address, the second being the recovery.
      const mails = await eventually(
        () => outboxFor(backend, address),
        (found) => found.length === 2,
      );
      expect(mails[1].body).toContain(address);
      expect(unexpected(phone.errors)).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe("Google and Apple through the backend's stand-in", () => {
  async function providerWindow(page: Page, button: () => Promise<void>): Promise<LocalIdentityWindow> {
    // The wait for the popup is set up before the button is pressed. If the press came first and
    // was awaited alone, the window could open before anyone listened, and the wait would run into
    // its timeout.
    const [popup] = await Promise.all([page.waitForEvent("popup"), button()]);
    const window = new LocalIdentityWindow(popup);
    await window.email.waitFor();
    return window;
  }

  it.each([
    ["Google", "/Login"],
    ["Apple", "/Register"],
  ] as const)(
    "signs in with %s from %s, creating the account, then opening it again",
    async (provider, route) => {
      // The address is made outside the loop because both rounds must use the same one: round 1
      // creates the account and round 2 has to find it again.
      const address = newAddress(provider.toLowerCase());
      for (const round of [1, 2]) {
        // Each round opens a new phone, so nothing stored in the first browser profile can sign
        // the second round in.
        const phone = await inEnglish(round === 1 ? "light" : "dark");
        const { page } = phone;
        try {
          const hello = new HelloScreen(page);
          await (route === "/Login" ? hello.login : hello.createAccount).click();
          const form = route === "/Login" ? new LoginScreen(page) : new RegisterScreen(page);
          const button = provider === "Google" ? form.google : form.apple;
          await button.waitFor();
          const window = await providerWindow(page, () => button.click());
          if (round === 1) {
            await saveScreenshot(window.page, `identity-stand-in-${provider.toLowerCase()}`);
            expect(await accessibilityViolations(window.page)).toEqual([]);
          }
          await window.signInAs(address);
          // The prompt appears in both rounds, as neither of them goes on to choose a username.
          await chooseUsername(page).waitFor();
          expect(unexpected(phone.errors)).toEqual([]);
        } finally {
          await phone.close();
        }
      }
      // The screen looks the same whether the second round reused the account or made another, so
      // the table itself is asked. pluck() returns the bare uid of each row, and one row means one
      // account for both rounds.
      const uids = backend.server.services.db
        .prepare("SELECT uid FROM accounts WHERE email = ? AND oauth_provider = ?")
        .pluck()
        .all(address, provider.toLowerCase());
      expect(uids).toHaveLength(1);
    },
  );

  it("reports a cancelled Google sign-in with its hint, shows the general message and gives the button back", async () => {
    const phone = await inEnglish();
    const { page } = phone;
    try {
      await new HelloScreen(page).login.click();
      const form = new LoginScreen(page);
      const window = await providerWindow(page, () => form.google.click());
      await window.cancelSignIn();
      await page.getByText("Something went wrong, try again later").waitFor();
      await form.google.waitFor();
      // The recorder is shared by the whole file, so envelopes are picked by their text. The wait
      // ends with the first match, and the length check below rejects a second report that is
      // there by then.
      const envelopes = await eventually(
        () => reports.envelopes.filter((envelope) => envelope.includes(" during sign in")),
        (found) => found.length > 0,
      );
      expect(envelopes).toHaveLength(1);
    } finally {
      await phone.close();
    }
  });

  it("shows nothing for a cancelled Apple sign-in", async () => {
    const phone = await inEnglish();
    const { page } = phone;
    try {
      await new HelloScreen(page).login.click();
      const form = new LoginScreen(page);
      // The address of the request is counted before the press, so that the last check can show
      // that cancelling sent no sign-in to the backend.
      const before = sent("v1/auth/login/oauth/apple").length;
      // Apple's own button width, whatever the theme's buttons measure; as tall as a finger's target.
      expect(await form.apple.boundingBox()).toMatchObject({ width: 200, height: 44 });
      const window = await providerWindow(page, () => form.apple.click());
      // The app only prints a cancelled request: once printed, its press has done all it does.
      const printed = page.waitForEvent("console", {
        predicate: (message) => message.text().includes("The Apple sign-in was cancelled"),
      });
      // The listener for the printed line is already in place, so the line cannot slip past
      // between the cancelling and the wait.
      await window.cancelSignIn();
      await printed;
      // count() reads the page once and does not wait, so a zero means something only after the
      // printed line has marked the end of the press.
      expect(await page.getByRole("alert").count()).toBe(0);
      expect(await page.getByText("Something went wrong, try again later").count()).toBe(0);
      expect(await form.apple.isVisible()).toBe(true);
      expect(sent("v1/auth/login/oauth/apple").length).toBe(before);
    } finally {
      await phone.close();
    }
  });
});
