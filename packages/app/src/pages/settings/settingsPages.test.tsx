/*
 * Renders the settings pages in the whole app on offline services and drives them as a user would,
 * by role and visible text. Each test prepares its services first, since account kind, package
 * information and configuration must be in place before rendering. It then opens a page by name or
 * by clicking through, waits for it to load and checks the text shown or the calls caught by a
 * spy.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderApp } from "../../../test/support/renderApp";
import type { PackageInfo } from "../../platform/packageInfo";
import type { AppServices } from "../../services/AppServices";

afterEach(() => {
  // Unmounts the rendered app, so that the next test's queries cannot match elements left over
  // from this one.
  cleanup();
  // Puts back the real `window.open` and `logout`, which several tests replace with spies.
  vi.restoreAllMocks();
});

/**
 * The tests find elements by their English texts, so the stored language is fixed here.
 */
const storedEnglish = { loc: "en", loc_country: "" };
// A page's code loads on first use, which takes long on a loaded machine.
const firstLoad = { timeout: 15_000 };

/**
 * The account is a system unless a test says otherwise. The other two changes leave the offline
 * defaults alone when they are omitted.
 */
async function services(
  changes: { isASystem?: boolean; info?: PackageInfo; config?: object } = {},
): Promise<AppServices> {
  const base = offlineServices(storedEnglish);
  base.accountManager.isASystem = changes.isASystem ?? true;
  if (changes.info) {
    const info = changes.info;
    (base.platform as { packageInfo: () => Promise<PackageInfo> }).packageInfo = async () => info;
  }
  // The configuration as the library holds it once its own load has ended.
  await base.api.remoteConfig.initialization;
  // Set only after the initial load has ended, because a load still running could replace it. The
  // copy keeps the test's own object apart from the one the app holds.
  if (changes.config) base.api.remoteConfig.config = { ...changes.config };
  return base;
}

/** The entries of the open page's column, a divider as "divider". */
function columnEntries(): string[] {
  // `getByRole` throws unless exactly one match is exposed, so this also requires a single open
  // page.
  const main = screen.getByRole("main");
  const column = main.firstElementChild as HTMLElement;
  // Hidden children are left out. A divider may be drawn as an `hr` element or carry the separator
  // role, and both are read alike.
  return [...column.children]
    .filter((child) => !child.hasAttribute("aria-hidden"))
    .map((child) =>
      child.getAttribute("role") === "separator" || child.tagName === "HR"
        ? "divider"
        : (child.textContent ?? ""),
    );
}

describe("the settings tree", () => {
  it.each([
    [
      false,
      ["Account Settings", "divider", "Tokens", "Notification History", "Export your data", "Security logs"],
    ],
    [
      true,
      [
        "Account Settings",
        "Custom Fields",
        "divider",
        "User Report",
        "Generated Reports",
        "divider",
        "Tokens",
        "Notification History",
        "Export your data",
        "Security logs",
      ],
    ],
  ])("shows an account that is a system (%s) these account entries", async (isASystem, entries) => {
    renderApp({}, "SettingsRoot", {}, await services({ isASystem }));
    fireEvent.click(await screen.findByRole("button", { name: "Account" }, firstLoad));
    // The entries may be read only once the account page's heading is there; before that the
    // column could still be the root page's.
    await screen.findByRole("heading", { name: "Account Settings" }, firstLoad);
    expect(columnEntries()).toEqual(entries);
  });

  it("signs out once when Logout is pressed twice", async () => {
    const app = await services();
    // The replacement resolves at once, so the click handler runs through without a real sign-out.
    const logout = vi.spyOn(app.api.auth, "logout").mockResolvedValue();
    renderApp({}, "SettingsRoot", {}, app);
    const button = await screen.findByRole("button", { name: "Logout" }, firstLoad);
    // Both clicks are fired with no await between them, so the second arrives before the test
    // yields to any pending work.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1), firstLoad);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["javascript:alert(document.cookie)", null],
    ["https://status.test/now", "https://status.test/now"],
  ])("opens the server status %s as %s, apart from the app", async (address, opened) => {
    const app = await services();
    // Changed before rendering, so the page finds this address however early it reads it.
    app.api.buildSettings.serverStatusUrl = address;
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderApp({}, "Settings_Support", {}, app);
    fireEvent.click(await screen.findByRole("button", { name: "Server status" }, firstLoad));
    // The script address must not reach `window.open` at all, while the web address must arrive
    // unchanged, with features that cut the new window's link back to the app.
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener,noreferrer");
  });
});

const pretesting: PackageInfo = { appName: "Quorilan", version: "1.2.0-pretesting", buildNumber: "300" };

