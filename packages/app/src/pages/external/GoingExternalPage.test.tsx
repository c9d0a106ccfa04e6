/*
 * Checks how the warning is cut around the address and what its two buttons do. The page is
 * rendered alone with a mocked `close`, and `window.open` is replaced, so no window opens.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { lookupAppLocalizations } from "../../l10n";
import { GoingExternalPage, linkedParts } from "./GoingExternalPage";

afterEach(() => {
  cleanup();
  // Puts the real `window.open` back after each case.
  vi.restoreAllMocks();
});

it("marks the address in the warning and keeps an address that looks like a tag as text", () => {
  const t = lookupAppLocalizations("en");
  // The address holds a closing tag of its own, yet comes back whole as one marked part.
  expect(linkedParts(t.notAnOfficialSite, "https://a.example/</link><b>")).toEqual([
    { text: "https://a.example/</link><b>", link: true },
    { text: " is not an official Quorilan website. Are you sure you want to continue?", link: false },
  ]);
});

it.each([
  ["Continue to external website", ["https://example.org/x"]],
  ["Go back", []],
])("%s closes the page, opening the address only to continue", (button, opened) => {
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  const close = vi.fn();
  renderElement(<GoingExternalPage params={{ url: "https://example.org/x" }} close={close} />);
  expect(screen.getByRole("heading", { name: "Notice: You are leaving Quorilan" })).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: button }));
  // Compares the first argument only; any others passed to `window.open` are left unchecked.
  expect(open.mock.calls.map(([address]) => address)).toEqual(opened);
  expect(close).toHaveBeenCalledTimes(1);
});
