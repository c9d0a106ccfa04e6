/*
 * Tests the virtualised message list of a chat channel against a real backend: appearance, paging,
 * sending, editing, deleting, copying, keyboard order and a start without the message list
 * request. Setup seeds one long channel and one empty one. The tests on the long channel share a
 * phone and a running record of the writes it sends, and they build on each other: the edited
 * text, the reply and the deletion are all looked for again at the end. Their order therefore
 * matters.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Locator, Page, Request } from "playwright-core";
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

const account = { email: "chat-list@example.org", password: "correct horse" };
const hexId = (n: number) => n.toString(16).padStart(24, "0");
/**
 * Channels and members take ids 1 to 4, and seeded messages take 1001 to 1230, so neither collides
 * with the id 5000 posted later.
 */
const [ash, birch, channel, quiet] = [1, 2, 3, 4].map(hexId);
/**
 * At a page size of 50, 230 messages need several loads before the end of the history appears.
 */
const count = 230;
/**
 * Two days back, with seeds a minute apart, puts the whole history in the past, so messages
 * written during the tests sort as the newest.
 */
const start = Date.now() - 2 * 86_400_000;
/**
 * Fixed-width numbers, such as Msg-007, keep one label from being the beginning of another.
 */
const text = (n: number) => `Msg-${String(n).padStart(3, "0")}`;
/** Runs of three messages a writer; the three newest are Ash, Birch, Ash ten seconds apart. */
const writerOf = (n: number) =>
  n >= count - 2 ? (n === count - 1 ? birch : ash) : Math.floor(n / 3) % 2 ? birch : ash;
/**
 * Messages 1 to 227 are a minute apart. 228 falls on the next minute, and 229 and 230 follow it by
 * 10 and 20 seconds, close enough together for the header test.
 */
const writtenAt = (n: number) =>
  n >= count - 2 ? start + (count - 2) * 60_000 + (n - count + 2) * 10_000 : start + n * 60_000;
const messageId = (n: number) => hexId(1000 + n);

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
let access: string;

