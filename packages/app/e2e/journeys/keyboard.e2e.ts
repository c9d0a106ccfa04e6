/*
 * Takes a new user from the hello screen to a fronting member in one long test, choosing and
 * filling the controls with the keyboard, and then asks the backend over its API what was stored.
 * The steps form a chain: each starts from the focus and the page the one before left, so none can
 * be moved or dropped alone. After a page opens, the test usually waits for its title to take the
 * focus, which gives the next run of Tab presses a known start. The backend and browser are
 * started once and stopped after the test.
 */
import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { callApi, signIn } from "../harness/accounts";
import { startAppBackend } from "../harness/appBackend";
import { launchChromium } from "../harness/chromium";
import { eventually } from "../harness/eventually";
import { tabTo, titleFocused } from "../harness/keyboard";
import { openPhone, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { AppDrawerPage } from "../pages/AppDrawerPage";
import { HelloScreen, RegisterScreen } from "../pages/SignInScreens";
import { TermsScreen } from "../pages/TermsScreen";
import { WelcomeScreen } from "../pages/WelcomeScreen";
import { WhatsNewScreen } from "../pages/WhatsNewScreen";

/**
 * Typed twice at registration and used again at the end to sign in over the API.
 */
const password = "correct horse battery staple";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [backend, browser] = await Promise.all([startAppBackend(), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

it("registers, adds a member with pronouns and a description, fronts it and edits its page by keyboard alone, every stop ringed", async () => {
  // The process id keeps the address apart from that of another run.
  const email = `keyboard.${process.pid}@example.org`;
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
  const { page } = phone;
  const { keyboard } = page;
  // An init script runs before the page's own scripts, so it has to be added before the first
  // goto. The value is stored as JSON, quotes included, and the names looked up below are the
  // English ones.
  await page.addInitScript(() => localStorage.setItem("quorilan.loc", JSON.stringify("en")));
  await page.goto("/");
  // Browsers that ask for the icon at its old address get the app's icon.
  const icon = await page.request.get("/favicon.ico");
  expect([icon.status(), icon.headers()["content-type"]]).toEqual([200, "image/x-icon"]);

  const hello = new HelloScreen(page);
  await hello.heading.waitFor();
  await tabTo(page, hello.createAccount);
  await keyboard.press("Enter");
  const register = new RegisterScreen(page);
  await titleFocused(page);
  await tabTo(page, register.email);
  await keyboard.type(email);
  await tabTo(page, register.password);
  await keyboard.type(password);
  await tabTo(page, register.confirmation);
  await keyboard.type(password);
  await tabTo(page, register.submit);
  await keyboard.press("Enter");

  // The username page opens on its title, and says nothing is wrong before anything was typed.
  const welcome = new WelcomeScreen(page);
  await welcome.heading.waitFor();
  await titleFocused(page);
  // Counted only once the title has the focus, when the page is up; on a page not yet drawn a
  // count of 0 would prove nothing.
  expect(await page.getByText("Text should be at least 3 characters long.").count()).toBe(0);
  await tabTo(page, welcome.username);
  await keyboard.type("keyboard_system");
  await tabTo(page, welcome.asSystem);
  await keyboard.press("Enter");
  const whatsNew = new WhatsNewScreen(page);
  await whatsNew.heading.waitFor();
  await titleFocused(page);
  await tabTo(page, whatsNew.seen);
  await keyboard.press("Enter");
  const terms = new TermsScreen(page);
  await terms.heading.waitFor();
  await titleFocused(page);
  await tabTo(page, terms.agree);
  await keyboard.press("Space");
  await tabTo(page, terms.accept);
  await keyboard.press("Enter");

  const frame = new AppDrawerPage(page);
  await frame.title("Dashboard").waitFor();
  await titleFocused(page);
  // The menu button sits before the title in the app bar.
  await tabTo(page, frame.menu, "Shift+Tab");
  await keyboard.press("Enter");
  await frame.shown();
  await tabTo(page, frame.entry("Members / Front"));
  await keyboard.press("Enter");
  await frame.title("Members").waitFor();
  await titleFocused(page);
  // The document itself never scrolls off the screen; pages scroll inside.
  await page.mouse.wheel(0, 800);
  // The wheel and the End key are two separate ways to scroll, and both are tried before the
  // position is read.
  await keyboard.press("End");
  expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop])).toEqual([0, 0]);

  // The first visit opens the how-to over the list, on its title; Escape goes back to the list.
  const howTo = page.locator('[data-route="/howto/front"]');
  await howTo.getByRole("heading", { level: 1 }).waitFor();
  await titleFocused(page);
  await keyboard.press("Escape");
  // Until the how-to is gone, Tab could still move among its controls and not reach the list's
  // button.
  await howTo.waitFor({ state: "detached" });
  await tabTo(page, page.getByRole("button", { name: "Add Member", exact: true }));
  await keyboard.press("Enter");
  const nameDialog = page.getByRole("dialog");
  await nameDialog.waitFor();
  await tabTo(page, nameDialog.getByRole("textbox", { name: "Name" }));
  await keyboard.type("Zed");
  await keyboard.press("Enter");

  // The new member's page: Tab goes on from each field to the next, also past the markdown switch.
  const name = page.getByRole("textbox", { name: "Name", exact: true });
  // The field may show as a text box or as a group, and either means the page is ready. Playwright
  // refuses a locator that matches two elements, hence first().
  await name
    .or(page.getByRole("group", { name: "Name", exact: true }))
    .first()
    .waitFor();
  await tabTo(page, page.getByRole("textbox", { name: "Pronouns", exact: true }));
  await keyboard.type("they/them");
  await tabTo(page, page.getByRole("textbox", { name: "Description", exact: true }));
  await keyboard.type("Likes tea.");
  // Going backwards shows that the description can be left in both directions.
  await tabTo(page, page.getByRole("textbox", { name: "Pronouns", exact: true }), "Shift+Tab");
  await saveScreenshot(page, "keyboard-member-page");
  // No save button is pressed: leaving the page is what stores the fields, as the check at the end
  // confirms.
  await keyboard.press("Escape");
  await frame.title("Members").waitFor();

  // The rows' quick action is chosen first: setting as front.
  await tabTo(page, page.getByRole("button", { name: "Quick Actions", exact: true }));
  await keyboard.press("Enter");
  await page.getByRole("dialog").waitFor();
  await tabTo(page, page.getByRole("dialog").getByRole("button", { name: "Set as front", exact: true }));
  await keyboard.press("Enter");
  // The search for the row's button starts only after the dialog has left, so the stops are those
  // of the list.
  await page.getByRole("dialog").waitFor({ state: "detached" });
  await tabTo(page, page.getByRole("button", { name: "Set as front, Zed", exact: true }), "Shift+Tab");
  await keyboard.press("Enter");
  // The button's name changes once Zed fronts, so finding the new name proves that the press took
  // effect.
  await page.getByRole("button", { name: "Remove from front, Zed", exact: true }).waitFor();

  // The front button's name ends in "Zed", so the pattern is tied to the start of the name to find
  // the row's own button. The \b keeps out a longer name that merely begins with the same letters.
  await tabTo(
    page,
    page
      .locator("[data-virtualised-list]")
      .getByRole("button", { name: /^Zed\b/ })
      .first(),
    // The row's own button is before its front button, where the focus stays.
    "Shift+Tab",
  );
  await keyboard.press("Enter");
  await tabTo(page, page.getByRole("textbox", { name: "Pronouns", exact: true }));
  // Puts the cursor behind the existing text, so that typing ", xe" turns "they/them" into
  // "they/them, xe".
  await keyboard.press("End");
  await keyboard.type(", xe");
  await keyboard.press("Escape");
  await frame.title("Members").waitFor();

  const account = await signIn(backend.url, email, password);
  // The last edit may reach the backend after the list is back, so the members are asked for again
  // until it shows. The answer is searched as text, which needs no knowledge of its shape.
  const members = (await eventually(
    () => callApi(backend.url, account.access, "GET", `members/${account.uid}/`),
    (answer) => JSON.stringify(answer).includes("they/them, xe"),
  )) as unknown;
  expect(JSON.stringify(members)).toContain("Likes tea.");
  expect(JSON.stringify(members)).toContain("they/them, xe");
  expect(phone.errors).toEqual([]);
  await phone.close();
  // Two screenshots a stop, over a few dozen stops.
}, 240_000);
