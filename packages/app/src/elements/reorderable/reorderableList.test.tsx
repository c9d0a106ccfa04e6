/*
 * Renders a small list and works its reorder menus as a user would, by role and name. One set of
 * cases reads which moves an item's menu holds, another picks a move and checks the indices that
 * reach `onReorder`. The names are the English ones, so the tests rely on the app rendering in
 * English.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { ReorderableDelayedDragStartListener } from "./ReorderableDelayedDragStartListener";
import { ReorderableListViewWithoutMergedSemantics } from "./ReorderableListViewWithoutMergedSemantics";

afterEach(cleanup);

/**
 * Returns the `onReorder` mock, so a test that cares about the reports need not make its own.
 */
function list(names: string[], onReorder = vi.fn()) {
  renderElement(
    <ReorderableListViewWithoutMergedSemantics onReorder={onReorder}>
      {names.map((name) => (
        <ReorderableDelayedDragStartListener key={name}>
          <span>{name}</span>
          <button type="button">Edit {name}</button>
        </ReorderableDelayedDragStartListener>
      ))}
    </ReorderableListViewWithoutMergedSemantics>,
  );
  return onReorder;
}

const item = (index: number) => screen.getAllByRole("listitem")[index];

/**
 * Opens the item's menu, reads its entries and closes it again, so that calls can follow one
 * another. An item without a menu button counts as offering nothing.
 */
function movesOffered(index: number): string[] {
  const menuButton = within(item(index)).queryByRole("button", { name: "Reorder" });
  if (!menuButton) return [];
  fireEvent.click(menuButton);
  const moves = screen.getAllByRole("menuitem").map((entry) => entry.textContent ?? "");
  fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
  return moves;
}

describe("the moves of a reorderable list's items", () => {
  it("are down and to the end at the first item, to the start and up at the last, none for a lone item", () => {
    list(["a", "b", "c", "d", "e"]);
    expect(movesOffered(0)).toEqual(["Move down", "Move to the end"]);
    expect(movesOffered(4)).toEqual(["Move to the start", "Move up"]);
    expect(movesOffered(2)).toEqual(["Move to the start", "Move up", "Move down", "Move to the end"]);
    // Without this the first list would still be on the page, and `item(0)` would be its "a"
    // instead of "alone".
    cleanup();
    list(["alone"]);
    expect(movesOffered(0)).toEqual([]);
  });

  it.each([
    [2, "Move down", [2, 4]],
    [1, "Move to the end", [1, 5]],
    [3, "Move up", [3, 2]],
    [3, "Move to the start", [3, 0]],
  ])("item %i, %s, reorders with %j", (index, move, indices) => {
    const onReorder = list(["a", "b", "c", "d", "e"]);
    fireEvent.click(within(item(index)).getByRole("button", { name: "Reorder" }));
    fireEvent.click(screen.getByRole("menuitem", { name: move }));
    // Compares the whole call list, so a second report for one click would fail too.
    expect(onReorder.mock.calls).toEqual([indices]);
  });

  it("keeps the buttons inside an item reachable by themselves", () => {
    list(["a", "b"]);
    expect(within(item(0)).getByRole("button", { name: "Edit a" })).toBeTruthy();
    // A label on the item itself could hide the names of its contents from assistive technology.
    expect(item(0).getAttribute("aria-label")).toBeNull();
  });
});