// Members and channels are posted before the messages that refer to them. The messages go up one
// at a time, which is why the hook is allowed two minutes.
beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("chat-list"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
  access = await registerAccount(backend.url, account.email, account.password);
  for (const [id, name, color] of [
    [ash, "Ash", "#e57373"],
    [birch, "Birch", "#64b5f6"],
  ])
    await postDocument(backend.url, access, "member", id, {
      name,
      color,
      private: false,
      preventTrusted: false,
    });
  await postDocument(backend.url, access, "chat/channel", channel, { name: "general", desc: "" });
  await postDocument(backend.url, access, "chat/channel", quiet, { name: "quiet", desc: "" });
  // Message 228 is the only one with a mention token, which the copy test later expects back
  // unchanged.
  for (let n = 1; n <= count; n++)
    await postDocument(backend.url, access, "chat/message", messageId(n), {
      channel,
      writer: writerOf(n),
      message: n === count - 2 ? `${text(n)} for <###@${birch}###>` : text(n),
      writtenAt: writtenAt(n),
    });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/**
 * Wraps the list's locators and its waiting rules. Locators are looked up afresh at each use, so
 * one instance keeps working while rows are redrawn and after the page navigates.
 */
class ChatList {
  readonly scroller: Locator;
  readonly field: Locator;
  constructor(readonly page: Page) {
    this.scroller = page.locator("[data-virtuoso-scroller]");
    this.field = page.getByRole("textbox", { name: "Write something" });
  }
  /**
   * Anchored at the start and closed by a word boundary, so Msg-230 still matches after its text
   * becomes "Msg-230 changed". The label goes into the pattern unescaped and must hold no regular
   * expression characters.
   */
  bubble(label: string): Locator {
    return this.page.getByTestId("chat-bubble-box").filter({ hasText: new RegExp(`^${label}\\b`) });
  }
  /**
   * The article is the whole row around the bubble, needed for the writer's name and the edited
   * mark.
   */
  article(label: string): Locator {
    return this.page.getByRole("article").filter({ has: this.bubble(label) });
  }
  /**
   * Sets the position directly; the browser clamps scrollHeight to the lowest possible offset.
   */
  async scrollTo(where: "top" | "bottom"): Promise<void> {
    await this.scroller.evaluate((element, top) => {
      element.scrollTop = top ? 0 : element.scrollHeight;
    }, where === "top");
  }
  /**
   * The bubble has to be in the document already, because a virtualised list draws only the rows
   * near the viewport. Waiting for the dialog to go keeps the next action from finding this one.
   */
  async action(label: string, action: string): Promise<void> {
    await this.bubble(label).scrollIntoViewIfNeeded();
    await this.bubble(label).getByRole("button", { name: "Message actions" }).click();
    await this.page.getByRole("dialog").getByRole("button", { name: action }).click();
    await this.page.getByRole("dialog").waitFor({ state: "detached" });
  }
  chooseWriter(name: string): Promise<void> {
    return new ChatComposerPage(this.page).chooseWriter(name);
  }
  /** The bubble's top once it stayed in place for five frames: the list measures its rows as it draws them. */
  async settledTop(label: string): Promise<number> {
    return this.bubble(label).evaluate(
      (element) =>
        new Promise<number>((resolve) => {
          // NaN equals nothing, itself included, so the first frame never counts as still. Five
          // matches in a row therefore take six equal readings, and any movement sets the count
          // back to zero.
          let last = Number.NaN;
          let still = 0;
          const frame = () => {
            const top = element.getBoundingClientRect().top;
            still = top === last ? still + 1 : 0;
            last = top;
            if (still >= 5) resolve(top);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
  }
  /**
   * Waits until no animation is running, so screenshots and measurements don't catch a transition
   * halfway. A page without animations passes at once.
   */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== "running"),
    );
  }
}

/**
 * Signs in through the URL hash and grants clipboard access, which the copy test needs to read the
 * result back.
 */
async function open(colorScheme: "light" | "dark", locale = "", channelId = channel) {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
  await phone.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: backend.url });
  await phone.page.goto(`/${signInHash(account)}&channel=${channelId}${locale ? `&loc=${locale}` : ""}`);
  const chat = new ChatList(phone.page);
  // Only the long channel has a known newest message to wait for; a caller opening another channel
  // must do its own waiting.
  if (channelId === channel) await chat.bubble(text(count)).waitFor();
  return { phone, chat };
}

/** The chat-message writes the page sends, as method and body. */
function writesOf(page: Page): { method: string; body: unknown }[] {
  // The returned array is live: the listener keeps adding to it, so tests can poll it. Requests
  // sent before this call are not in it.
  const writes: { method: string; body: unknown }[] = [];
  page.on("request", (request: Request) => {
    // Reads are skipped, as are writes to any other kind of document.
    if (!request.url().includes("/v1/chat/message/") || request.method() === "GET") return;
    writes.push({ method: request.method(), body: request.postDataJSON() });
  });
  return writes;
}