describe("the debug page", () => {
  it("is offered and opens only in a pre-testing build, and reads 0 on an empty queue", async () => {
    renderApp({}, "Settings_Support", {}, await services({ info: pretesting }));
    fireEvent.click(await screen.findByRole("button", { name: "Developer Page" }, firstLoad));
    await screen.findByRole("heading", { name: "Debug Page" }, firstLoad);
    // Label and number share one paragraph, so their texts run together: a count of 0 reads
    // "Number Members0".
    const values = [...screen.getByRole("main").querySelectorAll("p")].map((p) => p.textContent);
    expect(values).toEqual([
      "Num pending network requests0",
      "Num failed network requests0",
      "Number Members0",
      "Number of Custom Fronts0",
      "Number of Groups0",
      "Number of fronters0",
    ]);
  });

  it("closes at once when opened by its name in another build, and no button offers it", async () => {
    const { push } = renderApp({}, "Settings_Support", {}, await services());
    // Waits for a button that is on the page in any case. Without this, the missing developer
    // button could simply mean that nothing had loaded yet.
    await screen.findByRole("button", { name: "F.A.Q." }, firstLoad);
    expect(screen.queryByRole("button", { name: "Developer Page" })).toBeNull();
    const closed = push("DebugPage");
    // The promise from `push` settles when the page closes, so passing this line shows that the
    // page closed by itself. Had it stayed open, the test would time out here.
    await closed;
    expect(document.querySelector('[data-route="/Settings/Support/DebugPage"]')).toBeNull();
    expect(screen.queryByText("Copy JWT")).toBeNull();
  });

  it("copies nothing while signed out", async () => {
    const writeText = vi.fn(async () => {});
    // Marked configurable so that the property can be defined again later. `restoreAllMocks` does
    // not undo it, as it is not a spy.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    renderApp({}, "DebugPage", {}, await services({ info: pretesting }));
    fireEvent.click(await screen.findByRole("button", { name: "Copy JWT" }, firstLoad));
    expect(writeText).not.toHaveBeenCalled();
  });
});

describe("the info pages", () => {
  it("fills in the about page's version line once the package information arrives", async () => {
    renderApp({}, "AboutPage", {}, await services({ config: { patreons: ["Zoe", "Ann"] } }));
    // Polls the text instead of waiting for the element, because the line can be on screen before
    // its version is filled in.
    await waitFor(
      () => expect(screen.getByText(/^App version:/).textContent).toBe("App version: 0.1.0 - 272"),
      firstLoad,
    );
    expect(
      within(screen.getByRole("list"))
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Zoe", "Ann"]);
  });

  it("lists six updates and opens the 1.8.0 row on the page of 234, quotes as typed, no last divider", async () => {
    renderApp({}, "WhatsNewList", {}, await services());
    await screen.findByRole("heading", { name: "What's New" }, firstLoad);
    expect(screen.getAllByRole("region", { name: /^Version: / })).toHaveLength(6);
    const row = screen.getByRole("region", { name: "Version: 1.8.0 - 237" });
    // The click is limited to the 1.8.0 row, as the list holds six regions and a search of the
    // whole screen could match another row's button.
    fireEvent.click(within(row).getByRole("button"));
    await screen.findByRole("heading", { name: "Chat" }, firstLoad);
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "Chat",
      "F.A.Q.",
      "Settings",
    ]);
    // Three sections with two separators between them, so none follows the last.
    expect(screen.getAllByRole("separator")).toHaveLength(2);
  });

  it("shows the quotes and apostrophes of a text as typed", async () => {
    const { push } = renderApp({}, "WhatsNewList", {}, await services());
    await screen.findByRole("heading", { name: "What's New" }, firstLoad);
    // Not awaited, because the promise settles only when the pushed page closes, and this test
    // leaves it open.
    void push("WhatsNewUpdate", { page: 169, title: "Report" });
    await screen.findByText(
      'Write a custom status on all front entries, such as "Co-conscious" or "Co-front"!',
      {},
      firstLoad,
    );
    void push("WhatsNewUpdate", { page: 131, title: "Fields" });
    await screen.findByText(/didn't have time/, {}, firstLoad);
  });
});

describe("the useful links", () => {
  // The address is a script on purpose: the button must still be shown, yet pressing it must open
  // nothing.
  const resource = { name: "Plural help", image: "", url: "javascript:alert(1)" };
  const featured = {
    featuredResourceImage: "",
    featuredResourceText: "Read this",
    featuredResourceUrl: "https://feature.test/",
  };

  it.each([
    ["the list", { resources: [resource], ...featured }],
    ["an object holding the list", { resources: { resources: [resource] }, ...featured }],
  ])("shows %s of resources, and a javascript: address opens nothing", async (_, config) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderApp({}, "UsefulLinks", {}, await services({ config }));
    const list = await screen.findByRole("list", { name: "Resources" }, firstLoad);
    fireEvent.click(within(list).getByRole("button", { name: "Plural help" }));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Visit" }));
    // The same spy does record this click, which shows that the silence after the first click came
    // from the address and not from a spy that misses calls.
    expect(open).toHaveBeenCalledWith("https://feature.test/", "_blank", "noopener,noreferrer");
    expect(screen.getByText("Read this")).toBeTruthy();
  });

  it("says so when the configuration holds no resources", async () => {
    // With no configuration given, the page has no list to show and falls back to its message.
    renderApp({}, "UsefulLinks", {}, await services());
    await screen.findByText("Unable to get useful links, please try again later.", {}, firstLoad);
  });
});
