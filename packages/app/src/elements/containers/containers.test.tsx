/*
 * Draws both list components and checks them through the resulting DOM. The `SeperatedList` cases
 * compare the column's direct children in order, so gaps and separators count as items. The
 * `SettingsList` cases keep their data in local variables that the entries read through callbacks,
 * so a change reaches the screen only when the list draws again.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { SeperatedList } from "./SeperatedList";
import { SettingsDivider, SettingsEntryCustom, SettingsEntryToggle, SettingsList } from "./SettingsList";

afterEach(cleanup);

describe("SeperatedList", () => {
  it("puts a gap of its spacing between present children, and the separator in its place when given", () => {
    const { container, unmount } = renderElement(
      <SeperatedList spacing={10}>{[<i key="a">a</i>, null, <i key="b">b</i>]}</SeperatedList>,
    );
    const column = container.firstElementChild as HTMLElement;
    // A gap box has no text, so the empty string falls through to its computed height: `["a",
    // null, "b"]` gives "a", "10px", "b".
    expect([...column.children].map((child) => child.textContent || getComputedStyle(child).height)).toEqual([
      "a",
      "10px",
      "b",
    ]);
    unmount();
    const separated = renderElement(
      <SeperatedList separator={<hr />}>{[<i key="a">a</i>, <i key="b">b</i>, undefined]}</SeperatedList>,
    );
    const tags = [...(separated.container.firstElementChild as HTMLElement).children].map((c) => c.tagName);
    // The second `HR` comes from the trailing `undefined`: "b" stands at index 1 while the last
    // index is 2, so a separator follows it.
    expect(tags).toEqual(["I", "HR", "I", "HR"]);
  });
});

describe("SettingsList", () => {
  it("shows an entry while its predicate holds and asks again at the next drawing", () => {
    let shown = false;
    let on = false;
    const entries = [
      new SettingsDivider({ title: "Section" }),
      new SettingsEntryCustom({ control: <span>hidden row</span>, visible: () => shown }),
      new SettingsEntryToggle({
        title: "Toggle",
        hint: "hint",
        value: () => on,
        onChanged: (value) => {
          on = value;
          // Set together with `on`, so the single redraw after the click both checks the switch
          // and brings in the row hidden until then.
          shown = value;
        },
      }),
    ];
    renderElement(<SettingsList entries={entries} />);
    expect(screen.getByRole("heading", { name: "Section" })).toBeTruthy();
    expect(screen.queryByText("hidden row")).toBeNull();
    fireEvent.click(screen.getByRole("switch", { name: "Toggle" }));
    expect(screen.getByText("hidden row")).toBeTruthy();
  });

  it("a tap on the title of a toggle that is on reports false and redraws the list", () => {
    let on = true;
    const onChanged = vi.fn((value: boolean) => {
      on = value;
    });
    renderElement(
      <SettingsList
        entries={[new SettingsEntryToggle({ title: "Toggle", hint: "", value: () => on, onChanged })]}
      />,
    );
    const toggle = screen.getByRole("switch", { name: "Toggle" }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    fireEvent.click(screen.getByText("Toggle"));
    // Exactly one call: the click on the label is passed on to the switch once, and `false` is the
    // negation of the current state.
    expect(onChanged.mock.calls).toEqual([[false]]);
    // The switch takes `checked` from `value()`, so it turns off only because the list was drawn
    // again after `on` changed.
    expect(toggle.checked).toBe(false);
  });

  it("shows a hint's quotes as typed while its bold tags still work", () => {
    const hint = `Picking "Private" shows <bold>all</bold> of O'Brien's`;
    renderElement(
      <SettingsList
        entries={[
          new SettingsEntryToggle({ title: "Toggle", hint, value: () => false, onChanged: () => {} }),
        ]}
      />,
    );
    const toggle = screen.getByRole("switch", { name: "Toggle" });
    const described = document.getElementById(toggle.getAttribute("aria-describedby") ?? "");
    // The hint is found through `aria-describedby`, which also proves that the switch points to an
    // existing element.
    expect(described?.textContent).toBe(`Picking "Private" shows all of O'Brien's`);
    expect(described?.querySelector("b")?.textContent).toBe("all");
  });
});
