/*
 * Drives a page of text fields in Chromium against a test backend, checking mention completion,
 * the height of the candidate list, a length limit and the page shown before the app is left. One
 * fixture build, backend and browser serve both colour schemes, while each scheme signs in on a
 * phone page of its own. The tests of a scheme share that page and run in order, so each starts
 * from what the one before left there. Members posted during setup are the names the list offers,
 * and their ids come back in the saved markup.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { accessibilityViolations } from "../harness/accessibility";
import { postDocument, registerAccount } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { TextFieldsFixturePage } from "../pages/TextFieldsFixturePage";

const account = { email: "fields@example.org", password: "correct horse" };
/**
 * Pads to 24 hexadecimal digits, so 10 becomes 23 zeros and an "a".
 */
const hexId = (n: number) => n.toString(16).padStart(24, "0");
/**
 * Position decides the id: Alice gets 1, Alan 2, Zoë Ann 3 and the numbered members 4 to 43.
 * Reordering the names breaks the ids expected in the saved markup.
 */
const named = ["Alice", "Alan", "Zoë Ann", ...Array.from({ length: 40 }, (_, n) => `Member ${n + 1}`)];

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  // Build and launch are independent and run side by side; the backend has to wait, since it
  // serves the built directory.
  [fixture, browser] = await Promise.all([buildFixturePage("text-fields"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
  const access = await registerAccount(backend.url, account.email, account.password);
  for (const [n, name] of named.entries())
    await postDocument(backend.url, access, "member", hexId(n + 1), { name });
});

afterAll(async () => {
  // The optional calls let teardown run after a setup that failed before all three were assigned.
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

describe.each(["light", "dark"] as const)("text fields in Chromium, %s", (colorScheme) => {
  let phone: PhonePage;
  let app: TextFieldsFixturePage;

  beforeAll(async () => {
    phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
    await phone.page.goto(`/${signInHash(account)}`);
    app = new TextFieldsFixturePage(phone.page);
    await app.heading.waitFor();
  });
  afterAll(() => phone?.close());

  it("completes a typed mention from the list above the caret's line and saves its markup", async () => {
    await app.description.scrollIntoViewIfNeeded();
    await app.description.click();
    await phone.page.keyboard.type("Hi @zoe");
    await app.candidate("Zoë Ann").waitFor();
    const firstLine = await app.listBox();
    const field = await app.description.boundingBox();
    if (!field) throw new Error("No description field");
    // The list ends where the caret's line begins, above the text being typed.
    expect(firstLine.bottom).toBeGreaterThanOrEqual(field.y - 1);
    // With the field at y = 300, a bottom edge from 299 up to just under 312 passes.
    expect(firstLine.bottom).toBeLessThan(field.y + 12);
    await saveScreenshot(phone.page, `text-fields-mention-${colorScheme}`);
    await app.candidate("Zoë Ann").click();
    await expect.poll(() => app.description.inputValue()).toBe("Hi @Zoë Ann");
    // The two line breaks put the caret on the third line, so the list opened there must end over
    // 30 pixels lower than the first one did.
    await phone.page.keyboard.type(" and\n\n@A");
    await app.candidate("Alice").waitFor();
    const thirdLine = await app.listBox();
    expect(thirdLine.bottom - firstLine.bottom).toBeGreaterThan(30);
    await app.candidate("Alice").click();
    await saveScreenshot(phone.page, `text-fields-mentions-chosen-${colorScheme}`);
    await app.save.click();
    expect(await app.saved.textContent()).toBe(`Hi <###@${hexId(3)}###> and\n\n<###@${hexId(1)}###>`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it("keeps the list between 9 and 400 pixels high, and says when nothing matches", async () => {
    await app.description.click();
    await phone.page.keyboard.press("End");
    await phone.page.keyboard.type(" @");
    await app.candidate("Member 40").waitFor();
    // A bare "@" offers the 43 members, enough to fill the list to its upper limit exactly.
    expect((await app.listBox()).height).toBe(400);
    await phone.page.keyboard.type("qqq");
    await app.noMatch.waitFor();
    await app.top.scrollIntoViewIfNeeded();
    await app.top.click();
    // Waiting for no candidates first makes sure that the Alice awaited below belongs to the list
    // of the top field.
    await expect.poll(() => app.candidates.count()).toBe(0);
    await phone.page.keyboard.type("@");
    // Asks only that the candidate is in the document, because the list here is at most 30 pixels
    // high.
    await app.candidate("Alice").waitFor({ state: "attached" });
    const { height } = await app.listBox();
    expect(height).toBeGreaterThanOrEqual(9);
    expect(height).toBeLessThanOrEqual(30);
    await phone.page.keyboard.press("Escape");
    expect(phone.errors).toEqual([]);
  });

  it("refuses the 36th character of a 35-character field, an emoji counting as one", async () => {
    await app.username.click();
    await phone.page.keyboard.type("a".repeat(34));
    // Inserted in one piece, as typing would send the emoji's joined code points one by one. It is
    // the 35th character, though it takes 8 UTF-16 units, so "b" and "c" are both refused.
    await phone.page.keyboard.insertText("👨‍👩‍👧");
    await phone.page.keyboard.type("bc");
    expect(await app.username.inputValue()).toBe(`${"a".repeat(34)}👨‍👩‍👧`);
    await phone.page.getByText("35/35").waitFor();
  });

  it("leads links and read-only addresses through the leave-the-app page", async () => {
    await app.link.click();
    await app.leaving.waitFor();
    await phone.page
      .getByText("https://example.org/page is not an official Quorilan website.", { exact: false })
      .waitFor();
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await saveScreenshot(phone.page, `going-external-${colorScheme}`);
    await app.goBack.click();
    await app.heading.waitFor();
    await app.showContent.click();
    await phone.page.getByRole("button", { name: "URL" }).click();
    // The match is on part of the text, so whatever stands before "example.org/about" is left
    // open.
    await phone.page
      .getByText("example.org/about is not an official Quorilan website.", { exact: false })
      .waitFor();
    await app.goBack.click();
    await app.heading.waitFor();
    expect(phone.errors).toEqual([]);
  });
});
