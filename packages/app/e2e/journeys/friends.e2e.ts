/*
 * Plays friendships between test accounts through the friends screens and compares what the
 * screens show with the requests and records at the backend. person creates an account, befriend
 * and seedSystem prepare friendships and documents directly through the backend, and openFriends
 * signs a person in on a page of their own. To see what one action sent, a test notes the length
 * of backend.requests first and afterwards reads only the requests from there on, through
 * actionsSince or updatesSince. The app runs from a fixture page built for this purpose, which the
 * backend serves.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { transitionsEnded } from "../harness/accessibility";
import {
  callApi,
  postDocument,
  type RegisteredAccount,
  registerWithTokens,
  setUpAccount,
} from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { AppDrawerPage } from "../pages/AppDrawerPage";
import { FriendsScreens } from "../pages/FriendsScreens";
import { MembersScreen } from "../pages/MembersScreen";

/**
 * Shared by all accounts here: person registers with it and openFriends signs in with it.
 */
const password = "correct horse battery staple";

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
let accounts = 0;

beforeAll(async () => {
  // The backend needs the directory of the built fixture, so it starts only after the build. The
  // browser does not, so it is launched alongside.
  [fixture, browser] = await Promise.all([buildFixturePage("friends"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  // Removed last, once the backend that serves this directory has stopped.
  fixture?.remove();
});

/**
 * The username is kept beside the registered account because the screens list and find people by
 * it.
 */
interface Person extends RegisteredAccount {
  username: string;
}

/** A set-up account with a username of the given start. */
async function person(name: string): Promise<Person> {
  // The x keeps the counter and the process id apart: without it, account 1 of process 12 and
  // account 11 of process 2 would both end in 112.
  const username = `${name}${++accounts}x${process.pid}`;
  const account = await registerWithTokens(backend.url, `${username}@example.org`, password);
  await setUpAccount(backend.url, account, username);
  return { ...account, username };
}

interface Options {
  scheme?: "light" | "dark";
  /** The how-to was seen before: it does not open. */
  howToSeen?: boolean;
  arabic?: boolean;
}

/** The person's friends screen in a browser profile of its own. */
async function openFriends(
  who: Person,
  { scheme = "light", howToSeen = true, arabic = false }: Options = {},
) {
  // Each person gets a separate browser page, so two people can be signed in at the same time
  // without sharing storage.
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme: scheme });
  // The members screen's how-to, which the drawer's members entry would open, was seen.
  await phone.page.addInitScript(() => localStorage.setItem("quorilan.howToFront", "true"));
  // Stored before the page loads. A test that leaves it out gets the how-to on top of the friends
  // screen and has to close it first.
  if (howToSeen) await phone.page.addInitScript(() => localStorage.setItem("quorilan.howToFriends", "true"));
  // The sign-in details travel in the address, and the language is added to them as one more
  // parameter.
  await phone.page.goto(`/${signInHash({ email: who.email, password })}${arabic ? "&loc=ar" : ""}`);
  const screens = new FriendsScreens(phone.page);
  // The list says it is busy while it loads, so a test starts only when the first one has
  // finished.
  await phone.page.locator('[data-route="/Friends"] [aria-busy="false"]').first().waitFor();
  return { ...phone, screens };
}

async function looksRight(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  // One line for each element at fault, with the rule, the place and the explanation, so a failed
  // comparison reads as a list of what was found.
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations.flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")} ${node.failureSummary}`),
    ),
  ).toEqual([]);
}

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/** The friend actions the backend received since `from`. */
const actionsSince = (from: number): Sent[] =>
  backend.requests
    .slice(from)
    .filter(({ method, url }) => method !== "GET" && url.startsWith("/v1/friends/"))
    .map(({ method, url, body }) => ({
      method,
      url: url.replace(/\?$/, ""),
      body: body ? JSON.parse(body) : null,
    }));

const routesShown = (page: Page) =>
  page
    .locator("[data-route]")
    .evaluateAll((routes) => routes.map((route) => route.getAttribute("data-route")));

/**
 * The ids of the people whose requests are still waiting for this person's answer, as the backend
 * has them.
 */
const incomingOf = async (who: Person) =>
  ((await callApi(backend.url, who.access, "GET", "friends/requests/incoming/")) as { id: string }[]).map(
    ({ id }) => id,
  );

