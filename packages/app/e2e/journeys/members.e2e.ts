/*
 * Runs the members screen in Chromium against a test backend and checks both what the page shows
 * and what the backend stores. The browser, the backend and the built page are shared by the whole
 * file, while accounts are made fresh: seedSystem gives a small system with nested groups,
 * seedAccount a long list of members. A test opens its own phone on such an account, usually
 * through openMembers, acts through the MembersScreen page object and closes the phone in a
 * finally block. Writes are confirmed by reading the groups back with storedGroups. In the colour
 * scheme block the tests share one system, so the one that changes it comes last.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { newObjectId, systemClock } from "@quorilan/sdk";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { eventually } from "../../test/support/eventually";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { accessibilityViolations, transitionsEnded } from "../harness/accessibility";
import { callApi, postDocument, type RegisteredAccount, registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { pressFocusKey } from "../harness/keyboard";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { seedAccount } from "../harness/seed";
import { MembersScreen } from "../pages/MembersScreen";

/**
 * Declared as constants so that the same list feeds describe.each and yields the union type
 * "light" | "dark".
 */
const schemes = ["light", "dark"] as const;
type Scheme = (typeof schemes)[number];
const password = "correct horse battery staple";

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
/**
 * Counts the accounts made so far, which keeps each seeded email unique within this process.
 */
let accounts = 0;

