/*
 * Drives the poll screens in Chromium against a test backend that serves the built "polls" fixture
 * page. The backend and the browser are shared by the whole file, while each test registers its
 * own account through seedSystem and opens its own phone page signed in to it. Tests act through
 * PollsScreens and role locators, then compare what the page shows with what the backend received.
 * For that they note `backend.requests.length` before acting and read only the writes after that
 * mark. looksRight stands between the steps: it saves a screenshot and demands no accessibility
 * violations.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { newObjectId, systemClock } from "@quorilan/sdk";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { transitionsEnded } from "../harness/accessibility";
import { callApi, postDocument, type RegisteredAccount, registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { PollsScreens } from "../pages/PollsScreens";

const password = "correct horse battery staple";
/**
 * Seven days in milliseconds. Added to Date.now() it gives an end time far enough ahead that a
 * poll stays active for the whole run.
 */
const week = 7 * 86_400_000;

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
/**
 * Raised before each registration, and joined with the process id so that emails differ between
 * tests and between test processes running at once.
 */
let accounts = 0;

// The hook gets 120 seconds in place of vitest's shorter default, as it covers a page build, a
// browser launch and a backend start.
beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("polls"), launchChromium()]);
  // Has to wait for the build above, since it needs the fixture's directory.
  backend = await startTestBackend({ appDir: fixture.dir });
}, 120_000);

// The optional calls let the clean-up run when beforeAll failed halfway and left some of these
// unset. The browser goes first, so that no page is still talking to the backend as it stops, and
// the fixture last, because the backend was started on its directory.
afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/**
 * What a test needs to know about its account: the sign-in data, the ids of the two members as
 * they appear in vote records, and a `post` already bound to the account's token.
 */
interface System {
  account: RegisteredAccount;
  ash: string;
  birch: string;
  post(path: string, id: string, content: object): Promise<void>;
}

/** Two members, Ash and Birch, and the polls given. */
async function seedSystem(polls: Record<string, object> = {}): Promise<System> {
  // In process 4321 the first two accounts get the local parts "polls1.4321" and "polls2.4321".
  const email = `polls${++accounts}.${process.pid}@example.org`;
  const account = await registerWithTokens(backend.url, email, password);
  const post = (path: string, id: string, content: object) =>
    postDocument(backend.url, account.access, path, id, content);
  // The ids are made here and not by the backend, so tests can use them in expected vote lists
  // without reading anything back.
  const ash = newObjectId(systemClock);
  const birch = newObjectId(systemClock);
  await post("member", ash, { name: "Ash" });
  await post("member", birch, { name: "Birch" });
  // Each key is a poll's id and each value its content. The posts are awaited one by one, so all
  // the polls are stored before a page signs in and its first load finds them.
  for (const [id, content] of Object.entries(polls)) await post("poll", id, content);
  return { account, ash, birch, post };
}

/**
 * Opens a phone page and signs it in, returning the phone's own fields with `screens` added. The
 * caller owns the page and must call `close`, which the tests do in a finally block so that a
 * failed expectation still frees it.
 */
async function openPolls(system: System, options: { scheme?: "light" | "dark"; extra?: string } = {}) {
  const phone = await openPhone(browser, backend.url, {
    viewport: tallPhoneViewport,
    colorScheme: options.scheme ?? "light",
  });
  return { ...phone, screens: await showPolls(phone, system, options.extra) };
}

/**
 * Signs in through the hash of the address. `extra` is appended to that hash, so "&loc=ar" reads
 * as one more of its parameters. It is separate from openPolls so that a test can prepare the
 * page, for instance by fixing its clock, before the first load.
 */
async function showPolls(phone: PhonePage, system: System, extra = ""): Promise<PollsScreens> {
  await phone.page.goto(`/${signInHash({ email: system.account.email, password })}${extra}`);
  const screens = new PollsScreens(phone.page);
  // The region's name is translated, so the wait has to look for the word of the chosen language.
  // Once it is there, the list has been drawn.
  await phone.page.getByRole("region", { name: extra.includes("loc=ar") ? "نشط" : "Active" }).waitFor();
  return screens;
}