describe("two people becoming friends", () => {
  it("one asks by username with a note and what the other may see, the other accepts with switches of their own", async () => {
    const [ann, bob] = [await person("ann"), await person("bob")];
    // Ann opens the screen as a first-time visitor, because the flag for the how-to is not stored
    // beforehand.
    const a = await openFriends(ann, { howToSeen: false });
    // Declared outside the try block so that the clean-up can close Bob's page if it was opened,
    // even when a step before that fails.
    let b: Awaited<ReturnType<typeof openFriends>> | undefined;
    try {
      // The first visit shows the how-to once, by itself.
      await a.page.getByRole("heading", { name: "How to add and share data with friends" }).waitFor();
      expect(await routesShown(a.page)).toEqual(["/Friends", "/howto/friends"]);
      // The flag is already set while the how-to is still open, so it does not depend on how the
      // page is closed.
      expect(await a.page.evaluate(() => localStorage.getItem("quorilan.howToFriends"))).toBe("true");
      await a.page.goBack();
      await a.screens.tab("Friends").waitFor();
      await looksRight(a.page, "friends-empty-light");

      const from = backend.requests.length;
      // Fills in the form without sending it. The screenshot can then show the completed page
      // before send submits it.
      await a.screens.addFriend(bob.username, ["They can see who is fronting"], "Hi from Ann");
      await looksRight(a.page, "add-friend-light");
      await a.screens.send();
      await a.screens.message(`Added ${bob.username}`).waitFor();
      // Exactly one request, in which the one chosen switch is true and the others are sent as
      // false, not left out.
      expect(actionsSince(from)).toEqual([
        {
          method: "POST",
          url: `/v1/friends/request/add/${bob.username}`,
          body: {
            settings: {
              seeMembers: false,
              seeFront: true,
              getFrontNotif: false,
              trusted: false,
              message: "Hi from Ann",
            },
          },
        },
      ]);
      const pending = await a.screens.showTab("Pending Friends");
      // The name is a pattern: the username, then anything, then the note. It therefore checks
      // that the note is shown in the same row.
      await a.screens.user(pending, `${bob.username}.*Hi from Ann`).waitFor();
      // The short message has to disappear first, or it would be in the picture of the pending
      // list.
      await a.screens.message(`Added ${bob.username}`).waitFor({ state: "detached" });
      await looksRight(a.page, "friends-pending-light");

      // The lists load as the screen opens.
      b = await openFriends(bob, { scheme: "dark" });
      const received = await b.screens.showTab("Received Friends");
      await b.screens.user(received, `${ann.username}.*Hi from Ann`).waitFor();
      await looksRight(b.page, "friends-received-dark");
      await b.screens.action(received, ann.username, "Accept friend request").click();
      await b.screens.acceptDialog.waitFor();
      // Bob picks switches that Ann did not, so the two sides' settings cannot be mistaken for
      // each other further down.
      for (const name of ["They can see your shared members", "Trusted friend"])
        await b.screens.acceptDialog.getByRole("checkbox", { name }).check();
      await looksRight(b.page, "accept-friend-dark");
      // Noted after the dialog has been filled in, so only what the Accept button sends is
      // counted.
      const accepting = backend.requests.length;
      // A double tap on Accept answers once.
      await b.screens.acceptDialog.getByRole("button", { name: "Accept" }).dblclick();
      await b.screens.acceptDialog.waitFor({ state: "detached" });
      const friends = await b.screens.showTab("Friends");
      await b.screens.user(friends, ann.username).waitFor();
      // Two clicks, yet a single answer. A second one would appear here as another entry.
      expect(actionsSince(accepting)).toEqual([
        {
          method: "POST",
          url: `/v1/friends/request/respond/${ann.uid}?accepted=true`,
          body: { settings: { seeMembers: true, seeFront: false, getFrontNotif: false, trusted: true } },
        },
      ]);
      // Each side holds what it chose for the other: the four switches, and the note sent with the request.
      const settingsOf = async (who: Person, other: Person) =>
        (
          (await callApi(backend.url, who.access, "GET", `friend/${who.uid}/${other.uid}/`)) as {
            content: object;
          }
        ).content;
      // Bob's own choices only. Ann's note does not appear on his side.
      expect(await settingsOf(bob, ann)).toEqual({
        seeMembers: true,
        seeFront: false,
        getFrontNotif: false,
        trusted: true,
      });
      // The note stays with the settings of the one who sent it.
      expect(await settingsOf(ann, bob)).toEqual({
        seeMembers: false,
        seeFront: true,
        getFrontNotif: false,
        trusted: false,
        message: "Hi from Ann",
      });
      expect([a.errors, b.errors]).toEqual([[], []]);
    } finally {
      await Promise.all([a.close(), b?.close()]);
    }
  });
});

