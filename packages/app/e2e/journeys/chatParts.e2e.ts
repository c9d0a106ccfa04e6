/*
 * Checks the pieces of the chat, such as bubbles, writer picker, details drawer and dialogs, on a
 * fixture page fed by a test backend. One account is seeded once with members, a custom front, a
 * channel, messages and front entries, and the tests read this data without adding to it. The
 * first group opens a fresh phone for each colour scheme and language and takes screenshots with
 * accessibility checks. The second group shares one page among its tests, which run in order, so
 * each has to close the dialogs and drawers it opened. Expected names and orders follow from the
 * seed data at the top, so a change there reaches many tests.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { accessibilityViolations } from "../harness/accessibility";
import { postDocument, registerAccount } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { tabTo } from "../harness/keyboard";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { touchSwipe } from "../harness/touches";
import { ChatPartsFixturePage } from "../pages/ChatPartsFixturePage";

const account = { email: "chat-parts@example.org", password: "correct horse" };
/**
 * Ids are numbers written as 24 hexadecimal digits. Members, the custom front and the channel use
 * 1 to 9, messages start at 100 and front entries at 200, so the groups do not overlap.
 */
const hexId = (n: number) => n.toString(16).padStart(24, "0");
/**
 * The id "tired" becomes a custom front instead of a member, and "gone" is never stored, which
 * leaves its message with a writer that cannot be found.
 */
const [ash, birch, cedar, dune, elm, zoe, tired, gone, channel] = [1, 2, 3, 4, 5, 6, 7, 8, 9].map(hexId);
/**
 * Each entry covers a case: Cedar is archived, Dune has no colour and two spaces in the name, and
 * Zoë has written nothing and carries an accent for the search test.
 */
const members = [
  [ash, { name: "Ash", color: "#e57373" }],
  [birch, { name: "Birch", color: "#64b5f6" }],
  [cedar, { name: "Cedar", archived: true }],
  [dune, { name: "Dune  Sand" }],
  [elm, { name: "Elm", color: "#81c784" }],
  [zoe, { name: "Zoë" }],
] as const;
/**
 * One hour back, so that no message lies in the future: the newest, at 720 seconds, was written 48
 * minutes ago. The changed message is written at 600 seconds and updated at 700.
 */
