/*
 * Tests the member page in a built fixture against a real test backend, checking what the user
 * sees and which writes arrive. seedSystem registers a new account and fills it with members,
 * notes, messages and custom fields; openList signs a phone in to it. The write checks note the
 * length of backend.requests, act, and then read what came after that point. Since the app sends
 * its queued writes one at a time in order, a later known write proves that an earlier unwanted
 * one was not sent. The screenshot and right-to-left groups use systems of their own.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { newObjectId, systemClock } from "@quorilan/sdk";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { dateActionText } from "../../src/elements/dates/dateFieldTypes";
import { pickerTextsOf } from "../../src/elements/dates/pickerLocale";
import { loadAllAppLocalizations, lookupAppLocalizations } from "../../src/l10n";
import { ECustomFieldType } from "../../src/libraries/customFieldType";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { accessibilityViolations, transitionsEnded } from "../harness/accessibility";
import { callApi, postDocument, type RegisteredAccount, registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { MemberPageScreen } from "../pages/MemberPageScreen";

/**
 * Declared as const so that the list gives both the Scheme type and the runs of describe.each.
 */
const schemes = ["light", "dark"] as const;
type Scheme = (typeof schemes)[number];
const password = "correct horse battery staple";
const day = 86_400_000;

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
/**
 * Numbers the seeded accounts, so that several systems on the one backend do not share an address.
 */
let accounts = 0;

beforeAll(async () => {
  // The fixture has to be ready before the backend that serves it. The loaded texts have no
  // variable here; the right-to-left tests look them up later without waiting.
  [fixture, browser] = await Promise.all([
    buildFixturePage("member-page"),
    launchChromium(),
    loadAllAppLocalizations(),
  ]);
  backend = await startTestBackend({ appDir: fixture.dir });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/**
 * Holds the ids chosen while seeding, so that a test can recognise a write by its path, such as
 * member/ followed by the id of Ash.
 */
interface System {
  account: RegisteredAccount;
  member: Record<"ash" | "birch" | "cedar", string>;
  notes: Record<"monday" | "tuesday" | "wednesday", string>;
  messages: Record<"forAsh" | "forBirch", string>;
}

/** Ash fronts; Birch and Cedar do not. Three custom fields, three notes of Ash, two board messages. */
async function seedSystem(): Promise<System> {
  const email = `member-page${++accounts}.${process.pid}@example.org`;
  const account = await registerWithTokens(backend.url, email, password);
  const id = () => newObjectId(systemClock);
  const post = (path: string, documentId: string, content: object) =>
    postDocument(backend.url, account.access, path, documentId, content);
  // The ids are made before anything is posted, because the front entry, the notes and the
  // messages refer to them.
  const member = { ash: id(), birch: id(), cedar: id() };
  // The info holds two values for fields defined below and one, "gone", that matches no field. The
  // last must neither be listed nor be written back when the fields are confirmed.
  await post("member", member.ash, {
    name: "Ash",
    pronouns: "they/them",
    desc: "Keeps the **garden**.",
    color: "#4caf50",
    private: false,
    preventTrusted: false,
    info: { colour: "#2196f3", motto: "Slow and steady", gone: "a field deleted since" },
  });
  await post("member", member.birch, { name: "Birch", private: false, preventTrusted: false });
  // Cedar gets no privacy values at all, unlike Birch, for the test of what the page assumes in
  // their absence.
  await post("member", member.cedar, { name: "Cedar" });
  // This live entry makes Ash the one fronter, which marking a message as read and the check of
  // the fronters after a deletion both rely on.
  await post("frontHistory", id(), { member: member.ash, custom: false, live: true, startTime: Date.now() });
  // The keys are deliberately out of step with their order numbers: birthday comes first here but
  // has order 2, so a list that starts with Motto must have been sorted.
  await callApi(backend.url, account.access, "PATCH", `user/${account.uid}`, {
    fields: {
      birthday: { name: "Birthday", order: 2, type: 2, private: true, preventTrusted: true },
      motto: { name: "Motto", order: 0, type: 0, private: false },
      colour: { name: "Favourite colour", order: 1, type: 1, private: true, preventTrusted: false },
    },
  });
  // Noon on 1 January 2024, a Monday. Counting from midday keeps each note on its weekday in time
  // zones up to eleven hours away.
  const monday = Date.UTC(2024, 0, 1, 12);
  const notes = { monday: id(), tuesday: id(), wednesday: id() };
  const note = (noteId: string, date: number, title: string, text: string) =>
    post("note", noteId, {
      title,
      note: text,
      color: "#ff9800",
      member: member.ash,
      date,
      supportMarkdown: true,
    });
  // Posted as Monday, Wednesday, Tuesday, so that neither the order of arrival nor its reverse is
  // the newest-first order the test expects. The text of 100 characters tests the preview's
  // length, and the empty title makes the card fall back on its text.
  await note(notes.monday, monday, "Monday", "Watered the roses.");
  await note(notes.wednesday, monday + 2 * day, "Wednesday", "x".repeat(100));
  await note(notes.tuesday, monday + day, "", "Planted *tulips*.");
  const messages = { forAsh: id(), forBirch: id() };
  await post("board", messages.forBirch, {
    // Markup in a title stays text wherever the title shows.
    title: "Water the <bold>ferns</bold>",
    message: "They are dry again.",
    writtenBy: member.ash,
    writtenFor: member.birch,
    read: false,
    writtenAt: Date.now() - 60_000,
    supportMarkdown: true,
  });
  await post("board", messages.forAsh, {
    title: "Welcome back",
    message: "The kettle is on.",
    writtenBy: member.birch,
    writtenFor: member.ash,
    read: false,
    writtenAt: Date.now(),
    supportMarkdown: true,
  });
  return { account, member, notes, messages };
}

/**
 * The extra part is joined to the sign-in hash as it stands, so it has to bring its own "&". The
 * list's heading is awaited by its English name, which is why the right-to-left tests open their
 * phone themselves.
 */
async function openList(system: System, scheme: Scheme = "light", extra = "") {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme: scheme });
  await phone.page.goto(`/${signInHash({ email: system.account.email, password })}${extra}`);
  const screen = new MemberPageScreen(phone.page);
  await phone.page.getByRole("heading", { name: "Members" }).waitFor();
  return { ...phone, screen };
}