describe("requests that end otherwise", () => {
  it("a name that reads as a path stays a name; a denial shares nothing; a withdrawal takes the request back", async () => {
    const [cleo, dana, eli] = [await person("cleo"), await person("dana"), await person("eli")];
    // Sends a request straight through the backend, by user id, so the screens start with requests
    // already waiting.
    const ask = (from: Person, to: Person) =>
      callApi(backend.url, from.access, "POST", `friends/request/add/${to.uid}`, {
        settings: { seeMembers: true, seeFront: true, getFrontNotif: true, trusted: false, message: "Hello" },
      });
    await ask(cleo, dana);
    await ask(cleo, eli);
    const d = await openFriends(dana, { arabic: true });
    const c = await openFriends(cleo);
    try {
      // Typed as a name, a path to the answering route names nobody and answers nothing.
      const typed = `../respond/${cleo.uid}?accepted=true`;
      const from = backend.requests.length;
      await c.screens.addFriend(typed, [], "");
      await c.screens.send();
      await expect.poll(() => actionsSince(from).length).toBe(1);
      // Encoded, the slashes become %2F and the question mark %3F, so the text stays a single part
      // of the path.
      expect(actionsSince(from)[0].url).toBe(`/v1/friends/request/add/${encodeURIComponent(typed)}`);
      await c.screens.message("No account has this username or user id").waitFor();
      // Cleo's earlier request to Dana is still waiting, so the typed path has not answered it.
      expect(await incomingOf(dana)).toEqual([cleo.uid]);
      await c.page.getByRole("button", { name: "Go back" }).click();
      // The friends screen only has to be in the document again; whether this tab is in view does
      // not matter yet.
      await c.screens.tab("Pending Friends").waitFor({ state: "attached" });

      // Dana's app runs in Arabic, so her tabs and buttons are found by their Arabic names.
      const received = await d.screens.showTab("الطلبات الواردة");
      await d.screens.user(received, `${cleo.username}.*Hello`).waitFor();
      await looksRight(d.page, "friends-received-arabic");
      const denying = backend.requests.length;
      await d.screens.action(received, cleo.username, "رفض طلب الصداقة").click();
      await d.screens.user(received, cleo.username).waitFor({ state: "detached" });
      // A denial answers with empty settings, so none of the switches is sent.
      expect(actionsSince(denying)).toEqual([
        {
          method: "POST",
          url: `/v1/friends/request/respond/${cleo.uid}?accepted=false`,
          body: { settings: {} },
        },
      ]);
      expect(await incomingOf(dana)).toEqual([]);

      // Cleo asked two people. The request to Eli is still open after Dana's denial and is the one
      // withdrawn here.
      const pending = await c.screens.showTab("Pending Friends");
      await c.screens.user(pending, eli.username).waitFor();
      const withdrawing = backend.requests.length;
      await c.screens.action(pending, eli.username, "Cancel friend request").click();
      await c.screens.user(pending, eli.username).waitFor({ state: "detached" });
      // The request is named by Eli's user id in the address, and there is no body, which
      // actionsSince gives as null.
      expect(actionsSince(withdrawing)).toEqual([
        { method: "DELETE", url: `/v1/friends/request/${eli.uid}`, body: null },
      ]);
      expect(await incomingOf(eli)).toEqual([]);
      // The browser reports the refusal of the typed name, and nothing else.
      expect([c.errors.filter((error) => !error.includes("status of 404")), d.errors]).toEqual([[], []]);
    } finally {
      await Promise.all([c.close(), d.close()]);
    }
  });
});

