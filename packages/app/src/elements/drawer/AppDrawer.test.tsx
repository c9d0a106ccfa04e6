/*
 * Drives the whole app, rendered over offline services and a test navigator, to check the drawer
 * of a main page: what it lists for each kind of account, where its buttons lead, how back treats
 * it and how it repaints. Each test goes through openDrawer, which sets the account and the
 * starting page before rendering and then opens the drawer by its button. The tests read the
 * result from the drawn elements and from the navigator's stack of entries, which they share with
 * the running app.
 */
import { constructedFrom, Document, UserData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { testNavigator } from "../../../test/support/testNavigator";
import type { routes } from "../../navigation/routes";
import type { PackageInfo } from "../../platform/packageInfo";
import { AppRoot } from "../../root/AppRoot";
import type { AppServices } from "../../services/AppServices";

afterEach(cleanup);

/** Pages load their code when first shown, which takes its time on a busy machine. */
const loading = { timeout: 10_000 };

/**
 * With nothing given, a system account opens on the members page. Leaving out the username keeps
 * the account document the offline services came with, and leaving out the info keeps their
 * platform.
 */
interface Account {
  isASystem?: boolean;
  username?: string;
  info?: PackageInfo;
  initial?: keyof typeof routes;
}

/** The app on a main page of an account of that kind, with the drawer opened. */
async function openDrawer({ isASystem = true, username, info, initial = "MembersRootPage" }: Account = {}) {
  // The how-tos seen: they would open over the pages after a second.
  const base = offlineServices({ howToFront: true, howToFriends: true });
  // The platform and the navigator are replaced in a shallow copy, while the account manager is
  // the same object as in the base services; the changes to it below come before the render, so
  // the first drawing already sees them.
  const services: AppServices = {
    ...base,
    platform: info ? { ...base.platform, packageInfo: async () => info } : base.platform,
    navigator: testNavigator({}, initial).appNavigator,
  };
  services.accountManager.isASystem = isASystem;
  if (username !== undefined) {
    services.accountManager.userDocument = new Document(
      true,
      "u1",
      constructedFrom(new UserData(), { username }),
      "users",
    );
  }
  render(<AppRoot services={services} />);
  fireEvent.click(await screen.findByRole("button", { name: "Navigation" }, loading));
  const drawer = await screen.findByRole("navigation", { name: "Navigation" }, loading);
  return { services, drawer, navigator: services.navigator };
}

/**
 * The texts in document order, so comparing the whole list checks order and completeness too. A
 * button that holds only an icon gives "", as its name is in its label: the settings button is the
 * empty text at the head of the lists.
 */
const buttons = (drawer: HTMLElement) =>
  within(drawer)
    .getAllByRole("button")
    .map((button) => button.textContent);
/**
 * The query form gives an empty list when there are no headings, where the "get" form would throw.
 */
const headings = (drawer: HTMLElement) =>
  within(drawer)
    .queryAllByRole("heading")
    .map((heading) => heading.textContent);

describe("the drawer", { timeout: 30_000 }, () => {
  it("shows a system account the settings, the dashboard, the quick actions and every page", async () => {
    const { drawer } = await openDrawer({ username: "Quill" });
    expect(within(drawer).getByText("Quill")).toBeTruthy();
    expect(within(drawer).getByRole("img", { name: "Avatar" })).toBeTruthy();
    expect(headings(drawer)).toEqual(["Quick Actions", "Pages"]);
    expect(buttons(drawer)).toEqual([
      "",
      "Dashboard",
      "Add Member",
      "Add Front Entry",
      "Add Custom Front Status",
      "Add Poll",
      "Members / Front",
      "Front History",
      "Chat",
      "Analytics",
      "Polls",
      "Friends",
      "Useful Links",
      "App Reminders",
    ]);
    // One line stands under each of the two headings; without the quick actions only the one under
    // the pages is left.
    expect(within(drawer).getAllByRole("separator")).toHaveLength(2);
  });

  it("shows a friend-only account no quick actions and only the friends, links and reminders pages", async () => {
    const { drawer } = await openDrawer({ isASystem: false, initial: "Friends" });
    expect(headings(drawer)).toEqual(["Pages"]);
    expect(within(drawer).getAllByRole("separator")).toHaveLength(1);
    expect(buttons(drawer)).toEqual(["", "Dashboard", "Friends", "Useful Links", "App Reminders"]);
  });

  it("marks the entry of the page it was opened on, and none on a page of another name", async () => {
    const { drawer } = await openDrawer({ initial: "FrontHistoryPage" });
    // Takes a button with any non-empty value of the attribute, so a second marked entry would
    // show up in the list as well.
    const marked = within(drawer)
      .getAllByRole("button")
      .filter((button) => button.getAttribute("aria-current"));
    expect(marked.map((button) => button.textContent)).toEqual(["Front History"]);
    // The first app has to go before the second is rendered, or both would stand in the same
    // document and the search for a single "Navigation" button would find two.
    cleanup();
    const onDashboard = await openDrawer({ initial: "DashboardPage" });
    // The dashboard has its own button and is not among the page entries, so no entry's route
    // equals the open page's name.
    expect(onDashboard.drawer.querySelector("[aria-current]")).toBeNull();
  });

  it("puts the chosen page in place of the one it was opened on, also the same page afresh", async () => {
    const { drawer, navigator } = await openDrawer();
    // Kept before the click, because the replacing entry has the same name and only its key tells
    // that the page was opened afresh.
    const first = navigator.top;
    fireEvent.click(within(drawer).getByRole("button", { name: "Members / Front" }));
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(["MembersRootPage"]);
    expect(navigator.top.key).not.toBe(first.key);

    // The replacing page starts with its drawer closed, so the drawer is opened and looked up anew
    // before each further choice.
    fireEvent.click(await screen.findByRole("button", { name: "Navigation" }, loading));
    const next = await screen.findByRole("navigation", { name: "Navigation" }, loading);
    fireEvent.click(within(next).getByRole("button", { name: "Polls" }));
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(["Polls"]);
    fireEvent.click(await screen.findByRole("button", { name: "Navigation" }, loading));
    const third = await screen.findByRole("navigation", { name: "Navigation" }, loading);
    fireEvent.click(within(third).getByRole("button", { name: "Dashboard" }));
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(["DashboardPage"]);
  });

  it("opens the settings above the page, and the quick actions' dialogs over it", async () => {
    const { drawer, navigator } = await openDrawer();
    fireEvent.click(within(drawer).getByRole("button", { name: "Settings" }));
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(["MembersRootPage", "SettingsRoot"]);
    // Back takes the settings off the stack again; the members page below has kept its drawer, so
    // the element found earlier can still be clicked.
    act(() => void navigator.back());
    fireEvent.click(within(drawer).getByRole("button", { name: "Add Poll" }));
    // Read straight after the click without waiting, so the action has to put its dialog on the
    // stack before it first waits for anything.
    expect(navigator.top.name).toBe("AddPollPopup");
  });

  // The label goes by the version and not by the build number: "1.2.0-pretesting" shows it, while
  // a build number of "pretesting" beside the version "1.2.0" does not.
  it.each([
    [{ appName: "Quorilan", version: "0.1.0", buildNumber: "272" }, false],
    [{ appName: "Quorilan", version: "1.2.0-pretesting", buildNumber: "273" }, true],
    [{ appName: "Quorilan", version: "1.2.0", buildNumber: "pretesting" }, false],
  ])("shows the version of %j at the foot, and the pre-testing label: %j", async (info, label) => {
    const { drawer } = await openDrawer({ info });
    expect(
      await within(drawer).findByText(`App version: ${info.version} - ${info.buildNumber}`, {}, loading),
    ).toBeTruthy();
    // Looked for only once the footer has shown the version. The package info arrives
    // asynchronously, and before that a missing label would prove nothing.
    expect(within(drawer).queryByText("PRETESTING") !== null).toBe(label);
  });

  it("closes on back, and opens on the next: the main page is never left by back", async () => {
    const { navigator } = await openDrawer();
    // A function rather than a value, so that each poll looks at the document again while the
    // drawer opens or closes.
    const drawerShown = () => screen.queryByRole("navigation", { name: "Navigation" }) !== null;
    act(() => void navigator.back());
    await expect.poll(drawerShown, loading).toBe(false);
    // With the drawer closed the page still takes back itself, which is what lets the next back
    // open the drawer instead of leaving the page.
    expect([navigator.top.name, navigator.handlesBack()]).toEqual(["MembersRootPage", true]);
    act(() => void navigator.back());
    await expect.poll(drawerShown, loading).toBe(true);
    expect(navigator.top.name).toBe("MembersRootPage");
  });

  it("repaints with the app bar when the gradient is switched on and the settings tell it", async () => {
    const { drawer, services } = await openDrawer();
    const appBar = document.querySelector("header");
    // The classes whose rules paint the gradient, read from the style text, as jsdom computes no gradients.
    const gradientClasses = () =>
      Array.from(
        [...document.querySelectorAll("style")]
          .map((style) => style.textContent ?? "")
          .join("")
          .matchAll(
            /\.([\w-]+)\{[^}]*background-image:linear-gradient\(to bottom right, #432f68, #704a41\)/g,
          ),
        (match) => match[1],
      );
    // The style text is read again at each call, since a repaint can add classes that were not
    // there before. A missing app bar counts as not painted, so it would fail the last
    // expectation.
    const paintedWithGradient = () =>
      [drawer, appBar].map((element) => gradientClasses().some((name) => element?.classList.contains(name)));
    // Both start without the gradient, so finding it below can only come from the switch.
    expect(paintedWithGradient()).toEqual([false, false]);
    act(() => services.settings.setBool("settingsUseGradient", true));
    expect(paintedWithGradient()).toEqual([true, true]);
  });
});
