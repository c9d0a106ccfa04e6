/*
 * Pins the order and content of the lists the settings offer.
 */
import { expect, it } from "vitest";
import { lookupAppLocalizations } from "../l10n";
import { getDefaultPages, supportedLocales } from "./commons";

// Spreading the map into pairs makes the order count. A stored defaultPage is an index into it, so
// moving a page would change what existing settings open.
it("offers the start pages in the stored order with their labels", () => {
  expect([...getDefaultPages(lookupAppLocalizations("en"))]).toEqual([
    ["dashboard", "Dashboard"],
    ["members", "Members"],
    ["friends", "Friends"],
    ["frontHistory", "Front History"],
    ["polls", "Polls"],
    ["reminders", "App Reminders"],
    ["chat", "Chat"],
  ]);
});

it("offers 24 locales, the last Chinese with the script name in the country code", () => {
  expect([supportedLocales.length, supportedLocales.at(-1)]).toEqual([
    24,
    { language: "zh", country: "Hans" },
  ]);
});