/** The focused element's name and whether its focus shows. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLInputElement | null;
    if (!element) return { name: "", visible: false };
    // Takes the aria-label first, then the text of a connected label and finally the element's own
    // text, so buttons and form fields both get a name.
    const label =
      element.getAttribute("aria-label") ?? element.labels?.[0]?.textContent ?? element.textContent;
    // Matching :focus-visible tells that the browser considers the focus worth showing, which it
    // does after keyboard use.
    return { name: (label ?? "").trim(), visible: element.matches(":focus-visible") };
  });

/** The element's size on screen. */
const sizeOf = async (locator: Locator) => {
  // An element that is not visible has no box and counts as 0 by 0, so it fails a minimum size.
  // Rounding lets 43.6 pixels pass as 44.
  const box = await locator.boundingBox();
  return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
};

/**
 * Tabs on until a name starting with `last` has the focus, the focus in sight at each stop; gives the
 * names reached, a check box's without the state it says after its label.
 */
async function tabUntil(page: Page, last: string, atEach: (name: string) => Promise<void> = async () => {}) {
  const order: string[] = [];
  // Gives up after 20 presses. The list returned then lacks the wanted name, and the caller's
  // comparison of the order fails.
  for (let step = 0; step < 20 && !order.at(-1)?.startsWith(last); step++) {
    await page.keyboard.press("Tab");
    const { name: spoken, visible } = await focused(page);
    // The part after the first full stop and space is the spoken state: "Trusted friend. On" would
    // become "Trusted friend".
    const name = spoken.split(". ")[0];
    // The name stands on both sides so that a failure says which element was reached without a
    // visible focus.
    expect({ name, visible }).toEqual({ name, visible: true });
    order.push(name);
    // Runs while the element still has the focus, so a caller can press Space or type into it
    // before the next Tab.
    await atEach(name);
  }
  return order;
}

/**
 * Listed in the order in which Tab has to reach them; the tests compare the order as well as the
 * names.
 */
const privacySwitches = [
  "They can see your shared members",
  "They can see who is fronting",
  "They can receive notifications about front changes",
  "Trusted friend",
];

describe("the friends screens by keyboard", () => {
  it("reach every field of the add-friend page in order, with the focus in sight, and send from the keyboard", async () => {
    const [fay, gus] = [await person("fay"), await person("gus")];
    const f = await openFriends(fay);
    try {
      const { page, screens } = f;
      // Each tab must be at least 44 pixels in both directions, so it is easy to hit with a
      // finger.
      for (const name of ["Friends", "Pending Friends", "Received Friends"])
        expect(await sizeOf(page.getByRole("button", { name, exact: true }))).toMatchObject({
          width: expect.toSatisfy((width: number) => width >= 44),
          height: expect.toSatisfy((height: number) => height >= 44),
        });
      await screens.addButton.focus();
      await page.keyboard.press("Enter");
      const field = screens.addPage.getByRole("textbox", { name: "Friend username or friend user ID" });
      await field.waitFor();
      // tabUntil presses Tab before it looks, so the walk starts from this field and its first
      // stop is the one after it.
      await field.focus();
      await page.keyboard.type(gus.username);
      // The form is filled in on the way: Space turns on the second switch, and the note is typed
      // when its field has the focus.
      const order = await tabUntil(page, "Add Friend", async (name) => {
        if (name === "They can see who is fronting") await page.keyboard.press("Space");
        if (name === "Message") await page.keyboard.type("By keyboard");
      });
      const fields = [...privacySwitches, "Message", "Add Friend"];
      // Other stops on the way are ignored. The listed ones must each come once and in this order.
      expect(order.filter((name) => fields.includes(name))).toEqual(fields);
      expect(
        await sizeOf(screens.addPage.getByRole("button", { name: "Add Friend", exact: true })),
      ).toMatchObject({ height: expect.toSatisfy((height: number) => height >= 44) });
      const from = backend.requests.length;
      // The walk ended on the Add Friend button, so Enter presses it.
      await page.keyboard.press("Enter");
      await screens.message(`Added ${gus.username}`).waitFor();
      expect(actionsSince(from).map(({ body }) => body)).toEqual([
        {
          settings: {
            seeMembers: false,
            seeFront: true,
            getFrontNotif: false,
            trusted: false,
            message: "By keyboard",
          },
        },
      ]);
      expect(f.errors).toEqual([]);
    } finally {
      await f.close();
    }
  });
});

/**
 * The four switches one person sets for another. Each side of a friendship has its own set.
 */
interface Shared {
  seeMembers: boolean;
  seeFront: boolean;
  getFrontNotif: boolean;
  trusted: boolean;
}

