/*
 * Renders the bottom bar and the drawer's page button and checks them through roles, accessible
 * names and document order. The `bar` helper supplies working defaults, so a test passes only the
 * props it is about.
 */
import Home from "@mui/icons-material/Home";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { PageSelectButton } from "./PageSelectButton";
import { VorandelBottomBar, type VorandelBottomBarItem } from "./VorandelBottomBar";

// Unmounts the last render; otherwise a leftover bar would make the single-element queries find
// duplicates.
afterEach(cleanup);

/**
 * The label differs from the title, so a query by button name cannot match the title tab. Labels
 * must also be unique, because the bar uses them as React keys.
 */
const items: VorandelBottomBarItem[] = ["Members", "Fronters", "Custom fronts"].map((title) => ({
  icon: <Home />,
  title,
  label: `Show ${title}`,
}));

/**
 * `extra` is spread last and so overrides the defaults, including the `onTap` mock.
 */
const bar = (currentIndex: number, extra: Partial<Parameters<typeof VorandelBottomBar>[0]> = {}) => (
  <VorandelBottomBar
    backgroundColor={0xff22242c}
    currentIndex={currentIndex}
    items={items}
    onTap={vi.fn()}
    {...extra}
  />
);

describe("VorandelBottomBar", () => {
  it("gives the tapped item's index and shows the new current item's title at once", () => {
    const onTap = vi.fn();
    const { rerender } = renderElement(bar(0, { onTap }));
    expect(screen.getByTestId("bottom-bar-title").textContent).toBe("Members");
    fireEvent.click(screen.getByRole("button", { name: "Show Custom fronts" }));
    expect(onTap).toHaveBeenCalledWith(2);
    // The mock does not change the index, so the parent's part is played here by rendering again
    // with the new one.
    rerender(bar(2, { onTap }));
    expect(screen.getByTestId("bottom-bar-title").textContent).toBe("Custom fronts");
    expect(screen.getByRole("button", { name: "Show Custom fronts" }).getAttribute("aria-current")).toBe(
      "true",
    );
    // An unselected button carries no `aria-current` attribute at all, rather than "false".
    expect(screen.getByRole("button", { name: "Show Members" }).getAttribute("aria-current")).toBeNull();
  });

  it.each([
    [false, "0 0 10px 10px", "after"],
    [true, "10px 10px 0 0", "before"],
  ])("with topName %j rounds the tab's corners %s and puts it %s the buttons", (topName, corners, place) => {
    renderElement(bar(1, { topName }));
    const tab = screen.getByTestId("bottom-bar-title");
    expect(getComputedStyle(tab).borderRadius).toBe(corners);
    const button = screen.getByRole("button", { name: "Show Members" });
    // The bit is set when the button comes after the tab in the document, which means that the tab
    // is before the buttons.
    const following = tab.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING;
    expect(following ? "before" : "after").toBe(place);
  });

  it("puts the buttons first and the tail control after them when only a tail is given", () => {
    renderElement(bar(0, { tailWidget: <button type="button">Tail</button> }));
    // Icon buttons have no text and fall back to their label; the tail button is identified by its
    // text.
    const all = screen
      .getAllByRole("button")
      .map((button) => button.textContent || button.getAttribute("aria-label"));
    expect(all).toEqual(["Show Members", "Show Fronters", "Show Custom fronts", "Tail"]);
  });

  it("refuses an index that names no item", () => {
    // React logs errors thrown during rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Three items make 2 the last valid index, so 3 is the nearest one that must throw.
    expect(() => renderElement(bar(3))).toThrow(RangeError);
  });
});

it("PageSelectButton calls onPressed and marks the open page", () => {
  const onPressed = vi.fn();
  renderElement(<PageSelectButton icon={<Home />} label="Members" onPressed={onPressed} selected />);
  fireEvent.click(screen.getByRole("button", { name: "Members" }));
  expect(onPressed).toHaveBeenCalledOnce();
  expect(screen.getByRole("button", { name: "Members" }).getAttribute("aria-current")).toBe("page");
});
