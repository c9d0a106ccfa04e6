/*
 * Exercises the emoji picker of the chat composer on a fixture page backed by a real test backend.
 * Setup registers an account and posts one member, one channel and one message; each phone then
 * signs in through the URL hash. The appearance tests open a phone of their own, while the picking
 * tests share one and run in order, since some start from the picker or writer state an earlier
 * one left.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { accessibilityViolations } from "../harness/accessibility";
import { postDocument, registerAccount } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { tabTo } from "../harness/keyboard";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { ChatComposerPage } from "../pages/ChatComposerPage";

const account = { email: "chat-emoji@example.org", password: "correct horse" };
/**
 * Pads to 24 hex digits, so 100 becomes 22 zeros followed by 64.
 */
const hexId = (n: number) => n.toString(16).padStart(24, "0");
const [ash, channel] = [1, 2].map(hexId);

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;

// The fixture must be built before the backend can serve its directory, and the account must exist
// before documents can be posted with its access token. The hook gets two minutes, as it includes
// a page build.
beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("chat-list"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
  const access = await registerAccount(backend.url, account.email, account.password);
  await postDocument(backend.url, access, "member", ash, {
    name: "Ash",
    color: "#e57373",
    private: false,
    preventTrusted: false,
  });
  await postDocument(backend.url, access, "chat/channel", channel, { name: "general", desc: "" });
  await postDocument(backend.url, access, "chat/message", hexId(100), {
    channel,
    writer: ash,
    message: "Hello there",
    writtenAt: Date.now() - 60_000,
  });
}, 120_000);

// The directory goes last, once the backend that serves it has stopped.
afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/**
 * Waits for the seeded message, so callers start with the channel loaded. An empty locale leaves
 * the loc parameter out of the hash.
 */
async function open(colorScheme: "light" | "dark", locale = "") {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
  await phone.page.goto(`/${signInHash(account)}&channel=${channel}${locale ? `&loc=${locale}` : ""}`);
  await phone.page.getByText("Hello there").waitFor();
  return { phone, composer: new ChatComposerPage(phone.page) };
}

describe.each([
  ["light", ""],
  ["dark", ""],
  ["light", "ar"],
] as const)("the emoji picker, %s %s", (colorScheme, locale) => {
  it("opens under the field in place of the writer row with no accessibility violation", async () => {
    const { phone } = await open(colorScheme, locale);
    try {
      // Found by its attribute rather than its label, so the same locator works in the Arabic run.
      const button = phone.page.locator("button[aria-expanded]").first();
      expect(await button.getAttribute("aria-expanded")).toBe("false");
      const box = await button.boundingBox();
      expect([box?.width, box?.height]).toEqual([44, 44]);
      await button.click();
      await phone.page.locator("[data-epr-part], .epr-main, aside").first().waitFor();
      // The picker takes the writer row's place, so the row must be hidden while it is open.
      await phone.page.getByTestId("writer-picker").waitFor({ state: "hidden" });
      expect(await button.getAttribute("aria-expanded")).toBe("true");
      await saveScreenshot(phone.page, `chat-emoji-${locale || colorScheme}`);
      // The skin tone button, a whole target, stands beside the search box, not over its end.
      const search = await phone.page.locator("[data-epr-part=search-input]").boundingBox();
      const tone = await phone.page.locator("[data-epr-part=skin-tone-button]").first().boundingBox();
      if (!search || !tone) throw new Error("The search box or the skin tone button is not shown");
      expect([tone.width, tone.height]).toEqual([44, 44]);
      // Either order passes, because the two controls may swap sides in a right-to-left layout;
      // only a horizontal overlap fails.
      expect(search.x + search.width <= tone.x || tone.x + tone.width <= search.x).toBe(true);
      expect(await accessibilityViolations(phone.page)).toEqual([]);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe("picking emoji", () => {
  let phone: PhonePage;
  let composer: ChatComposerPage;

  beforeAll(async () => {
    ({ phone, composer } = await open("light"));
  });
  afterAll(() => phone?.close());

  it("puts a picked emoji at the caret and remembers it among the recents", async () => {
    await composer.field.fill("Hi there");
    // Home and two steps right put the caret after "Hi", so the emoji must land in the middle of
    // the text and not at its end.
    await composer.field.press("Home");
    await composer.field.press("ArrowRight");
    await composer.field.press("ArrowRight");
    await composer.openPicker();
    // Seeing the empty notice before the pick gives its later disappearance a meaning: the pick
    // filled the recents.
    await composer.picker.getByText("No recents").waitFor();
    await composer.emoji("grinning face").click();
    await expect.poll(() => composer.field.inputValue()).toBe("Hi😀 there");
    await composer.picker.getByText("No recents").waitFor({ state: "detached" });
  });

  it("closes on Escape, back on the emoji button, and stays on the page", async () => {
    // The picker is still open from the previous test. Focus moves inside it first, so the check
    // below shows that Escape hands focus back to the button.
    await composer.emoji("grinning face").focus();
    await phone.page.keyboard.press("Escape");
    await composer.picker.waitFor({ state: "detached" });
    expect(await composer.emojiButton.evaluate((element) => element === document.activeElement)).toBe(true);
    // The heading still being there shows that Escape closed the picker without also leaving the
    // page.
    await phone.page.getByRole("heading", { name: "Chat list" }).waitFor();
  });

  it("is reached by keyboard after the field and the send button", async () => {
    // Opens with Enter on the button and then moves only by Tab, so the search box has to be
    // reachable without a pointer.
    await composer.emojiButton.press("Enter");
    await composer.picker.waitFor();
    await tabTo(phone.page, composer.picker.getByRole("textbox", { name: "Search emoji" }));
    await phone.page.keyboard.press("Escape");
    await composer.picker.waitFor({ state: "detached" });
  });

  it("adds no emoji past 2500 characters", async () => {
    await composer.field.fill("a".repeat(2500));
    await composer.openPicker();
    await composer.emoji("grinning face").click();
    // The field is already full with 2500 one-unit letters. The emoji takes two UTF-16 units, so
    // accepting it would give a length of 2502.
    expect((await composer.field.inputValue()).length).toBe(2500);
    await composer.emojiButton.click();
    await composer.picker.waitFor({ state: "detached" });
  });

  // Relies on no writer having been chosen so far on this phone; the last test is the first to
  // choose one.
  it("closes and points at the writer row when a message is sent without a writer", async () => {
    await composer.field.fill("Nobody");
    await composer.openPicker();
    await phone.page.getByRole("button", { name: "Send message" }).click();
    await phone.page
      .getByRole("tooltip")
      .getByText("Please select a member to send this message with")
      .waitFor();
    await composer.picker.waitFor({ state: "detached" });
    await phone.page.getByTestId("writer-picker").waitFor();
    await phone.page.keyboard.press("Escape");
  });

  it("sends the text with the emoji and closes", async () => {
    // A writer is required for sending, so this has to come before the send button is pressed.
    await composer.chooseWriter("Ash");
    await composer.field.fill("Sunny ");
    await composer.openPicker();
    await composer.emoji("grinning face").click();
    await phone.page.getByRole("button", { name: "Send message" }).click();
    await phone.page.getByTestId("chat-bubble-box").filter({ hasText: "Sunny 😀" }).waitFor();
    await composer.picker.waitFor({ state: "detached" });
    expect(await composer.field.inputValue()).toBe("");
  });
});