const sharesNothing: Shared = { seeMembers: false, seeFront: false, getFrontNotif: false, trusted: false };

/** Friends through the backend: each shares with the other what is given. */
async function befriend(asker: Person, asked: Person, askerShares: Shared, askedShares: Shared) {
  // The request has to exist before it can be answered. The second call is made as the person
  // asked and names the asker in its path.
  await callApi(backend.url, asker.access, "POST", `friends/request/add/${asked.uid}`, {
    settings: askerShares,
  });
  await callApi(backend.url, asked.access, "POST", `friends/request/respond/${asker.uid}?accepted=true`, {
    settings: askedShares,
  });
}

let documents = 0;
/** A document id no other test's account uses. */
const newId = () => (process.pid * 100_000 + ++documents).toString(16).padStart(24, "0");

/** The person's documents, by name: members and a custom front with their privacy, groups, and who fronts. */
async function seedSystem(
  who: Person,
  {
    members = {},
    customFronts = {},
    groups = {},
    fronting = {},
  }: {
    /** A member's content may name the members made before it. */
    members?: Record<string, object | ((ids: Record<string, string>) => object)>;
    customFronts?: Record<string, object>;
    groups?: Record<string, string[]>;
    fronting?: Record<string, string>;
  },
): Promise<Record<string, string>> {
  // One map for members, custom fronts and groups together, so a name must be used once only. A
  // second use would replace the first id, and fronting would then point to the wrong document.
  const ids: Record<string, string> = {};
  const post = async (path: string, name: string, content: object) => {
    // The id is chosen here and not by the server, so it is known to documents made later.
    ids[name] = newId();
    await postDocument(backend.url, who.access, path, ids[name], { name, ...content });
  };
  // One after the other, in the order given. A content function sees the ids made so far, which is
  // how Ada's description can mention Bea when Bea comes first.
  for (const [name, content] of Object.entries(members))
    await post("member", name, typeof content === "function" ? content(ids) : content);
  for (const [name, content] of Object.entries(customFronts)) await post("customFront", name, content);
  // Groups hold member ids, so they can only be made after the members.
  for (const [name, held] of Object.entries(groups))
    await post("group", name, { parent: "root", private: false, members: held.map((member) => ids[member]) });
  // Each entry goes from a name to its status text. An empty text means fronting without a status,
  // and the property is then left out.
  for (const [name, customStatus] of Object.entries(fronting)) {
    // A live entry that began a minute ago. The name alone decides whether it counts as a custom
    // front: it does if customFronts has it.
    await postDocument(backend.url, who.access, "frontHistory", newId(), {
      member: ids[name],
      custom: name in customFronts,
      live: true,
      startTime: Date.now() - 60_000,
      ...(customStatus ? { customStatus } : {}),
    });
  }
  return ids;
}

/** Open to every friend, to trusted friends only, or to nobody. */
const shownToAll = { private: false };
const shownToTrusted = { private: true, preventTrusted: false };
const shownToNobody = { private: true, preventTrusted: true };

/** The friend profile's parts. */
function profileOf(page: Page) {
  // Everything below is looked up inside this route, because the friends screen stays in the
  // document underneath with similar buttons.
  const profile = page.locator('[data-route="/FriendProfile"]');
  return {
    profile,
    /** The rows of the account tab's fronters, by their text. */
    fronters: () => profile.locator("h2 + div").getByRole("button").allTextContents(),
    // Goes through the Friends tab, so the person must already be a friend. It waits for the
    // profile's title with that username.
    async open(screens: FriendsScreens, username: string) {
      const friends = await screens.showTab("Friends");
      await screens.user(friends, username).click();
      await profile.getByRole("heading", { level: 1, name: username }).waitFor();
    },
    /** Shows a tab through its bar item; gives the tab's page once it has slid into view. */
    async showTab(screens: FriendsScreens, name: "Account" | "Members") {
      await profile.getByRole("button", { name, exact: true }).click();
      // The pager's page in view: the one of its pages left out of nothing.
      const shown = profile.locator(":has(> [inert]) > :not([inert])");
      // Both pages are in the document while they slide, so the locator is handed on only once the
      // chosen one has come to rest.
      await screens.slidIn(shown);
      return shown;
    },
  };
}

/** The members a list of the members tab shows. */
const listedMembers = (page: Page) =>
  page.locator('[data-route="/FriendProfile"] [data-virtualised-list]').getByRole("button").allTextContents();