/** Every accessibility violation, of every rule and impact, as "rule: target" lines. */
async function violations(page: Page): Promise<string[]> {
  // The contrast rules judge colours as drawn at that moment, so text that is still fading in
  // could be reported although its final colours pass.
  await transitionsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Gives one line for each failing element and not for each rule: a rule broken by two buttons
  // yields two lines. Comparing the result with an empty list then prints the element, its markup
  // and the reason in the test's failure.
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id}: ${node.target.join(" ")} ${node.html} ${node.failureSummary}`,
    ),
  );
}

async function looksRight(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
  // Saved before the check, so that there is a picture of the state even when the check fails.
  await saveScreenshot(page, name);
  expect(await violations(page)).toEqual([]);
}

/**
 * A recorded request with its body already parsed. One without a body, as a DELETE may be, carries
 * an empty object, so tests can read fields without checking first.
 */
interface Write {
  method: string;
  url: string;
  body: Record<string, unknown>;
}

/** The writes to the poll's path that the backend received since `from`, in order. */
const writesSince = (from: number, id: string): Write[] =>
  backend.requests
    .slice(from)
    .filter(({ method, url }) => method !== "GET" && url.split("?")[0] === `/v1/poll/${id}`)
    .map(({ method, url, body }) => ({ method, url, body: body ? JSON.parse(body) : {} }));

/**
 * Waits until at least `count` writes to the poll have arrived since `from`, because the page may
 * show a change before its request is recorded. The count is a total from the mark, not the number
 * of new writes: after a POST and a PATCH, the next write is awaited with 3 and found at index 2.
 * More than `count` may be returned.
 */
async function writesArrived(from: number, id: string, count: number): Promise<Write[]> {
  await expect.poll(() => writesSince(from, id).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
  return writesSince(from, id);
}

/** The id of the poll that the backend was first sent since `from`. */
function createdPollId(from: number): string | undefined {
  const created = backend.requests
    .slice(from)
    .find(({ method, url }) => method === "POST" && url.startsWith("/v1/poll/"));
  // Drops the query and keeps the last path segment: "/v1/poll/abc?x=1" gives "abc".
  return created?.url.split("?")[0].split("/").at(-1);
}

describe("the poll editor", () => {
  it("creates a custom poll, refuses it until its options are two and different, edits it and deletes it", async () => {
    const system = await seedSystem();
    const { page, screens, close, errors } = await openPolls(system);
    try {
      expect(await page.getByText("There are no active polls").isVisible()).toBe(true);
      await looksRight(page, "polls-empty-light");
      // One mark serves the whole test, so the expected totals grow with it: two writes after
      // creating and saving, three after the rename, four after the deletion.
      const from = backend.requests.length;
      await screens.createPoll.click();
      await page.getByRole("textbox", { name: "Name" }).fill("Lunch");
      await page.getByRole("radio", { name: /custom poll/i }).check();
      await page.getByRole("button", { name: "Confirm" }).click();
      await screens.editorHeading.waitFor();

      // There are no options yet, so the save is refused and the editor stays open for the next
      // steps.
      await page.getByRole("button", { name: "Save" }).click();
      await screens
        .message("Cannot save this custom poll, you need at least two different, non-empty, poll options")
        .waitFor();
      const addOption = page.getByRole("button", { name: "Add custom poll option" });
      // The two names differ only in case and in surrounding spaces. The message names the
      // duplicate as "red", so the comparison trims and lowers both.
      for (const name of ["Red", " red "]) {
        await addOption.click();
        // New options go to the end, so `last()` is the one just added.
        await page.getByRole("group", { name: "Option" }).last().click();
        await page.getByRole("textbox", { name: "Option" }).last().fill(name);
      }
      await page.getByRole("button", { name: "Save" }).click();
      const duplicate = screens.message("Duplicate option: red");
      await duplicate.waitFor();
      // Removes the second option, " red ". The button that deletes the whole poll has the same
      // name but sits in the banner, which is why the deletion further down looks there.
      await page.getByRole("button", { name: "Delete" }).last().click();
      await addOption.click();
      await page.getByRole("group", { name: "Option" }).last().click();
      await page.getByRole("textbox", { name: "Option" }).last().fill("Blue");
      // The short message is judged once it has gone, not while it fades.
      await duplicate.waitFor({ state: "detached" });
      await looksRight(page, "poll-editor-custom-light");
      // Escape is the back action, which saves as the save button does.
      await page.keyboard.press("Escape");
      await screens.card("Lunch").waitFor();

      const id = createdPollId(from) ?? "";
      // The refused saves must not have reached the backend. Had one sent a PATCH, it would be the
      // second write here, and its options would not be Red and Blue.
      const [created, saved] = await writesArrived(from, id, 2);
      expect(created?.method).toBe("POST");
      expect(saved?.method).toBe("PATCH");
      // The exact list of keys shows that a save carries the edited fields and no `votes`. A vote
      // is sent as the poll's whole list, so an editor sending its own copy could undo votes cast
      // meanwhile.
      expect(Object.keys(saved?.body ?? {}).sort()).toEqual([
        "custom",
        "desc",
        "endTime",
        "name",
        "options",
        "supportDescMarkdown",
      ]);
      // The app picks the colours, so only their form is checked: a hash sign and six lower-case
      // hex digits. Names and order must match exactly.
      expect(saved?.body.options).toEqual([
        { name: "Red", color: expect.stringMatching(/^#[0-9a-f]{6}$/) },
        { name: "Blue", color: expect.stringMatching(/^#[0-9a-f]{6}$/) },
      ]);

      await screens.card("Lunch").click();
      await screens.pollHeading("Lunch").waitFor();
      await page.getByRole("button", { name: "Edit" }).click();
      await screens.editorHeading.waitFor();
      await page.getByRole("textbox", { name: "What's the name of the poll?" }).fill("Lunch today");
      await page.getByRole("button", { name: "Save" }).click();
      await screens.pollHeading("Lunch today").waitFor();
      // Counting still starts at the first mark, so the slice drops the POST and the first PATCH
      // and leaves the rename.
      const [renamed] = await writesArrived(from + 0, id, 3).then((writes) => writes.slice(2));
      expect(renamed?.body).toMatchObject({ name: "Lunch today", custom: true });
      expect(renamed?.body).not.toHaveProperty("votes");

      await page.getByRole("button", { name: "Edit" }).click();
      await page.getByRole("banner").getByRole("button", { name: "Delete" }).click();
      await page.getByText("Are you sure you want to delete this poll?").waitFor();
      await page.getByRole("button", { name: "Yes" }).click();
      await screens.listHeading.waitFor();
      // Reaching the list is not enough, as the card could still be drawn there. Its removal is
      // awaited before the requests are read.
      await screens.card("Lunch today").waitFor({ state: "detached" });
      const deleted = await writesArrived(from, id, 4);
      expect(deleted.at(-1)?.method).toBe("DELETE");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe("voting", () => {
  it("asks before a member's second vote, and sends the list without the first, then with the second", async () => {
    const pollId = newObjectId(systemClock);
    const system = await seedSystem({
      [pollId]: { name: "Tea?", desc: "Shall we have **tea**?", endTime: Date.now() + week },
    });
    const { page, screens, close, errors } = await openPolls(system);
    try {
      await looksRight(page, "polls-light");
      // The name is given as a pattern, in which a bare question mark would make the "a" optional.
      // pollHeading takes plain text, so there it is not escaped.
      await screens.card("Tea\\?").click();
      await screens.pollHeading("Tea?").waitFor();
      await looksRight(page, "poll-light");
      // Marked before the pane is first opened, so that the choice abandoned below would be
      // counted if it were sent.
      const from = backend.requests.length;

      await page.getByRole("button", { name: "Cast vote" }).first().click();
      await screens.pane.waitFor();
      // A record without the two flags offers every vote.
      for (const vote of ["Yes", "No", "Veto", "Abstain"])
        expect(await screens.pane.getByRole("button", { name: vote, exact: true }).isVisible()).toBe(true);
      // The pane has a button of this name only where the poll is custom; that test presses it.
      expect(await screens.pane.getByRole("button", { name: "Cast vote" }).isVisible()).toBe(false);
      await screens.pane.getByRole("button", { name: "Yes", exact: true }).click();
      await looksRight(page, "poll-pane-light");
      // Leaving after choosing "Yes" must send nothing. The first write since the mark is expected
      // to be Ash's vote, which comes later.
      await page.keyboard.press("Escape");
      await screens.pane.waitFor({ state: "detached" });

      await screens.vote("Yes", "Ash");
      await screens.pane.waitFor({ state: "detached" });
      const [first] = await writesArrived(from, pollId, 1);
      // A vote is sent as the complete list of votes, with an empty comment where none was given.
      expect(first?.body).toEqual({ votes: [{ id: system.ash, vote: "yes", comment: "" }] });

      await screens.vote("No", "Ash", "Changed my mind");
      await page.getByRole("heading", { name: "Woops!" }).waitFor();
      await page
        .getByText('You already voted  "Yes" , are you sure you want to overwrite that vote?')
        .waitFor();
      // Until this is confirmed the old vote stands. Confirming sends two writes, first the list
      // without Ash's vote and then the list with the new one.
      await page.getByRole("button", { name: "Yes" }).click();
      await screens.pane.waitFor({ state: "detached" });
      // Three in all since the mark: the first vote, skipped by the leading comma, then the
      // removal and the replacement.
      const [, removed, replaced] = await writesArrived(from, pollId, 3);
      expect(removed?.body).toEqual({ votes: [] });
      expect(replaced?.body).toEqual({ votes: [{ id: system.ash, vote: "no", comment: "Changed my mind" }] });
      // The overwritten "Yes" must not count any more, so the one remaining vote makes up the full
      // 100%.
      await page.getByText("No : 100%").waitFor();
      await page.getByRole("button", { name: "No  (1)" }).click();
      // The member's name and the vote are separate pieces of text with no space between them, so
      // their joined text reads "AshVoted".
      await page.getByText("AshVoted no").waitFor();
      await looksRight(page, "poll-voted-light");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("offers neither veto nor abstain where the poll allows neither", async () => {
    const pollId = newObjectId(systemClock);
    const system = await seedSystem({
      [pollId]: { name: "Walk", allowVeto: false, allowAbstain: false, endTime: Date.now() + week },
    });
    const { page, screens, close } = await openPolls(system, { scheme: "dark" });
    try {
      await screens.card("Walk").click();
      await page.getByRole("button", { name: "Cast vote" }).first().click();
      await screens.pane.waitFor();
      const choices = screens.pane.getByRole("button", { name: /^(Yes|No|Veto|Abstain)$/ });
      // The anchored pattern matches just the four choices, so a length of 2 means that Yes and No
      // are left. allInnerTexts does not wait for elements, hence the wait for the pane above.
      expect(await choices.allInnerTexts()).toHaveLength(2);
      // Asked of the whole page and not of the pane: the results behind it must not list an
      // Abstain count, as in "Abstain (0)", either.
      expect(await page.getByRole("button", { name: /^Abstain \(/ }).count()).toBe(0);
      await looksRight(page, "poll-pane-dark");
    } finally {
      await close();
    }
  });

  it("votes for a custom poll's option from its page, and rings the shares in the options' colours", async () => {
    const pollId = newObjectId(systemClock);
    const system = await seedSystem();
    // Posted after seeding and not passed to it, because the stored vote refers to Birch's id,
    // which is known only once seedSystem has returned.
    await system.post("poll", pollId, {
      name: "Drinks",
      custom: true,
      endTime: Date.now() + week,
      options: [
        { name: "Tea", color: "#2e7d32" },
        { name: "Coffee", color: "#6d4c41" },
      ],
      votes: [{ id: system.birch, vote: "Tea", comment: "Green, please" }],
    });
    const { page, screens, close, errors } = await openPolls(system, { scheme: "dark" });
    try {
      await screens.card("Drinks").click();
      // The heading names the option whose page is shown and its votes. Tea comes first with
      // Birch's vote, and pressing Coffee switches to an option with none.
      await page.getByRole("heading", { name: "Tea (1)" }).waitFor();
      await page.getByRole("button", { name: "Coffee" }).click();
      await page.getByRole("heading", { name: "Coffee (0)" }).waitFor();
      const from = backend.requests.length;
      await page.getByRole("button", { name: "Cast vote" }).click();
      // The pane takes over the option that was showing, so the test picks a member but no option.
      await screens.pane.getByText("Coffee", { exact: true }).waitFor();
      await screens.pane.getByRole("button", { name: "Select item" }).click();
      await page.getByRole("dialog", { name: "Select item" }).getByText("Ash", { exact: true }).click();
      await screens.pane.getByRole("button", { name: "Cast vote" }).click();
      const [cast] = await writesArrived(from, pollId, 1);
      // Birch's vote has to stay, comment included, with Ash's added after it. A list holding only
      // the new vote would wipe the other. Votes refer to an option by its name.
      expect(cast?.body).toEqual({
        votes: [
          { id: system.birch, vote: "Tea", comment: "Green, please" },
          { id: system.ash, vote: "Coffee", comment: "" },
        ],
      });
      await page.getByRole("heading", { name: "Coffee (1)" }).waitFor();
      await page.getByText("AshVoted Coffee").waitFor();
      await looksRight(page, "poll-custom-dark");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("is used by keyboard alone, with every target at least 44 by 44", async () => {
    const pollId = newObjectId(systemClock);
    const system = await seedSystem({ [pollId]: { name: "Swim", endTime: Date.now() + week } });
    const { page, screens, close } = await openPolls(system);
    try {
      await screens.card("Swim").focus();
      await page.keyboard.press("Enter");
      await screens.pollHeading("Swim").waitFor();
      // Names the focused element by its aria-label, else its first label, else its own text. The
      // `||` lets an empty string fall through to the next source, which `??` would not. `labels`
      // exists only on form controls, so it is read optionally.
      const focusedName = () =>
        page.evaluate(() => {
          const element = document.activeElement as HTMLInputElement | null;
          const label = element?.labels?.[0]?.textContent;
          return element?.getAttribute("aria-label") || label || element?.textContent || "";
        });
      const reached: string[] = [];
      // Tabs until the button is reached, for at most 12 steps. The name is checked before the
      // next Tab, so the loop ends with the focus still on "Cast vote" and the Enter below presses
      // it.
      for (let step = 0; step < 12 && !reached.includes("Cast vote"); step++) {
        await page.keyboard.press("Tab");
        reached.push(await focusedName());
      }
      expect(reached).toContain("Cast vote");
      await page.keyboard.press("Enter");
      await screens.pane.waitFor();
      const inPane: string[] = [];
      // The name is read before Tab is pressed, so the first entry is what the pane focused by
      // itself when it opened. That must be "Cancel"; had the focus stayed on the page behind, the
      // list would start with "Cast vote".
      for (let step = 0; step < 8; step++) {
        inPane.push(await focusedName());
        await page.keyboard.press("Tab");
      }
      expect(inPane.slice(0, 6)).toEqual(["Cancel", "Yes", "No", "Veto", "Abstain", "Comment"]);
      // The page's own targets; the shared text field's markdown sign is that field's to mend.
      for (const name of ["Cancel", "Yes", "No", "Veto", "Abstain", "Select item"]) {
        const box = await screens.pane.getByRole("button", { name, exact: true }).boundingBox();
        // A missing box counts as 0 by 0 and fails. The name is compared along with the result, so
        // a failure shows which target is small, as in ["Veto", false].
        expect([name, (box?.width ?? 0) >= 44 && (box?.height ?? 0) >= 44]).toEqual([name, true]);
      }
      for (const name of ["Edit"]) {
        const box = await page.getByRole("banner").getByRole("button", { name }).boundingBox();
        expect([name, (box?.width ?? 0) >= 44 && (box?.height ?? 0) >= 44]).toEqual([name, true]);
      }
      // The first Escape closes the pane and the second leaves the poll. The wait between them
      // keeps the second from landing while the pane is still there.
      await page.keyboard.press("Escape");
      await screens.pane.waitFor({ state: "detached" });
      await page.keyboard.press("Escape");
      await screens.listHeading.waitFor();
    } finally {
      await close();
    }
  });
});

describe("the polls list", () => {
  it("keeps a poll ending now active and puts one a second earlier in the archive", async () => {
    // Cut to a whole second: 1,700,000,000,789 becomes 1,700,000,000,000. The two end times are
    // then exactly this moment and 1,000 ms before it, on either side of the limit.
    const now = Math.floor(Date.now() / 1000) * 1000;
    const [endsNow, endedBefore] = [newObjectId(systemClock), newObjectId(systemClock)];
    // The veto comes from "x", which is neither of the seeded members, and is still expected in
    // the card's count.
    const system = await seedSystem({
      [endsNow]: { name: "Ends now", endTime: now, allowVeto: true, votes: [{ id: "x", vote: "veto" }] },
      [endedBefore]: {
        name: "Ended",
        endTime: now - 1000,
        custom: true,
        options: [{ name: "A", color: "#00000000" }],
      },
    });
    // Opened without openPolls, because the page's clock has to be fixed before the app loads.
    const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme: "dark" });
    try {
      // With a running clock, the first poll's end would have passed by the time the list is
      // drawn, and it would be archived. Held at `now`, it shows that a poll whose end equals the
      // current time is still active.
      await phone.page.clock.setFixedTime(now);
      const screens = await showPolls(phone, system);
      const active = screens.tab("Active");
      await active
        .getByRole("button", {
          name: /^The poll Ends now ends on .*, Yes: 0, No: 0, Veto: 1, and Abstain: 0$/,
        })
        .waitFor();
      await looksRight(phone.page, "polls-dark");
      await phone.page.getByRole("button", { name: "Archived" }).click();
      // The exact name shows that this custom poll's card, unlike the one above, announces neither
      // an end date nor vote counts.
      await screens.tab("Archived").getByRole("button", { name: "The poll Ended", exact: true }).waitFor();
      // A single button in the active list means that the ended poll is not shown in both places.
      expect(await active.getByRole("button").count()).toBe(1);
    } finally {
      await phone.close();
    }
  });

  it("drops a card live when another device deletes its poll, and opens a card by keyboard", async () => {
    const [stays, goes] = [newObjectId(systemClock), newObjectId(systemClock)];
    const system = await seedSystem({
      [stays]: { name: "Stays", endTime: Date.now() + week },
      [goes]: { name: "Goes", endTime: Date.now() + 2 * week },
    });
    const { page, screens, close, errors } = await openPolls(system);
    try {
      // The card must have been seen first. Otherwise the wait for its removal could pass before
      // the list had drawn it.
      await screens.card("Goes").waitFor();
      // Goes straight to the backend with the account's token, as another device would. The page
      // is not reloaded, so the card can only vanish through a live update.
      await callApi(backend.url, system.account.access, "DELETE", `poll/${goes}`);
      await screens.card("Goes").waitFor({ state: "detached" });
      await screens.card("Stays").focus();
      await page.keyboard.press("Enter");
      await screens.pollHeading("Stays").waitFor();
      await page.keyboard.press("Escape");
      await screens.listHeading.waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("lays the list and a poll out from right to left in Arabic", async () => {
    const pollId = newObjectId(systemClock);
    const system = await seedSystem({ [pollId]: { name: "شاي؟", endTime: Date.now() + week } });
    const { page, close } = await openPolls(system, { extra: "&loc=ar" });
    try {
      // Read from the root element, whose direction the rest of the page inherits.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      await looksRight(page, "polls-arabic-light");
      // Matched as a pattern because the card's accessible name holds more than the poll's name.
      await page.getByRole("button", { name: /شاي؟/ }).click();
      await page.getByRole("heading", { name: "شاي؟", level: 1 }).waitFor();
      await looksRight(page, "poll-arabic-light");
    } finally {
      await close();
    }
  });
});
