/*
 * Checks the plain functions behind the settings pages, with no rendering: which tree entries an
 * account sees, the text to share, and how supporters, useful links and debug access are read from
 * loosely typed data. Most cases feed in a small object and compare the whole result, so odd input
 * has to end in a defined value rather than an exception.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../l10n";
import { patrons } from "./aboutModel";
import { debugAccess } from "./debugModel";
import { labelText, shareText, shownEntries, type TreeEntry } from "./settingsTreeModel";
import { readUsefulLinks } from "./usefulLinksModel";

const t = lookupAppLocalizations("en");
/**
 * Buttons are compared by their English label and other entries by their kind, which is why a
 * divider appears as "divider" in the expected lists.
 */
const shown = (entry: TreeEntry) => (entry.kind === "button" ? labelText(t, entry.label) : entry.kind);

describe("the account page of the settings tree", () => {
  it.each([
    [
      "a friend-only account",
      false,
      ["Account Settings", "divider", "Tokens", "Notification History", "Export your data", "Security logs"],
    ],
    [
      "a system",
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
  ])("shows %s its entries in order", (_, isASystem, labels) => {
    expect(shownEntries("Settings_Account", isASystem).map(shown)).toEqual(labels);
  });

  it("leaves the other pages alike for both kinds of account", () => {
    for (const page of ["Settings", "Settings_Options", "Settings_Support", "Settings_Info"] as const) {
      // Compares the two results with each other instead of a fixed list, so adding an entry to
      // these pages for both kinds of account does not break the test.
      expect(shownEntries(page, false)).toEqual(shownEntries(page, true));
    }
  });
});

describe("the share text", () => {
  it.each([
    [true, "Join us on Quorilan https://store.test/app"],
    [false, null],
  ])("on Android %s is %s", (isAndroid, text) => {
    expect(shareText(isAndroid, "https://store.test/app")).toBe(text);
  });
});

describe("the useful links from the configuration", () => {
  const list = [{ name: "Help", image: "https://img.test/h.png", url: "https://help.test" }];
  const featured = {
    featuredResourceImage: "i",
    featuredResourceText: "Read this",
    featuredResourceUrl: "u",
  };

  it.each([
    ["the list itself", { resources: list, ...featured }],
    ["an object holding the list", { resources: { resources: list }, ...featured }],
  ])("reads %s alike", (_, config) => {
    expect(readUsefulLinks(config)).toEqual({
      featuredImage: "i",
      featuredText: "Read this",
      featuredUrl: "u",
      resources: list,
    });
  });

  it.each([
    ["no configuration", {}],
    ["an object without a list", { resources: { other: [] } }],
    ["a text", { resources: "none" }],
  ])("gives nothing for %s", (_, config) => {
    // Null means that no list was found, which differs from a list that is present but empty.
    expect(readUsefulLinks(config)).toBeNull();
  });

  it("keeps an empty list, and reads missing or odd fields as empty texts", () => {
    expect(readUsefulLinks({ resources: [] })?.resources).toEqual([]);
    // The number 3 and the two absent fields become empty texts, so the entry stays. The bare text
    // "stray" is no object and is left out.
    expect(readUsefulLinks({ resources: [{ name: 3 }, "stray"] })?.resources).toEqual([
      { name: "", image: "", url: "" },
    ]);
  });
});

describe("the about page's supporters", () => {
  it.each([
    [{ patreons: ["Zoe", "Ann", "Zoe"] }, ["Zoe", "Ann", "Zoe"]],
    [{ patreons: ["Ann", 4, null] }, ["Ann"]],
    [{ patreons: "Ann" }, []],
    [{}, []],
  ])("from %j are %j", (config, names) => {
    // Order and duplicates are kept, and items that are not texts are dropped. A lone text in
    // place of the list gives no names, rather than one for each letter.
    expect(patrons(config)).toEqual(names);
  });
});

describe("who may open the debug page", () => {
  // Access depends on the version and not the build number: "300pretesting" as a build number is
  // refused, while "1.2.0-pretesting" as a version is allowed. Without package information the
  // answer is still open, hence "waiting".
  it.each([
    [undefined, "waiting"],
    [{ appName: "Quorilan", version: "1.2.0", buildNumber: "300" }, "refused"],
    [{ appName: "Quorilan", version: "1.2.0", buildNumber: "300pretesting" }, "refused"],
    [{ appName: "Quorilan", version: "1.2.0-pretesting", buildNumber: "300" }, "allowed"],
  ])("with %j: %s", (info, access) => {
    expect(debugAccess(info)).toBe(access);
  });
});