describe("a friend's profile", () => {
  it("shows the fronters with their statuses and only the members the friend shares at the viewer's trust, then gives the own groups back", async () => {
    const [ann, bob] = [await person("ann"), await person("bob")];
    // Bea is made before Ada, whose description mentions Bea by her id. The mention and the group
    // Mine are needed at the end, back on Ann's own screens.
    await seedSystem(ann, {
      members: { Bea: shownToAll, Ada: (ids) => ({ ...shownToAll, desc: `Sister of <###@${ids.Bea}###>` }) },
      groups: { Mine: ["Ada"] },
    });
    // One member for each level of privacy. Fam also contains the member shown to nobody, so the
    // group could give away one that must not be listed.
    await seedSystem(bob, {
      members: { Alpha: shownToAll, Secret: shownToNobody, Trusty: shownToTrusted },
      customFronts: { beta: shownToAll },
      groups: { Fam: ["Alpha", "Secret"] },
      fronting: { beta: "", Alpha: "Sleepy" },
    });
    // Bob shares his members and his front but does not trust Ann yet. Ann shares nothing in
    // return, which must not affect what she sees.
    await befriend(ann, bob, sharesNothing, { ...sharesNothing, seeMembers: true, seeFront: true });
    const a = await openFriends(ann);
    try {
      const { page, screens } = a;
      const friend = profileOf(page);
      await friend.open(screens, bob.username);
      await friend.profile.getByText("Custom Status: Sleepy").waitFor();
      // The front entry for beta was made first, but Alpha is listed first, so the order is not
      // that of creation.
      expect(await friend.fronters()).toEqual([
        expect.stringMatching(/^Alpha/),
        expect.stringMatching(/^beta/),
      ]);
      await looksRight(page, "friend-profile-light");
      // By keyboard from the title, which has the focus: the options, the fronters, the tabs.
      expect(await focused(page)).toMatchObject({ name: bob.username });
      // Starts from the title, where the focus was just found, and stops at the last tab of the
      // bar.
      const order = await tabUntil(page, "Members");
      const reached = ["Options", "Alpha", "beta", "Account", "Members"];
      expect(order.filter((name) => reached.some((start) => name.startsWith(start)))).toEqual(
        reached.map((start) => expect.stringMatching(new RegExp(`^${start}`))),
      );

      // Private members never show, trusted-only ones only to trusted friends.
      const members = await friend.showTab(screens, "Members");
      await members.getByRole("button", { name: /^Alpha/ }).waitFor();
      // Secret stays out although Fam contains it, and Trusty stays out because Ann is not trusted
      // at this point.
      expect(await listedMembers(page)).toEqual(["Group Fam", "Alpha"]);
      await looksRight(page, "friend-members-light");
      await friend.profile.getByRole("button", { name: "Go back" }).click();
      await friend.profile.waitFor({ state: "detached" });
      // Changed while the profile is closed. Opening it again must show what Bob shares now and
      // not the list from before.
      await callApi(backend.url, bob.access, "PATCH", `friend/${ann.uid}`, { trusted: true });
      await friend.open(screens, bob.username);
      await (await friend.showTab(screens, "Members")).getByRole("button", { name: /^Trusty/ }).waitFor();
      // Trust adds Trusty. Secret is still missing, since it is kept from trusted friends too.
      expect(await listedMembers(page)).toEqual(["Group Fam", "Alpha", "Trusty"]);

      // Closed, the profile gives the own groups back: the own members screen shows them.
      await page.keyboard.press("Escape");
      await friend.profile.waitFor({ state: "detached" });
      const drawer = new AppDrawerPage(page);
      await drawer.open();
      await drawer.entry("Members / Front").click();
      const own = new MembersScreen(page);
      await own.group("Mine").waitFor();
      // Fam, which belongs to Bob, must not have stayed behind among Ann's own groups.
      expect(await own.shownGroups()).toEqual(["Mine"]);
      // A mention in an own text names and opens the own member again.
      await own.member("Ada").click();
      // While the profile was open, members were looked up among Bob's. That the mention in Ada's
      // description finds Bea shows that Ann's own are in use again.
      await page.getByRole("button", { name: "@Bea" }).click();
      await page.getByRole("dialog", { name: "Bea" }).waitFor();
      expect(a.errors).toEqual([]);
    } finally {
      await a.close();
    }
  });
});