/**
 * Transitions have to end first: a half-faded colour would spoil the screenshot and could fail a
 * contrast check.
 */
async function looksRight(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  expect(await accessibilityViolations(page)).toEqual([]);
}

/**
 * The path comes without the version prefix and the query, and the body is an empty object when
 * the request had none, as a deletion may.
 */
interface Write {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/** The writes the backend received since `from`, in order. */
const writesSince = (from: number): Write[] =>
  backend.requests
    .slice(from)
    .filter(({ method }) => method !== "GET")
    .map(({ method, url, body }) => ({
      method,
      path: url.split("?")[0].replace(/^\/v1\//, ""),
      body: body ? (JSON.parse(body) as Record<string, unknown>) : {},
    }));

/**
 * Waits for the first write to the path since `from`, and gives every write since `from` up to it.
 * The app's write queue sends one request at a time, oldest first: whatever was queued before that
 * write is among them.
 */
async function writesUpTo(from: number, path: string): Promise<Write[]> {
  // Gives -1 until the write arrives and is worked out afresh at each poll. If the write is found
  // at index 2, the result holds three writes, the awaited one last.
  const reached = () => writesSince(from).findIndex((write) => write.path === path);
  await expect.poll(reached, { timeout: 15_000 }).toBeGreaterThanOrEqual(0);
  return writesSince(from).slice(0, reached() + 1);
}

/** The first write to the path since `from`, once it arrived: nothing else to it was queued before. */
const firstWrite = async (from: number, path: string): Promise<Write> =>
  (await writesUpTo(from, path)).at(-1) as Write;

/**
 * Compares whole paths, so writes to other documents of the same kind are left out.
 */
const writesTo = (writes: Write[], path: string) => writes.filter((write) => write.path === path);

/**
 * Keep this list in alphabetical order: one test compares it directly with the sorted keys of a
 * write.
 */
const profileFields = [
  "avatarUrl",
  "avatarUuid",
  "color",
  "desc",
  "frame",
  "name",
  "pronouns",
  "supportDescMarkdown",
];
/**
 * These join the profile fields in a write only if the Options tab was shown during the visit.
 */
const optionFields = [
  "archived",
  "archivedReason",
  "pkId",
  "preventTrusted",
  "preventsFrontNotifs",
  "private",
  "receiveMessageBoardNotifs",
];

// These tests share one system and one phone and run in order. Changes stay for the tests that
// follow, and the deletion of Ash has to come last because earlier ones open that member.
describe("the member page against the backend", () => {
  let system: System;
  let phone: PhonePage & { screen: MemberPageScreen };
  beforeAll(async () => {
    system = await seedSystem();
    phone = await openList(system, "light", "&pkToken=pk-token-for-the-journey");
  });
  afterAll(() => phone?.close());
  // Each check starts on the list, also after one that failed on a member's page.
  beforeEach(async () => {
    // After a test that ended on the list nothing is loaded again; otherwise a fresh sign-in
    // brings the phone back to it.
    if (await phone.screen.listHeading.isVisible()) return;
    await phone.page.goto(
      `/${signInHash({ email: system.account.email, password })}&pkToken=pk-token-for-the-journey`,
    );
    await phone.screen.listHeading.waitFor();
  });

  /**
   * The writes since `from` queued before a visit to Cedar's page, whose leaving writes the profile:
   * the fence that shows what earlier actions wrote, with nothing of theirs still to come.
   */
  async function writesBeforeAVisit(from: number): Promise<Write[]> {
    // Leaving Cedar's page writes even when nothing was changed, and that write is cut off the end
    // of the result. It works only if the caller did not itself change Cedar since `from`, as the
    // wait would stop at that earlier write.
    await phone.screen.open("Cedar");
    await phone.screen.leave();
    return (await writesUpTo(from, `member/${system.member.cedar}`)).slice(0, -1);
  }

  it("writes a rename, a colour and a privacy change in one update when left", async () => {
    const { page, screen } = phone;
    await screen.open("Birch");
    // Taken after the page has opened, so that only writes from the edits onwards are counted.
    const from = backend.requests.length;
    await screen.type("Name", "Birch Grey");
    // The title follows the typing at once, before anything is saved.
    await expect.poll(() => screen.title.textContent()).toBe("Birch Grey");
    await page.getByRole("button", { name: "Member Color: Select your color" }).click();
    await page.getByLabel("HEX code").fill("123456");
    await page.getByRole("button", { name: "Confirm" }).click();
    await screen.showTab("Options");
    await page.getByRole("combobox").click();
    await page.getByRole("option", { name: "Shown to Trusted Friends" }).click();
    await screen.leave();
    // The rename, the colour and the privacy were set in three places, yet `more` has to be empty:
    // one update carries them all.
    const [write, ...more] = writesTo(await writesBeforeAVisit(from), `member/${system.member.birch}`);
    expect(more).toEqual([]);
    expect(write.method).toBe("PATCH");
    expect(Object.keys(write.body).sort()).toEqual([...profileFields, ...optionFields].sort());
    // "Shown to Trusted Friends" is stored as a pair: private is true and preventTrusted false.
    expect(write.body).toMatchObject({
      name: "Birch Grey",
      color: "#123456",
      private: true,
      preventTrusted: false,
    });
  });

  it("leaves the privacy alone when the options were not shown, and refuses an empty name", async () => {
    const { page, screen } = phone;
    await screen.open("Cedar");
    const from = backend.requests.length;
    await screen.type("Name", "");
    // Clicks back directly, as this leave is meant to fail and the page to stay open.
    await screen.back.click();
    await screen.message("Text should be at least 1 character").waitFor();
    expect(await screen.title.textContent()).toBe("");
    await screen.type("Name", " Cedar ");
    await screen.leave();
    // A write of the refused leave would have come first, with the empty name.
    const write = await firstWrite(from, `member/${system.member.cedar}`);
    // Without a visit to the Options tab none of the option fields may be sent, or the page's
    // assumed privacy would be stored as if it had been chosen.
    expect(Object.keys(write.body).sort()).toEqual(profileFields);
    // The spaces typed around the name are removed before it is stored.
    expect(write.body.name).toBe("Cedar");
    expect(page.url()).not.toContain("Member");
  });

  it("shows a member stored without privacy as private, and stores a PluralKit id in lower case", async () => {
    const { page, screen } = phone;
    await screen.open("Cedar");
    const from = backend.requests.length;
    await screen.showTab("Options");
    // Cedar was seeded without either privacy value, and the page shows the strictest choice. As
    // the Options tab is open, leaving also stores it, with private and preventTrusted both true.
    await expect.poll(() => page.getByRole("combobox").textContent()).toContain("Private");
    await screen.type("PluralKit member ID", "ABCDEF");
    await screen.leave();
    const write = await firstWrite(from, `member/${system.member.cedar}`);
    expect(write.body).toMatchObject({ pkId: "abcdef", private: true, preventTrusted: true });
  });

  it("shows a friend's member in two tabs and writes nothing", async () => {
    const { page, screen } = phone;
    const from = backend.requests.length;
    await screen.open("Ash", true);
    // Finding buttons shows that the page has been drawn; before that, a count of 0 for the
    // missing tabs would prove nothing.
    expect(await page.locator("header + * button").count()).toBeGreaterThan(0);
    await expect.poll(() => screen.tab("Options").count()).toBe(0);
    expect(await screen.tab("Message board").count()).toBe(0);
    await screen.showTab("Info");
    await page.getByText("No fields info was filled out for this member").waitFor();
    await screen.leave();
    // Leaving an own member's page writes the profile, so an empty result here shows that a
    // friend's page is treated differently.
    expect(writesTo(await writesBeforeAVisit(from), `member/${system.member.ash}`)).toEqual([]);
  });

  it("lists custom fields by their order, writes every field when confirmed and asks before dropping what is not", async () => {
    const { page, screen } = phone;
    await screen.open("Ash");
    const from = backend.requests.length;
    await screen.showTab("Info");
    // Reads each row's name from its last inner span.
    const rowNames = () =>
      page
        .locator("main li")
        .evaluateAll((rows) =>
          rows.map((row) => row.querySelector("span span:last-child")?.textContent ?? ""),
        );
    // Only fields with a value are listed outside editing. Birthday has none and "gone" has no
    // field, so two rows remain; editing then shows all three defined fields.
    await expect.poll(rowNames).toEqual(["Motto", "Favourite colour"]);
    await page.getByRole("button", { name: "Edit fields info" }).first().click();
    await expect.poll(rowNames).toEqual(["Motto", "Favourite colour", "Birthday"]);
    await page.getByRole("button", { name: "Clear value" }).click();
    await page.getByRole("button", { name: "Confirm changes" }).click();
    const write = await firstWrite(from, `member/${system.member.ash}`);
    // The whole info is replaced: the cleared colour and the untouched birthday are sent as empty
    // texts, and "gone" is no longer in it.
    expect(write.body).toEqual({ info: { motto: "Slow and steady", colour: "", birthday: "" } });
    await expect.poll(rowNames).toEqual(["Motto"]);

    const afterConfirm = backend.requests.length;
    await page.getByRole("button", { name: "Edit fields info" }).click();
    // Placing the cursor counts as a change.
    await screen.readView("Motto").click();
    await page.getByRole("textbox", { name: "Motto" }).press("Home");
    await screen.back.click();
    await screen.dialog
      .getByText("You have unconfirmed changes, are you sure you want to go back?")
      .waitFor();
    await screen.dialog.getByRole("button", { name: "Yes" }).click();
    await screen.listHeading.waitFor();
    // Answering Yes drops the edit, so neither the info nor the profile of Ash may be written.
    expect(writesTo(await writesBeforeAVisit(afterConfirm), `member/${system.member.ash}`)).toEqual([]);
  });

  it("lists the notes newest first, drops a new note with only a title and updates an unchanged one", async () => {
    const { page, screen } = phone;
    await screen.open("Ash");
    await screen.showTab("Notes");
    const cards = page.getByRole("list", { name: "Notes" }).getByRole("listitem");
    // Awaits all three cards before their texts are read once, so the order is not judged on a
    // half-filled list.
    await expect.poll(() => cards.allInnerTexts()).toHaveLength(3);
    const texts = await cards.allInnerTexts();
    // The first line of a card is its title, or the text where the title is empty, with the
    // markdown marks gone: "Planted *tulips*." reads "Planted tulips."
    expect(texts.map((text) => text.split("\n")[0])).toEqual(["Wednesday", "Planted tulips.", "Monday"]);
    // A text of exactly 100 characters already gets the three dots.
    expect(texts[0]).toContain(`${"x".repeat(100)}...`);
    await looksRight(page, "member-page-notes-light");

    const from = backend.requests.length;
    await page.getByRole("button", { name: "Add note" }).click();
    await screen.type("Any title, or no title", "Only a title");
    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => cards.count()).toBe(3);

    await cards.filter({ hasText: "Monday" }).getByRole("button").first().click();
    await page.getByRole("button", { name: "Delete" }).waitFor();
    await looksRight(page, "member-note-light");
    // Nothing was edited, yet Save still sends an update, which serves as the end mark for the
    // check below.
    await page.getByRole("button", { name: "Save" }).click();
    // The dropped note, had it been written, would have come before the update.
    const noteWrites = (await writesUpTo(from, `note/${system.notes.monday}`)).filter(({ path }) =>
      path.startsWith("note/"),
    );
    expect(noteWrites.map(({ path }) => path)).toEqual([`note/${system.notes.monday}`]);
    const [update] = noteWrites;
    expect(update.method).toBe("PATCH");
    expect(update.body).toMatchObject({ title: "Monday", note: "Watered the roses." });
    // The member and the date are not sent again, so saving an old note does not move it in the
    // list.
    expect(Object.keys(update.body).sort()).toEqual(["color", "note", "supportMarkdown", "title"]);
    await screen.leave();
  });

  it("marks only while the receiver fronts, deletes after three presses of Yes and posts with a writer", async () => {
    const { page, screen } = phone;
    await screen.open("Birch");
    await screen.showTab("Message board");
    const card = page.getByRole("article", { name: "Water the <bold>ferns</bold>" });
    await card.waitFor();
    const from = backend.requests.length;
    // Birch is not fronting, so the press has to be refused with a message.
    await card.getByRole("button", { name: "Mark as read" }).click();
    await screen
      .message("You can only mark a message as read when the receiving member is fronting")
      .waitFor();

    await card.getByRole("button", { name: "Delete board message" }).click();
    await screen.dialog
      .getByText("Are you sure you want to delete this message titled Water the <bold>ferns</bold>?", {
        exact: false,
      })
      .waitFor();
    // The first two presses must leave the dialog open; the third, after the loop, deletes. The
    // pattern looks only for the word, so the rest of the button's label may change between
    // presses.
    for (let press = 1; press <= 2; press++) {
      await screen.dialog.getByRole("button", { name: /Yes/ }).click();
      await expect.poll(() => screen.dialog.count()).toBe(1);
    }
    await screen.dialog.getByRole("button", { name: /Yes/ }).click();
    await card.waitFor({ state: "detached" });
    // A mark of the refused press would have come before the removal.
    const removal = await firstWrite(from, `board/${system.messages.forBirch}`);
    expect(removal.method).toBe("DELETE");

    // The message line lies over the button while it shows.
    await screen
      .message("You can only mark a message as read when the receiving member is fronting")
      .waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Post message" }).click();
    await page.getByRole("heading", { name: "Post message" }).waitFor();
    await page.keyboard.press("Escape");
    // Back is refused: the page is still there to be written on.
    expect(await page.getByRole("heading", { name: "Post message" }).isVisible()).toBe(true);
    await screen.type("Message title", "Seeds");
    await screen.type("Message content", "The seeds came.");
    await looksRight(page, "write-board-message-light");
    await page.getByRole("button", { name: "Save" }).click();
    // A title and a text are not enough: without a writer Save is refused and the page stays, so
    // the writer can still be picked.
    await screen.message("Please select a member to send this message with").waitFor();
    await page.getByRole("button", { name: "Select item" }).click();
    await screen.dialog.getByText("Ash", { exact: true }).click();
    await page.getByRole("button", { name: "Save" }).click();
    const posted = page.getByRole("article").first();
    // The new message has the latest time and so comes first.
    await expect.poll(() => posted.getAttribute("aria-label")).toBe("Seeds");
    expect(await posted.innerText()).toContain("Unread message");
    await screen.leave();
  });

  it("marks a message read while its receiver fronts", async () => {
    const { page, screen } = phone;
    await screen.open("Ash");
    await screen.showTab("Message board");
    const card = page.getByRole("article", { name: "Welcome back" });
    const from = backend.requests.length;
    await card.getByRole("button", { name: "Mark as read" }).click();
    await card.getByRole("button", { name: "Mark unread" }).waitFor();
    expect(await card.innerText()).toContain("Read");
    // Unlike a save of the member page, marking sends its one field at once, without leaving the
    // page.
    const mark = await firstWrite(from, `board/${system.messages.forAsh}`);
    expect(mark.body).toEqual({ read: true });
    await screen.leave();
  });

  it("deletes a fronting member: back on the first page, out of the fronters, nothing written after", async () => {
    const { page, screen } = phone;
    // Confirms that Ash is among the fronters beforehand, as the empty line afterwards would
    // otherwise prove nothing.
    await expect.poll(() => screen.fronters.textContent()).toContain("Ash");
    await screen.open("Ash");
    await screen.showTab("Options");
    const from = backend.requests.length;
    await page.getByRole("button", { name: "Delete member" }).click();
    await screen.dialog.getByText("Are you sure you want to permanently delete the data of Ash?").waitFor();
    await screen.dialog.getByRole("button", { name: "Yes" }).click();
    await screen.listHeading.waitFor();
    await expect.poll(() => screen.fronters.textContent()).toBe("Fronting: ");
    const writes = writesTo(await writesBeforeAVisit(from), `member/${system.member.ash}`);
    // Leaving a member's page normally writes the profile. After a deletion that write must not
    // follow, so the removal is the only one to this path.
    expect(writes.map(({ method }) => method)).toEqual(["DELETE"]);
  });
});

describe.each(schemes)("the member page in Chromium, %s", (scheme) => {
  let system: System;
  let phone: PhonePage & { screen: MemberPageScreen };
  beforeAll(async () => {
    // A system for each scheme, so that Ash is there whatever the tests above deleted.
    system = await seedSystem();
    phone = await openList(system, scheme, "&pkToken=pk-token-for-the-journey");
  });
  afterAll(() => phone?.close());

  it("shows each tab of an own member and the two of a friend's", async () => {
    const { page, screen } = phone;
    await screen.open("Ash");
    await looksRight(page, `member-page-profile-${scheme}`);
    for (const tab of ["Info", "Message board", "History", "Notes", "Options"]) {
      await screen.showTab(tab);
      // Turns a tab into part of a file name: "Message board" gives
      // member-page-message-board-light. Only the first space is replaced, which is enough for
      // these names.
      await looksRight(page, `member-page-${tab.toLowerCase().replace(" ", "-")}-${scheme}`);
    }
    await screen.leave();
    await screen.open("Ash", true);
    await looksRight(page, `member-page-friend-${scheme}`);
    await screen.leave();
    expect(phone.errors).toEqual([]);
  });
});

describe.each(["ar", "he"] as const)("the member page from right to left, %s", (language) => {
  it("reads an English description in its own direction and picks a date in the language", async () => {
    const t = lookupAppLocalizations(language);
    const system = await seedSystem();
    const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
    const { page } = phone;
    // Has to be added before goto, so that the language is stored when the app first reads it.
    await page.addInitScript(
      (locale) => localStorage.setItem("quorilan.loc", JSON.stringify(locale)),
      language,
    );
    await page.goto(`/${signInHash({ email: system.account.email, password })}`);
    const screen = new MemberPageScreen(page);
    await screen.open("Ash");
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // The English description keeps its full stop at its end: its direction is its own.
    const description = page.getByText("Keeps the", { exact: false }).first();
    // The page runs from right to left, but the paragraph must work out its direction from its own
    // text.
    expect(await description.evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
    await looksRight(page, `member-page-profile-${language}`);

    await screen.showTab(t.info);
    await page.getByRole("button", { name: t.editCustomFields }).click();
    // The button is found by the text the app itself builds for a date field, so the test follows
    // the catalogue.
    await page.getByRole("button", { name: dateActionText(t, ECustomFieldType.Date) }).click();
    const picker = page.getByRole("dialog");
    // The pickers' own words where they have the language (Hebrew), else the catalogue's (Arabic).
    const title = pickerTextsOf({ language, country: "" }, t).datePickerToolbarTitle ?? "";
    // Rules out the picker's English title, which would mean that the language was not passed on.
    expect(title).not.toBe("Select date");
    await picker.getByText(title).waitFor();
    await transitionsEnded(page);
    await saveScreenshot(page, `member-date-picker-${language}`);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