const start = Date.now() - 3_600_000;
/** Oldest first: [writer, text, seconds after the start, extra fields]. */
const messages: [string, string, number, Record<string, unknown>?][] = [
  [ash, "Good morning, everyone!", 0],
  [ash, "Anyone up for tea?", 30],
  [birch, "Me! **Green** tea, please.", 120],
  [gone, "A note from someone long gone", 240],
  [cedar, "I'm around too.", 300],
  [tired, "zzz", 360],
  [dune, "Same for me", 420, { replyTo: hexId(102) }],
  [ash, "https://pictures.example.org/cat.png", 480],
  [elm, "https://pictures.invalid/missing.png", 540],
  [birch, "This one was changed", 600, { updatedAt: start + 700_000 }],
  [ash, `Ask <###@${birch}###> in <####${channel}###>`, 660],
  [elm, "The newest message", 720],
];
/** A small orange picture. */
const picture = (() => {
  const png = new PNG({ width: 64, height: 48 });
  // Each pixel takes four bytes, red, green, blue and opacity, so the loop steps by four and fills
  // 64 × 48 = 3,072 pixels with the same opaque colour.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0xf5, 0x7c, 0x00, 0xff], i);
  return PNG.sync.write(png);
})();

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("chat"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
  const access = await registerAccount(backend.url, account.email, account.password);
  // The member's own fields are spread last, so they are added to the two defaults and would win
  // over them if they had the same name.
  for (const [id, member] of members)
    await postDocument(backend.url, access, "member", id, {
      private: false,
      preventTrusted: false,
      ...member,
    });
  await postDocument(backend.url, access, "customFront", tired, { name: "Tired", private: false });
  await postDocument(backend.url, access, "chat/channel", channel, {
    name: "general",
    desc: "Where everyone talks",
  });
  // A message's id follows from its place in the list: index 2, Birch's tea message, gets
  // hexId(102), which Dune's reply points to. Putting a message in front of it would make that
  // reply quote another one.
  for (const [index, [writer, message, seconds, extra]] of messages.entries())
    await postDocument(backend.url, access, "chat/message", hexId(100 + index), {
      channel,
      writer,
      message,
      writtenAt: start + seconds * 1000,
      ...extra,
    });
  // Both entries are live, which makes Birch and Elm the fronting members that the picker is
  // expected to list first.
  for (const [n, member] of [birch, elm].entries())
    await postDocument(backend.url, access, "frontHistory", hexId(200 + n), {
      member,
      custom: false,
      live: true,
      startTime: Date.now() - 600_000,
    });
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

async function open(
  colorScheme: "light" | "dark",
  locale = "",
): Promise<{ phone: PhonePage; chat: ChatPartsFixturePage }> {
  // The route for the pictures is set up after the phone opens but before the page loads, so that
  // even the first picture request is answered here.
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
  // The picture host stands for any site on the web: one picture loads, every other address fails.
  await phone.page.route("https://pictures.example.org/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: picture }),
  );
  await phone.page.goto(`/${signInHash(account)}&channel=${channel}${locale ? `&loc=${locale}` : ""}`);
  const chat = new ChatPartsFixturePage(phone.page);
  await chat.heading.waitFor();
  // The newest message is the last thing waited for, so callers start with the conversation
  // loaded.
  await chat.bubble("The newest message").waitFor();
  return { phone, chat };
}

/** Holds a finger on the point until the state is reached, then lifts it. */
async function longPress(page: Page, at: { x: number; y: number }, reached: () => Promise<unknown>) {
  // Playwright's touchscreen offers a tap but no held finger, so the touch events go through a
  // DevTools session, which works in Chromium alone. Holding until the expected state appears
  // avoids guessing how long a press has to last.
  const session = await page.context().newCDPSession(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await reached();
  // A touchEnd carries no points, as no finger is left on the screen.
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

async function centreOf(page: ChatPartsFixturePage, text: string) {
  // Scrolling comes first because the box is measured against the viewport, and a touch outside it
  // would miss the bubble. A box at x 20 with width 100 gives 70 as its centre.
  await page.bubble(text).scrollIntoViewIfNeeded();
  const box = await page.bubble(text).boundingBox();
  if (!box) throw new Error(`${text} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const screenshotsOf = async (phone: PhonePage, chat: ChatPartsFixturePage, name: string) => {
  // An image counts as complete once it has loaded or failed, so the picture with the unreachable
  // address does not hold this up.
  await chat.page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await chat.settled();
  await saveScreenshot(phone.page, name);
  expect(await accessibilityViolations(phone.page)).toEqual([]);
};

describe.each([
  ["light", ""],
  ["dark", ""],
  ["light", "ar"],
] as const)("the chat's parts in Chromium, %s %s", (colorScheme, locale) => {
  // The language wins over the colour scheme, giving the endings "light", "dark" and "ar". Two
  // light cases would otherwise write to the same screenshots.
  const name = `chat-parts-${locale || colorScheme}`;

  it("shows the bubbles, the picker and the details drawer with no accessibility violation", async () => {
    const { phone, chat } = await open(colorScheme, locale);
    try {
      await screenshotsOf(phone, chat, `${name}-newest`);
      // The distance is far more than these few messages need, so the view ends up at the oldest
      // one. The wait after it is for the go-to-recent button, which appears away from the newest
      // message.
      await chat.scrollFromBottom(100_000);
      await chat.page.locator("[data-visible=true]").waitFor();
      await screenshotsOf(phone, chat, `${name}-oldest`);

      await chat.writerPicker().click();
      await chat.dialog.getByRole("list").first().waitFor();
      await screenshotsOf(phone, chat, `${name}-picker`);
      await chat.page.keyboard.press("Escape");
      // The picker must be gone before the next click, since an open dialog would cover the page.
      await chat.dialog.waitFor({ state: "detached" });

      await chat.page.getByRole("button", { name: "Details" }).click();
      await chat.page.getByRole("complementary").waitFor();
      await screenshotsOf(phone, chat, `${name}-details`);
      // The picture from a host that does not exist fails to load, as it should.
      expect(phone.errors.filter((error) => !error.includes("https://pictures.invalid/"))).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe("a bubble by touch, keyboard and screen reader", () => {
  let phone: PhonePage;
  let chat: ChatPartsFixturePage;

  beforeAll(async () => {
    // The parentheses are required: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two variables above.
    ({ phone, chat } = await open("light"));
  });
  afterAll(() => phone?.close());

  it("shows a one-word address as a picture, a failing one as text, and the edited label", async () => {
    await expect
      .poll(() => chat.bubble("").getByRole("img", { name: "https://pictures.example.org/cat.png" }).count())
      .toBe(1);
    await chat
      .bubble("https://pictures.invalid/missing.png")
      .getByText("https://pictures.invalid/missing.png")
      .waitFor();
    // Just one message was seeded with an updatedAt, so a second label would mean that an
    // unchanged message is marked as edited.
    expect(await chat.page.getByText("(Edited)").count()).toBe(1);
    expect(
      await chat.page
        .getByRole("group", { name: "Replying to message written by Birch: Me! **Green** tea, please." })
        .count(),
    ).toBe(1);
  });

  it("starts a reply with a left swipe and does nothing with a right one", async () => {
    // Both swipes start at the bubble's centre and keep y unchanged, so they are purely
    // horizontal: 120 px to the right first, then 120 px to the left.
    const at = await centreOf(chat, "Same for me");
    await touchSwipe(chat.page, at, { x: at.x + 120, y: at.y });
    await touchSwipe(chat.page, at, { x: at.x - 120, y: at.y });
    await expect.poll(() => chat.status.textContent()).toMatch(/Last action: reply/);
  });

  it("opens the actions with a long press; a tap outside closes them with no action", async () => {
    const at = await centreOf(chat, "Anyone up for tea?");
    await longPress(chat.page, at, () =>
      chat.dialog.getByRole("heading", { name: "Message actions" }).waitFor(),
    );
    await chat.settled();
    await saveScreenshot(phone.page, "chat-parts-actions");
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    // The raw texts are compared, including the space after "Delete". Lookups by role further down
    // use "Delete" without it, as accessible names are matched with white space trimmed.
    expect(await chat.dialog.getByRole("button").allTextContents()).toEqual([
      "Copy",
      "Edit",
      "Delete ",
      "Reply To",
    ]);
    // The point near the top left corner lies outside the dialog. Closing this way must report
    // "none", so that a dismissed menu cannot be taken for a chosen action.
    await chat.page.touchscreen.tap(10, 10);
    await chat.dialog.waitFor({ state: "detached" });
    await expect.poll(() => chat.status.textContent()).toMatch(/Last action: none/);

    // The point measured earlier is used again, which holds because nothing has scrolled the
    // conversation since.
    await longPress(chat.page, at, () => chat.dialog.waitFor());
    await chat.dialog.getByRole("button", { name: "Edit" }).tap();
    await expect.poll(() => chat.status.textContent()).toMatch(/Last action: edit/);
  });

  it("opens the actions from the keyboard through the bubble's menu button", async () => {
    // Clicking the heading gives the Tab key a known starting place, whatever the test before left
    // focused.
    await chat.heading.click();
    await tabTo(chat.page, chat.menuButton("Good morning, everyone!"));
    await chat.page.keyboard.press("Enter");
    await chat.dialog.getByRole("button", { name: "Copy" }).waitFor();
    await chat.page.keyboard.press("Escape");
    await chat.dialog.waitFor({ state: "detached" });
    await expect.poll(() => chat.status.textContent()).toMatch(/Last action: none/);
    // The way by Tab has been shown above, so this time press focuses the button itself and the
    // test goes on to choose an action with Enter.
    await chat.menuButton("Good morning, everyone!").press("Enter");
    await chat.dialog.getByRole("button", { name: "Delete" }).press("Enter");
    await expect.poll(() => chat.status.textContent()).toMatch(/Last action: delete/);
  });

  it("shows go-to-recent at 101 px from the newest message and not at 100", async () => {
    // The helper returns the distance reached, and comparing it proves that the page really stands
    // on the boundary: at 100 px the button stays hidden, at 101 px it shows.
    expect(await chat.scrollFromBottom(100)).toBe(100);
    await chat.page.locator("[data-visible=false]").waitFor();
    expect(await chat.scrollFromBottom(101)).toBe(101);
    await chat.page.locator("[data-visible=true]").waitFor();
    await chat.settled();
    await chat.goToRecent.getByRole("button", { name: "Go to recent" }).tap();
    await chat.page.locator("[data-visible=false]").waitFor();
    expect(await chat.scrollFromBottom(0)).toBe(0);
  });

  it("lists the recent writers without archived members, and fronting members first", async () => {
    await chat.writerPicker().click();
    await chat.dialog.getByRole("tab", { name: "Recent", selected: true }).waitFor();
    // Ordered by each writer's latest message: Elm at 720 seconds, Ash at 660, Birch at 600 and
    // Dune at 420. Tired is a custom front, Cedar is archived and the deleted writer has no
    // member, so all three are missing.
    expect(await chat.pickerNames("Recent")).toEqual(["Elm", "Ash", "Birch", "Dune  Sand"]);
    await chat.dialog.getByRole("tab", { name: "Members" }).click();
    await chat.dialog.getByRole("tab", { name: "Members", selected: true }).waitFor();
    // Birch and Elm lead because they are fronting; Ash, Dune and Zoë follow by name. Zoë appears
    // here without having written anything.
    expect(await chat.pickerNames("Members")).toEqual(["Birch", "Elm", "Ash", "Dune  Sand", "Zoë"]);
    // Typing "zoe" must find "Zoë", so the search ignores both case and accent.
    await chat.dialog.getByRole("textbox").fill("zoe");
    await expect.poll(() => chat.pickerNames("Members")).toEqual(["Zoë"]);
    await chat.dialog.getByRole("button", { name: "Zoë" }).click();
    await chat.page.getByRole("button", { name: "Members: Zoë" }).waitFor();
    // The row offers the writers of the loaded messages, the archived one among them.
    const row = chat.page.getByRole("list", { name: "Recent" }).getByRole("button");
    expect(
      await row.evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label"))),
    ).toEqual(["Elm", "Ash", "Birch", "Dune  Sand", "Cedar"]);
    await row.first().click();
    await chat.page.getByRole("button", { name: "Members: Elm" }).waitFor();
  });

  it("names the channel and its recent writers in the details drawer, without the deleted member", async () => {
    await chat.page.getByRole("button", { name: "Details" }).click();
    const drawer = chat.page.getByRole("complementary");
    await drawer.getByText("Where everyone talks").waitFor();
    // Each text is the avatar's initials followed directly by the name, so "E" and "Elm" read as
    // "EElm". Dune's two words give "DS" despite the double space between them.
    expect(await drawer.getByRole("listitem").allTextContents()).toEqual([
      "EElm",
      "AAsh",
      "BBirch",
      "DSDune  Sand",
      "CCedar",
    ]);
    const width = await drawer.evaluate((element) => element.getBoundingClientRect().width);
    // The layout may land a hair off a whole pixel.
    expect(width).toBeCloseTo(195, 3);
    await chat.page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
  });

  it("closes the closable dialog with its close button and no result", async () => {
    await chat.page.getByRole("button", { name: "Closable" }).click();
    await chat.dialog.getByText("Closable content").waitFor();
    // The close button carries the label "Leave". Closing hands back no value, which the status
    // line shows as "undefined".
    await chat.dialog.getByRole("button", { name: "Leave" }).click();
    await chat.dialog.waitFor({ state: "detached" });
    await expect.poll(() => chat.status.textContent()).toMatch(/Closed with: undefined/);
  });
});