describe("a friend who shares the front but not members", () => {
  it("shows the server's front texts on cards and says the members are not shared", async () => {
    const [cal, dee] = [await person("cal"), await person("dee")];
    await seedSystem(dee, {
      members: { Alpha: shownToAll },
      customFronts: { beta: shownToAll },
      fronting: { Alpha: "", beta: "" },
    });
    // Dee shares the front without the members, so Cal has no member records from which to draw
    // the usual rows.
    await befriend(cal, dee, sharesNothing, { ...sharesNothing, seeFront: true });
    const c = await openFriends(cal, { scheme: "dark" });
    try {
      const { page, screens } = c;
      const friend = profileOf(page);
      await friend.open(screens, dee.username);
      // Each text is looked for in the element right after its heading, so a name on the wrong
      // card does not pass.
      for (const [title, text] of [
        ["Fronters", "Alpha"],
        ["Custom front", "beta"],
      ])
        await friend.profile.getByRole("heading", { name: title }).locator("+ *").getByText(text).waitFor();
      await looksRight(page, "friend-front-texts-dark");
      const members = await friend.showTab(screens, "Members");
      // Alpha is open to every friend, but without seeMembers that does not count: the tab gives
      // the reason in place of a list.
      await members.getByText("This friend does not share their members.").waitFor();
      await looksRight(page, "friend-members-not-shared-dark");
      expect(c.errors).toEqual([]);
    } finally {
      await c.close();
    }
  });
});

describe("what the user shares with a friend", () => {
  /** The friend's settings page, opened through the options of the profile shown. */
  async function settingsOf(page: Page, friend: Person) {
    // The profile of this friend has to be open already, because its Options button is the way in.
    await profileOf(page).profile.getByRole("button", { name: "Options" }).click();
    const settings = page.locator('[data-route="/FriendProfile/Settings"]');
    await settings.getByRole("heading", { level: 1, name: friend.username }).waitFor();
    return settings;
  }
  // Updates go to /v1/friend/ with the friend's id. The slash after "friend" keeps requests to
  // /v1/friends/ out of the list.
  const updatesSince = (from: number) =>
    backend.requests
      .slice(from)
      .filter(({ method, url }) => method === "PATCH" && url.startsWith("/v1/friend/"))
      .map(({ url, body }) => ({ url: url.replace(/\?$/, ""), body: JSON.parse(body ?? "null") }));

  it("leaves with one update of the five settings, keeps a notification wish that is not allowed, and removes the friend", async () => {
    const [eve, fin] = [await person("eve"), await person("fin")];
    const eveShares = { seeMembers: true, seeFront: true, getFrontNotif: true, trusted: false };
    await befriend(eve, fin, eveShares, sharesNothing);
    // Eve wishes to hear of Fin's front changes although Fin shares nothing with her. The wish is
    // stored but cannot take effect.
    await callApi(backend.url, eve.access, "PATCH", `friend/${fin.uid}`, { getTheirFrontNotif: true });
    const e = await openFriends(eve);
    try {
      const { page, screens } = e;
      await profileOf(page).open(screens, fin.username);
      const settings = await settingsOf(page, fin);
      const notifications = settings.getByRole("checkbox", {
        name: /^Get notifications as they change front/,
      });
      // The switch is disabled and shows as off, even though the stored value is true.
      expect([await notifications.isDisabled(), await notifications.isChecked()]).toEqual([true, false]);
      await looksRight(page, "friend-settings-light");

      // By keyboard: every switch in order, the focus in sight, then Escape leaves.
      await settings.getByRole("heading", { level: 1 }).focus();
      const order = await tabUntil(page, "Remove Friend", async (name) => {
        // The only change made on the page: trusted goes from false to true.
        if (name === "Trusted friend") await page.keyboard.press("Space");
      });
      const fields = [...privacySwitches, "Remove Friend"];
      expect(order.filter((name) => fields.includes(name))).toEqual(fields);
      expect(await sizeOf(settings.getByRole("button", { name: "Remove Friend" }))).toMatchObject({
        height: expect.toSatisfy((height: number) => height >= 44),
      });
      const from = backend.requests.length;
      await page.keyboard.press("Escape");
      await settings.waitFor({ state: "detached" });
      // What must be sent is Eve's earlier choices, the changed trust and the stored wish. Saving
      // the wish as it shows on screen would turn it to false.
      const saved = { ...eveShares, trusted: true, getTheirFrontNotif: true };
      // Polled because the update is sent as the page closes. A single entry shows that pressing
      // the switch sent nothing of its own.
      await expect.poll(() => updatesSince(from)).toEqual([{ url: `/v1/friend/${fin.uid}`, body: saved }]);
      // The request was right; this makes sure that the backend has stored the same values.
      await expect
        .poll(
          async () =>
            (
              (await callApi(backend.url, eve.access, "GET", `friend/${eve.uid}/${fin.uid}/`)) as {
                content: object;
              }
            ).content,
        )
        .toEqual(saved);

      // The profile below shows as it was; its options open the page again.
      const again = await settingsOf(page, fin);
      const sure = page.getByRole("dialog");
      // Declined, the removal sends nothing.
      const asking = backend.requests.length;
      await again.getByRole("button", { name: "Remove Friend" }).click();
      await sure.getByText(`Are you sure you want to remove ${fin.username}?`).waitFor();
      await sure.getByRole("button", { name: "No" }).click();
      await sure.waitFor({ state: "detached" });
      expect(backend.requests.slice(asking).filter(({ method }) => method === "DELETE")).toEqual([]);
      // The settings page is still open after the refusal, so the same button can ask again.
      await again.getByRole("button", { name: "Remove Friend" }).click();
      await sure.getByRole("button", { name: "Yes" }).click();
      await screens.message("Friend removed").waitFor();
      // After the removal neither the settings nor the profile of the former friend is left above
      // the friends screen.
      await expect.poll(() => routesShown(page)).toEqual(["/Friends"]);
      expect(await callApi(backend.url, eve.access, "GET", "friends/")).toEqual([]);
      expect(e.errors).toEqual([]);
    } finally {
      await e.close();
    }
  });
});