beforeAll(async () => {
  // Both must finish before the backend starts, since it is given the directory of the built page.
  [fixture, browser] = await Promise.all([buildFixturePage("members"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/** The system every journey starts from: groups A > B > C and Meadow, six members, Elm fronting. */
interface System {
  account: RegisteredAccount & { password: string };
  member: Record<"ash" | "birch" | "cedar" | "dune" | "elm" | "fern", string>;
  group: Record<"a" | "b" | "c" | "meadow", string>;
}

/**
 * Registers a new account and fills it one document at a time. The ids come back with it, so that
 * tests can compare what the backend stores with the group or member they mean.
 */
async function seedSystem(): Promise<System> {
  // The counter separates the accounts of one run, the process id those of different processes.
  const email = `members${++accounts}.${process.pid}@example.org`;
  const account = { ...(await registerWithTokens(backend.url, email, password)), password };
  const id = () => newObjectId(systemClock);
  // Ids are drawn before anything is posted, because groups name their members and parents by id
  // and the front entry names Elm.
  const member = { ash: id(), birch: id(), cedar: id(), dune: id(), elm: id(), fern: id() };
  const group = { a: id(), b: id(), c: id(), meadow: id() };
  const post = (path: string, documentId: string, content: object) =>
    postDocument(backend.url, account.access, path, documentId, content);
  for (const [key, memberId] of Object.entries(member)) {
    // The name is the key with a capital first letter: "ash" becomes "Ash". Dune is the one
    // archived member.
    const name = key[0].toUpperCase() + key.slice(1);
    await post("member", memberId, { name, private: false, preventTrusted: false, archived: key === "dune" });
  }
  // The extra fields are spread last, so they override the defaults: B becomes private although
  // the base says false.
  const groupOf = (parent: string, name: string, members: string[], extra: object = {}) => ({
    parent,
    name,
    members,
    color: "ff7c4dff",
    private: false,
    preventTrusted: false,
    emoji: "",
    desc: "",
    ...extra,
  });
  await post("group", group.a, groupOf("root", "A", [member.ash], { color: "ffe57373" }));
  await post("group", group.b, groupOf(group.a, "B", [member.birch], { private: true }));
  // The third id belongs to no member, as after a deletion elsewhere. The screen has to cope with
  // it both when listing C and when counting.
  await post("group", group.c, groupOf(group.b, "C", [member.cedar, member.dune, id()]));
  await post(
    "group",
    group.meadow,
    groupOf("root", "Meadow", [member.fern], { emoji: "🌼", private: true, preventTrusted: true }),
  );
  // Elm fronts and is in no group; the other five members each belong to one. The tests of the
  // hiding options rely on this split.
  await post("frontHistory", id(), { member: member.elm, custom: false, live: true, startTime: Date.now() });
  await post("customFront", id(), { name: "Blurry", private: false });
  return { account, member, group };
}

/** A phone showing the members screen of the account, with these preferences stored before it starts. */
async function openMembers(
  system: System,
  colorScheme: Scheme = "light",
  preferences: Record<string, unknown> = {},
  view = "",
): Promise<PhonePage & { screen: MembersScreen }> {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
  // An init script runs before the page's own scripts, so the app finds the preferences at its
  // first read; it must be added before goto. The function runs inside the page and can't see
  // variables of this file, so the values travel as its argument. howToFront is true unless the
  // given preferences say otherwise.
  await phone.page.addInitScript(
    (stored) => {
      // Values are stored as JSON, so the language "ar" is written with its quotes, and true as
      // the text true.
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`quorilan.${key}`, JSON.stringify(value));
    },
    { howToFront: true, ...preferences },
  );
  // The view is appended as it stands and must bring its own ampersand, as in "&view=groups".
  await phone.page.goto(`/${signInHash({ email: system.account.email, password })}${view}`);
  // The phone's own fields stay available beside the screen, so tests can destructure page, errors
  // and close from one result.
  return { ...phone, screen: new MembersScreen(phone.page) };
}

/**
 * Waits for transitions first: in the middle of one, the screenshot would differ from run to run
 * and the accessibility check would judge half-changed styles.
 */
async function looksRight(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  expect(await accessibilityViolations(page)).toEqual([]);
}

type StoredGroup = { id: string; content: { name: string; parent: string; members?: string[] } };
/**
 * Reads the account's groups straight from the backend, past the page. The cast is a promise to
 * the compiler; nothing checks the shape at run time.
 */
const storedGroups = (system: System) =>
  callApi(backend.url, system.account.access, "GET", `groups/${system.account.uid}`) as Promise<
    StoredGroup[]
  >;

describe.each(schemes)("the members screen in Chromium, %s", (scheme) => {
  let system: System;
  // One system serves the three tests of a scheme. The last one puts Elm into C, which would upset
  // the first test's count of C's members if it ran earlier.
  beforeAll(async () => {
    system = await seedSystem();
  });

  it("walks down A > B > C, counts C's members, searches the whole system from C and shows archived members on request", async () => {
    const { page, screen, errors, close } = await openMembers(system, scheme);
    try {
      await screen.group("A").waitFor();
      // shownMembers is read once, without retrying, so the last name expected is awaited before
      // it.
      await screen.member("Fern").waitFor();
      // The root lists members of every depth: Birch from B, Cedar from C, and Elm, who has no
      // group. Dune is missing because he is archived.
      expect(await screen.shownMembers()).toEqual(["Ash", "Birch", "Cedar", "Elm", "Fern"]);
      expect(await screen.shownGroups()).toEqual(["A", "Meadow"]);
      await looksRight(page, `members-root-${scheme}`);

      await screen.group("A").click();
      await screen.group("B").click();
      await screen.goToRoot.waitFor();
      await screen.group("C").click();
      await screen.member("Cedar").waitFor();
      expect(await screen.path.textContent()).toBe("Root/... / A / B / C");
      // C holds three ids, but Dune is archived and the third id matches no member, which leaves
      // Cedar.
      expect(await screen.shownMembers()).toEqual(["Cedar"]);
      await looksRight(page, `members-group-${scheme}`);

      await screen.groupSettings.click();
      const dialog = page.getByRole("dialog", { name: "Edit group" });
      await dialog.getByRole("button", { name: "Click to see" }).click();
      await dialog.getByText("Members: 2 and Archived: 1", { exact: true }).waitFor();
      await looksRight(page, `members-group-dialog-${scheme}`);
      await dialog.getByRole("button", { name: "Cancel" }).click();
      await dialog.waitFor({ state: "detached" });

      await screen.openSearch.click();
      // Ash is in A and not in C, so finding Ash from here shows that a search leaves the current
      // group.
      await screen.searchField.fill("ash");
      await screen.member("Ash").waitFor();
      expect(await screen.shownMembers()).toEqual(["Ash"]);
      // With the text cleared the list falls back to C's own members, so Cedar has to return
      // before the options are changed.
      await screen.searchField.fill("");
      await screen.member("Cedar").waitFor();
      await page.getByRole("button", { name: "Advanced search" }).click();
      const options = page.getByRole("dialog");
      await options.getByRole("checkbox", { name: "Search archived members" }).check();
      await options.getByRole("button", { name: "Save" }).click();
      await screen.member("Dune").waitFor();
      // The saved option works without any search text: C now shows Dune as well, and still
      // nothing for the unknown id.
      expect(await screen.shownMembers()).toEqual(["Cedar", "Dune"]);
      await looksRight(page, `members-search-archived-${scheme}`);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows who fronts and the custom fronts on the bar's other two pages", async () => {
    const { page, screen, errors, close } = await openMembers(system, scheme);
    // The pages lie side by side; the one shown is the one inside the phone's width.
    const inView = async (shown: Locator) => {
      // The box is null for an element that isn't visible. Otherwise it must fit the width
      // completely: a page still waiting to the right starts at or beyond the viewport's width and
      // fails the second comparison.
      const box = await shown.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= tallPhoneViewport.width;
    };
    try {
      await screen.group("A").waitFor();
      await page.getByRole("button", { name: "Fronters", exact: true }).click();
      // Elm's card: the member rows have no comments button.
      const elm = page.getByRole("button", { name: /^Edit comments / });
      // Polled because the page needs time to slide in; a single reading could catch it halfway.
      await expect.poll(() => inView(elm)).toBe(true);
      await looksRight(page, `members-fronters-${scheme}`);
      await page.getByRole("button", { name: "Custom front", exact: true }).click();
      const blurry = page.getByText("Blurry", { exact: true });
      await expect.poll(() => inView(blurry)).toBe(true);
      await looksRight(page, `members-custom-fronts-${scheme}`);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("edits the groups of a member in the tree, and the backend gets exactly the one kept", async () => {
    const { page, errors, close } = await openMembers(system, scheme, {}, "&view=groups");
    try {
      await page.getByRole("button", { name: "Edit groups of Elm" }).click();
      const tree = page.getByRole("tree");
      // Finds the row whose whole text is the name, then its checkbox. Without the anchors, "A"
      // would match any row with that letter in it.
      const checkbox = (name: string) =>
        tree
          .locator(".MuiTreeItem-content")
          .filter({ hasText: new RegExp(`^${name}$`) })
          .locator("input[type=checkbox]");
      await checkbox("C").waitFor();
      await looksRight(page, `members-groups-tree-${scheme}`);
      // A is ticked and unticked again, C ticked once, so C alone should remain and the detour
      // through A must leave no trace.
      for (const name of ["A", "C", "A"]) await checkbox(name).click();
      // The wait is set up before going back, since leaving the view is what sends the change; set
      // up afterwards, it could miss the request.
      const sent = page.waitForRequest(
        (request) => request.method() === "PATCH" && new URL(request.url()).pathname === "/v1/group/members",
      );
      await page.goBack();
      const body = (await sent).postDataJSON() as { member: string; groups: string[] };
      expect({ member: body.member, groups: body.groups }).toEqual({
        member: system.member.elm,
        groups: [system.group.c],
      });
      // The request having been sent doesn't mean it has been stored, so the groups are read again
      // until C lists Elm.
      const stored = await eventually(
        () => storedGroups(system),
        (groups) =>
          groups.some(
            (group) => group.id === system.group.c && group.content.members?.includes(system.member.elm),
          ),
      );
      // The wait above proves that C has Elm; this proves that no other group got Elm along the
      // way.
      expect(
        stored.filter((group) => group.content.members?.includes(system.member.elm)).map((group) => group.id),
      ).toEqual([system.group.c]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

it("lists the members from right to left in Arabic", async () => {
  const system = await seedSystem();
  // The language is a stored preference like the others, so the page is Arabic from its first
  // drawing.
  const { page, screen, errors, close } = await openMembers(system, "light", { loc: "ar" });
  try {
    await screen.member("Fern").waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // An English name keeps to the page's side of its row, by the avatar.
    const name = page.locator("[data-virtualised-list] p", { hasText: "Ash" });
    // The range measures the text itself, the element its whole box. In a right-to-left row the
    // two right edges should meet; a name pushed to the left would leave the unused width of the
    // box between them.
    const [nameEnd, textsEnd] = await name.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return [range.getBoundingClientRect().right, element.getBoundingClientRect().right];
    });
    // Less than one pixel, not zero, leaves room for fractions in the layout.
    expect(textsEnd - nameEnd).toBeLessThan(1);
    await looksRight(page, "members-root-ar");
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});

describe("the members screen's options and writes", () => {
  // Covers the two hiding options together and then one alone, to tell their effects apart.
  it("hides group members at the root and fronters while nothing is searched", async () => {
    const system = await seedSystem();
    const phone = await openMembers(system, "light", { hideGroupMembers: true, hideFronters: true });
    try {
      const { screen } = phone;
      await screen.group("A").waitFor();
      // Ash, Birch, Cedar and Fern are hidden as group members, Elm as fronter and Dune as
      // archived, so nobody is left. An empty list could also mean that nothing has loaded, which
      // is why group A is awaited first.
      await expect.poll(() => screen.shownMembers()).toEqual([]);
      await screen.group("A").click();
      // Inside A the same preference no longer hides Ash: it applies at the root.
      await screen.member("Ash").waitFor();
      await screen.openSearch.click();
      await screen.searchField.fill("elm");
      // Searching brings back Elm, whom the option for fronters had hidden.
      await screen.member("Elm").waitFor();
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
    // A second phone without the option for fronters: Elm, the one member without a group, is now
    // the whole list.
    const shown = await openMembers(system, "light", { hideGroupMembers: true });
    try {
      await shown.screen.member("Elm").waitFor();
      expect(await shown.screen.shownMembers()).toEqual(["Elm"]);
    } finally {
      await shown.close();
    }
  });

  // Each back step is checked by the groups on display: B's list gives way to A's, which is B, and
  // then to the root's, which are A and Meadow.
  it("goes up a folder on back, and at the root opens the drawer instead of leaving", async () => {
    const { page, screen, errors, close } = await openMembers(await seedSystem());
    try {
      await screen.group("A").click();
      await screen.group("B").click();
      await screen.group("C").waitFor();
      await page.goBack();
      await expect.poll(() => screen.shownGroups()).toEqual(["B"]);
      await page.goBack();
      await expect.poll(() => screen.shownGroups()).toEqual(["A", "Meadow"]);
      // At the root there is no folder left to leave, so this step opens the drawer and the next
      // one closes it, with the root still showing behind.
      await page.goBack();
      await page.getByRole("navigation", { name: "Navigation" }).waitFor();
      await page.goBack();
      await page.getByRole("navigation", { name: "Navigation" }).waitFor({ state: "hidden" });
      expect(await screen.shownGroups()).toEqual(["A", "Meadow"]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  // Follows a new group from the dialog to the backend, then removes its grandparent to see the
  // deletion reach every level below.
  it("adds a group inside B and opens it; deleting A deletes A, B, C and the new group at the backend", async () => {
    const system = await seedSystem();
    const { page, screen, errors, close } = await openMembers(system);
    try {
      await screen.group("A").click();
      await screen.group("B").click();
      await screen.addGroup.click();
      const dialog = page.getByRole("dialog", { name: "Add new group" });
      // The name field shows its read view until it is tapped.
      await dialog.getByRole("group").first().click();
      // The spaces around the name are deliberate: the path and the stored name are both compared
      // with plain "Orchard".
      await dialog.getByRole("textbox", { name: "Name" }).fill("  Orchard ");
      await dialog.getByRole("button", { name: "Add" }).click();
      await dialog.waitFor({ state: "detached" });
      // The path ends in the new group, so adding it also opened it.
      await expect.poll(() => screen.path.textContent()).toBe("Root/... / A / B / Orchard");
      const added = await eventually(
        () => storedGroups(system),
        (groups) => groups.some((group) => group.content.name === "Orchard"),
      );
      // Compared by id, not by name, to prove that the group was placed inside B and not at the
      // root.
      expect(added.find((group) => group.content.name === "Orchard")?.content.parent).toBe(system.group.b);

      // The settings button works on the group being shown, so the test walks back to A before
      // deleting.
      await screen.goToRoot.click();
      await screen.group("A").click();
      await screen.groupSettings.click();
      await page.getByRole("dialog", { name: "Edit group" }).getByRole("button", { name: "Delete" }).click();
      await page.getByRole("button", { name: "Yes" }).click();
      await screen.group("Meadow").waitFor();
      expect(await screen.shownGroups()).toEqual(["Meadow"]);
      // Five groups are stored by now: A, B, C, Orchard and Meadow. One can be left only after the
      // whole branch under A is gone, which may take a moment longer than the screen.
      const left = await eventually(
        () => storedGroups(system),
        (groups) => groups.length === 1,
      );
      expect(left.map((group) => group.content.name)).toEqual(["Meadow"]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows a group made on another device without a reload, and leaves a deleted current group for the root", async () => {
    const system = await seedSystem();
    const { screen, errors, close } = await openMembers(system);
    try {
      await screen.group("A").click();
      await screen.group("B").waitFor();
      // Written straight to the backend with the account's token, as a second device would, while
      // this page stays open inside A.
      await callApi(backend.url, system.account.access, "POST", `group/${newObjectId(systemClock)}`, {
        parent: system.group.a,
        name: "Elsewhere",
        members: [],
        private: false,
        preventTrusted: false,
      });
      await screen.group("Elsewhere").waitFor({ timeout: 15_000 });
      // Deletes the very group on display. Meadow lies at the root, so its appearance means that
      // the page has moved there by itself.
      await callApi(backend.url, system.account.access, "DELETE", `group/${system.group.a}`);
      await screen.group("Meadow").waitFor({ timeout: 15_000 });
      expect(await screen.path.textContent()).toBe("Root");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("mounts only the rows near the view of a long list", async () => {
    const seeded = await seedAccount(backend.url, { members: 600 });
    const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
    try {
      // The plain text true is already valid JSON, the same form openMembers writes; this account
      // comes from seedAccount, so openMembers isn't used.
      await phone.page.addInitScript(() => localStorage.setItem("quorilan.howToFront", "true"));
      await phone.page.goto(`/${signInHash(seeded)}`);
      const screen = new MembersScreen(phone.page);
      await screen.member("Member 1").waitFor();
      const mounted = await screen.rows.count();
      // The lower bound rules out a list that drew next to nothing, the upper one, a tenth of the
      // 600 members, a list that mounted everything.
      expect(mounted).toBeGreaterThan(5);
      expect(mounted).toBeLessThan(60);
      // Each row still announces the full length, so assistive technology hears 600 although few
      // rows exist in the page.
      expect(await screen.rows.first().getAttribute("aria-setsize")).toBe("600");
    } finally {
      await phone.close();
    }
  });

  it("tabs through a scrolled long list in the rows' order, forwards and back, every stop ringed", async () => {
    const seeded = await seedAccount(backend.url, { members: 120 });
    const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
    const { page } = phone;
    try {
      await page.addInitScript(() => localStorage.setItem("quorilan.howToFront", "true"));
      await page.goto(`/${signInHash(seeded)}`);
      const screen = new MembersScreen(page);
      await screen.member("Member 1").waitFor();
      const list = page.locator("[data-virtualised-list]");
      // Down, so rows scrolled out lend their elements to rows coming in, then back up a little.
      for (const scrollTop of [1500, 3000, 2600]) {
        // The element that scrolls is the list's parent; the list itself is as tall as all its
        // rows.
        await list.evaluate((element, top) => {
          if (element.parentElement) element.parentElement.scrollTop = top;
        }, scrollTop);
        // Waits for a row a little below the new top before scrolling on. At 70 pixels a row, 1500
        // gives row 24, 3000 row 45 and 2600 row 40.
        await list.locator(`li[data-index='${Math.ceil(scrollTop / 70) + 2}']`).waitFor();
      }
      // Row 40 is the one the last round waited for, so it is certain to be drawn.
      await list.locator("li[data-index='40'] button").first().focus();
      // Reads the position from the row around the focused element; focus outside any row gives
      // NaN.
      const focusedRow = () =>
        page.evaluate(() => Number(document.activeElement?.closest("li")?.getAttribute("aria-posinset")));
      const rows = [await focusedRow()];
      // A row can hold several stops, so its number may repeat; 24 steps give 25 entries with the
      // starting row.
      for (let stop = 0; stop < 24; stop++) {
        await pressFocusKey(page, "Tab");
        rows.push(await focusedRow());
      }
      // Past the rows in view: the list scrolled with the focus, and drew the rows below.
      expect(rows.at(-1)).toBeGreaterThan(rows[0] + 10);
      // Equal to its sorted copy means that the focus never jumped back, as it would if reused
      // elements kept their old place in the document. The numeric comparison matters: sorted as
      // text, 100 would come before 41.
      expect(rows).toEqual([...rows].sort((a, b) => a - b));
      for (let stop = 0; stop < 24; stop++) await pressFocusKey(page, "Shift+Tab");
      // As many steps back as forwards must end on the starting row, even though the list has
      // scrolled and redrawn in between.
      expect(await focusedRow()).toBe(rows[0]);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("draws member rows at the height the list expects, so the list's end stays put as they are measured", async () => {
    const seeded = await seedAccount(backend.url, { members: 120 });
    const phone = await openPhone(browser, backend.url);
    try {
      await phone.page.addInitScript(() => localStorage.setItem("quorilan.howToFront", "true"));
      await phone.page.goto(`/${signInHash(seeded)}`);
      const screen = new MembersScreen(phone.page);
      await screen.member("Member 1").waitFor();
      const list = phone.page.locator("[data-virtualised-list]");
      // The list's inline height stands for all 120 rows, drawn or not, so it rests on an expected
      // height for those not measured yet.
      const height = await list.evaluate((element) => (element as HTMLElement).style.height);
      await list.evaluate((element) => {
        if (element.parentElement) element.parentElement.scrollTop = 3000;
      });
      // 3000 pixels at 70 a row is just short of row 43, so row 45 is one that the scrolling has
      // newly brought in.
      await list.locator("li[data-index='45']").waitFor();
      // The rows just drawn are measured in the next frames.
      await phone.page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      // Had ten new rows turned out 2 pixels taller than expected, the height would have grown by
      // 20 and the scrollbar would have shifted under the reader.
      expect(await list.evaluate((element) => (element as HTMLElement).style.height)).toBe(height);
    } finally {
      await phone.close();
    }
  });
});