describe.each([
  ["light", ""],
  ["dark", ""],
  ["light", "ar"],
] as const)("the message list in Chromium, %s %s", (colorScheme, locale) => {
  it("shows the newest messages with the composer and no accessibility violation", async () => {
    const { phone, chat } = await open(colorScheme, locale);
    try {
      await chat.settled();
      await saveScreenshot(phone.page, `chat-list-${locale || colorScheme}`);
      expect(await accessibilityViolations(phone.page)).toEqual([]);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe("an empty channel", () => {
  it("invites a first message, shows it on the right, and keeps the text within 2500 characters", async () => {
    const { phone, chat } = await open("light", "", quiet);
    try {
      await phone.page.getByText("No messages yet, write something!").waitFor();
      await saveScreenshot(phone.page, "chat-list-empty");
      expect(await accessibilityViolations(phone.page)).toEqual([]);

      // Each emoji is two UTF-16 units but one visible character. Counting with a segmenter
      // expects 2500 of them to remain, which a plain length would report as 5000.
      await chat.field.fill("😀".repeat(2600));
      await expect
        .poll(async () => [...new Intl.Segmenter().segment(await chat.field.inputValue())].length)
        .toBe(2500);
      await chat.chooseWriter("Birch");
      await chat.field.fill("The first one");
      await phone.page.getByRole("button", { name: "Send message" }).click();
      await chat.bubble("The first one").waitFor();
      await chat.settled();
      const box = await chat.bubble("The first one").boundingBox();
      // The bubble's centre must lie in the right half of the screen. A missing box counts as zero
      // and fails.
      expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeGreaterThan(tallPhoneViewport.width / 2);
      // Focus must return to the field after the send button was clicked, so the next message can
      // be typed straight away.
      expect(await chat.field.evaluate((element) => element === document.activeElement)).toBe(true);
    } finally {
      await phone.close();
    }
  });
});

describe("one channel's messages", () => {
  let phone: PhonePage;
  let chat: ChatList;
  let writes: { method: string; body: unknown }[];

  beforeAll(async () => {
    ({ phone, chat } = await open("light"));
    // Recording starts once the channel is open, so the list holds only what the tests below
    // cause.
    writes = writesOf(phone.page);
  });
  afterAll(() => phone?.close());

  it("pages older messages in at the top, keeping the top message in place, down to the end", async () => {
    // The first page is the newest 50; the 51st newest comes with the next page, held until measured.
    let release = () => {};
    // The promise's executor runs at once, so release already resolves it by the time the route is
    // set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back only the first request for an older page; with times set to 1, later ones pass
    // straight through.
    await phone.page.route(
      /skipTo=/,
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await chat.scrollTo("top");
    // With 230 messages the first page covers 181 to 230, so Msg-181 is the top row.
    await chat.bubble(text(count - 49)).waitFor();
    await phone.page.getByRole("progressbar").waitFor();
    // Measured while the progress bar is showing and the older page is still held, which gives the
    // position to compare with after the rows are added above.
    const topBefore = await chat.settledTop(text(count - 49));
    release();
    await phone.page.getByRole("progressbar").waitFor({ state: "detached" });
    // One pixel of difference is allowed for rounding. A jump would mean the list failed to make
    // up for the height of the new rows.
    expect(Math.abs((await chat.settledTop(text(count - 49))) - topBefore)).toBeLessThanOrEqual(1);
    // The older rows lie above the viewport, so the list is nudged up to bring Msg-180 into view.
    await chat.scroller.evaluate((element) => element.scrollBy(0, -200));
    await chat.bubble(text(count - 50)).waitFor();

    const end = phone.page.getByText("You reached the end of the chat history!");
    // Each pass jumps to the top and waits for one of two outcomes: an older page was added, which
    // pushes the scroll offset away from 0 to hold the position, or the end notice appeared.
    while (!(await end.isVisible())) {
      await chat.scrollTo("top");
      await phone.page.waitForFunction(
        () =>
          document.querySelector("[data-virtuoso-scroller]")?.scrollTop !== 0 ||
          document.body.textContent.includes("You reached the end"),
      );
    }
    await chat.bubble(text(1)).waitFor();
    // Later tests act on the newest messages, so the list has to return to the bottom, where the
    // end notice is no longer drawn.
    await chat.scrollTo("bottom");
    await end.waitFor({ state: "detached" });
  });

  it("shows a message posted on another device as it arrives", async () => {
    // Posted straight to the backend and not through the page, so the bubble can only come from
    // what the page receives, and the write record stays empty.
    await postDocument(backend.url, access, "chat/message", hexId(5000), {
      channel,
      writer: birch,
      message: "From the other phone",
      writtenAt: Date.now(),
    });
    await chat.bubble("From the other phone").waitFor();
  });

  it("points at the writer row when a message is sent without a writer", async () => {
    await chat.field.fill("Nobody wrote this");
    await chat.field.press("Enter");
    await phone.page
      .getByRole("tooltip")
      .getByText("Please select a member to send this message with")
      .waitFor();
    await chat.settled();
    await saveScreenshot(phone.page, "chat-list-showcase");
    // The refused text must stay in the field, so nothing typed is lost.
    expect(await chat.field.inputValue()).toBe("Nobody wrote this");
    await phone.page.keyboard.press("Escape");
  });

  it("sends a reply with its replyTo and the chosen writer", async () => {
    await chat.chooseWriter("Ash");
    await chat.action(text(count - 3), "Reply To");
    await phone.page.getByText(`Replying to message: ${text(count - 3)}`).waitFor();
    await chat.field.fill("A reply");
    await chat.field.press("Enter");
    await chat.bubble("A reply").waitFor();
    expect(await chat.field.inputValue()).toBe("");
    // Looks at the first POST recorded. It also proves the writerless attempt before it sent
    // nothing, since that text would have been found first.
    await expect
      .poll(() => writes.find((write) => write.method === "POST")?.body)
      .toMatchObject({
        channel,
        writer: ash,
        message: "A reply",
        replyTo: messageId(count - 3),
      });
  });

  it("sends nothing for an unchanged edit and only the text and edit time for a changed one", async () => {
    await chat.action(text(count), "Edit");
    await phone.page.getByText("Editing message...").waitFor();
    expect(await chat.field.inputValue()).toBe(text(count));
    await chat.settled();
    await saveScreenshot(phone.page, "chat-list-editing");
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    // Enter on the untouched text closes the edit mode; whether it sent anything is settled by the
    // count further down.
    await chat.field.press("Enter");
    await phone.page.getByText("Editing message...").waitFor({ state: "detached" });

    await chat.action(text(count), "Edit");
    await chat.field.fill(`${text(count)} changed`);
    await chat.field.press("Enter");
    await chat
      .article(`${text(count)} changed`)
      .getByText("(Edited)")
      .waitFor();
    // Two edits were submitted but only one PATCH may exist, so the unchanged one sent no request.
    await expect.poll(() => writes.filter((write) => write.method === "PATCH").length).toBe(1);
    const patch = writes.find((write) => write.method === "PATCH")?.body as Record<string, unknown>;
    // The exact key list rules out sending the whole message back, such as its channel or writer.
    expect(Object.keys(patch).sort()).toEqual(["message", "updatedAt"]);
    expect(patch.message).toBe(`${text(count)} changed`);
  });

  it("re-links the header when a middle message is deleted", async () => {
    const newest = chat.article(`${text(count)} changed`);
    // Birch's message 229 still separates the two by Ash, so Msg-230 carries its own name header
    // before the deletion.
    expect(await newest.getByText("Ash", { exact: true }).count()).toBe(1);
    await chat.action(text(count - 1), "Delete");
    await chat.bubble(text(count - 1)).waitFor({ state: "detached" });
    // Ash wrote the messages on both sides, twenty seconds apart: no header any more.
    await expect.poll(() => newest.getByText("Ash", { exact: true }).count()).toBe(0);
    await expect.poll(() => writes.some((write) => write.method === "DELETE")).toBe(true);
  });

  it("copies the stored markup with the mention token", async () => {
    await chat.action(text(count - 2), "Copy");
    await phone.page.getByText("Copied message content").waitFor();
    // The clipboard must hold the raw token with the member's id, not the name a reader would see.
    expect(await phone.page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${text(count - 2)} for <###@${birch}###>`,
    );
  });

  it("reaches the list, the field, the send button and the writer row by keyboard", async () => {
    // Clicking the heading gives Tab a known starting point ahead of the list.
    await phone.page.getByRole("heading", { name: "Chat list" }).click();
    await tabTo(phone.page, chat.scroller);
    // The rows' buttons follow the list; the composer comes after them.
    await chat.field.click();
    await tabTo(phone.page, phone.page.getByRole("button", { name: "Send message" }));
    await tabTo(phone.page, phone.page.getByTestId("writer-picker"));
  });

  it("shows the kept messages on an offline start, without the deleted one", async () => {
    // The reply, the edit and the deletion must all have been sent before the page navigates away.
    await expect.poll(() => writes.length).toBeGreaterThanOrEqual(3);
    // Blocks only the list reads, whose path says "messages"; the bubbles that follow must then
    // come from what the browser kept.
    await phone.page.route("**/v1/chat/messages/**", (route) => route.abort());
    await phone.page.goto(`/${signInHash(account)}&channel=${channel}`);
    await chat.bubble(`${text(count)} changed`).waitFor();
    await chat.bubble("A reply").waitFor();
    // Checked after the other two bubbles are visible, so a zero count means the message is gone
    // and not that the list has yet to draw.
    expect(await chat.bubble(text(count - 1)).count()).toBe(0);
  });
});