describe("a friend's settings that cannot be read", () => {
  it("keep the page loading and save nothing when it is left", async () => {
    const [gil, hal] = [await person("gil"), await person("hal")];
    // Both share their front, so the friendship starts out with settings that can be read from
    // either side.
    await befriend(gil, hal, { ...sharesNothing, seeFront: true }, { ...sharesNothing, seeFront: true });
    const g = await openFriends(gil, { arabic: true });
    try {
      const { page, screens } = g;
      const profile = page.locator('[data-route="/FriendProfile"]');
      await screens.user(await screens.showTab("الأصدقاء"), hal.username).click();
      await profile.getByRole("heading", { level: 1, name: hal.username }).waitFor();
      await looksRight(page, "friend-profile-arabic");
      // The friendship ends elsewhere: neither side's settings can be read any more.
      await callApi(backend.url, hal.access, "DELETE", `friends/remove/${gil.uid}`);
      // Taken after the friendship was ended by Hal's request, so what follows comes from Gil's
      // app.
      const from = backend.requests.length;
      // The waiting begins before the button is pressed, since the answers could otherwise arrive
      // unnoticed. The paths are compared exactly: one ends in a slash and the other does not.
      const answered = Promise.all(
        [`/v1/friend/${gil.uid}/${hal.uid}/`, `/v1/friend/${hal.uid}/${gil.uid}`].map((path) =>
          page.waitForResponse((response) => new URL(response.url()).pathname === path),
        ),
      );
      await profile.getByRole("button", { name: "الخيارات" }).click();
      const settings = page.locator('[data-route="/FriendProfile/Settings"]');
      // Both requests must have failed before the page is judged; until then a loading page would
      // prove nothing.
      expect((await answered).map((response) => response.status())).toEqual([404, 404]);
      // Once the answers have been taken in, the page still waits.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      await settings.getByRole("progressbar").waitFor();
      await page.keyboard.press("Escape");
      await settings.waitFor({ state: "detached" });
      await profile.getByRole("heading", { level: 1, name: hal.username }).waitFor();
      // Leaving usually sends an update, as in the test above. Here the real values were never
      // read, so an update could only have written made-up ones.
      expect(backend.requests.slice(from).filter(({ method }) => method === "PATCH")).toEqual([]);
      // The two refused reads are reported as 404 by the browser and are expected. Other errors
      // are not.
      expect(g.errors.filter((error) => !error.includes("status of 404"))).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
