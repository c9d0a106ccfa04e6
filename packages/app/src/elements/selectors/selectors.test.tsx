/*
 * Renders the selector elements and drives them with DOM events, finding them by role and spoken
 * name, so the accessible labels are checked along with the behaviour. Most cases pass a mock
 * callback and look at the values it receives. The list type selector is also checked against the
 * shared preferences of the offline services it is given, and the time granularity buttons are
 * read through a ref.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { CheckboxElement } from "./CheckboxElement";
import { ListTypeSelector } from "./ListTypeSelector";
import { ListType } from "./listType";
import { PrivacySelector } from "./PrivacySelector";
import { QuorilSlider } from "./QuorilSlider";
import { RadioSelector } from "./RadioSelector";
import { SliderElement } from "./SliderElement";
import { TimeGranularity, type TimeGranularityState } from "./TimeGranularity";

// Unmounts what a test rendered. `getByRole` throws on more than one match, so leftovers from an
// earlier test would break the next one's queries.
afterEach(cleanup);

describe("CheckboxElement", () => {
  it("reports the opposite value from the box and from the label", () => {
    const onChanged = vi.fn();
    renderElement(<CheckboxElement value={false} onChanged={onChanged} label="Sync names" />);
    fireEvent.click(
      screen.getByRole("checkbox", { name: "Sync names. Option turned off. Double tap to toggle option" }),
    );
    fireEvent.click(screen.getByText("Sync names"));
    // Both presses report true because the `value` prop stays false throughout: the element
    // reports the opposite of its prop and leaves the change to its owner.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(screen.queryByRole("button", { name: "More info" })).toBeNull();
  });

  it("reports nothing while disabled and is read as disabled and off", () => {
    const onChanged = vi.fn();
    renderElement(
      <CheckboxElement value={false} onChanged={onChanged} label="Sync names" disabled hint="Why" />,
    );
    // The hint button is asserted below as well, since the explanation stays reachable while the
    // option itself is disabled.
    const box = screen.getByRole("checkbox", { name: "Sync names. Disabled. Option turned off" });
    fireEvent.click(box);
    fireEvent.click(screen.getByText("Sync names"));
    expect(onChanged).not.toHaveBeenCalled();
    expect(box.getAttribute("aria-readonly")).toBe("true");
    expect(screen.getByRole("button", { name: "More info" })).toBeTruthy();
  });
});

it("PrivacySelector is labelled with the word for visibility and offers the three levels", () => {
  const onChanged = vi.fn();
  renderElement(<PrivacySelector selectedIndex={1} onChanged={onChanged} />);
  expect(screen.getByRole("group", { name: "Visibility" })).toBeTruthy();
  const dropdown = screen.getByRole("combobox");
  expect(dropdown.textContent).toBe("Shown to Trusted Friends");
  // A Material UI select opens its list on mouse down; a bare click event would leave it closed
  // and no options would be found.
  fireEvent.mouseDown(dropdown);
  const options = screen.getAllByRole("option").map((option) => option.textContent);
  expect(options).toEqual(["Private", "Shown to Trusted Friends", "Shown to All Friends"]);
  fireEvent.click(screen.getByRole("option", { name: "Shown to All Friends" }));
  // The reported value is the option's position in the list above, so the third level gives 2.
  expect(onChanged).toHaveBeenCalledWith(2);
});

// A native radio fires no change event when it is already checked, so the press on index 0 would
// go unreported if the selector listened for changes alone. `selectedIndex` stays 0 during both
// presses.
it("RadioSelector reports the selected part again when it is pressed", () => {
  const onSelected = vi.fn();
  renderElement(
    <RadioSelector options={["Day first", "Month first"]} selectedIndex={0} onSelected={onSelected} />,
  );
  fireEvent.click(screen.getByRole("radio", { name: "Day first" }));
  fireEvent.click(screen.getByRole("radio", { name: "Month first" }));
  expect(onSelected.mock.calls).toEqual([[0], [1]]);
});

describe("sliders", () => {
  it.each([
    [1, "1.0"],
    [0.8, "0.8"],
  ])("SliderElement writes %d as %s", (value, text) => {
    renderElement(
      <SliderElement
        label="Font scale"
        value={value}
        min={0.8}
        max={1.5}
        onChanged={vi.fn()}
        onChangeEnd={vi.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The spoken value has to be the same formatted text as the visible one; the bare number would
    // be read as "1" instead of "1.0".
    expect(screen.getByRole("slider", { name: "Font scale" }).getAttribute("aria-valuetext")).toBe(text);
  });

  it("QuorilSlider from 1 to 31 in 31 divisions steps 30/31", () => {
    const onChanged = vi.fn();
    renderElement(
      <QuorilSlider value={1} min={1} max={31} divisions={31} onChanged={onChanged} label="Days" />,
    );
    fireEvent.keyDown(screen.getByRole("slider", { name: "Days" }), { key: "ArrowRight" });
    // One arrow press moves by one division: 1 + 30 / 31 is about 1.968. The comparison is
    // approximate because the step is not exact in floating point.
    expect(onChanged.mock.calls[0][0]).toBeCloseTo(1 + 30 / 31, 10);
  });
});

describe("ListTypeSelector", () => {
  it("starts on Default, ignores a press on the current type and stores a switch under its own key", () => {
    // Only the other list's key is seeded, with Compact. The selector for "listMembers" must still
    // start on Default, and the seeded 1 must be unchanged at the end.
    const services = offlineServices({ listMembersFriends: 1 });
    const onChanged = vi.fn();
    renderElement(<ListTypeSelector id="listMembers" onChanged={onChanged} />, services);
    const compact = screen.getByRole("button", { name: "Compact list view" });
    const withIcons = screen.getByRole("button", { name: "List with icons view" });
    expect(withIcons.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(withIcons);
    expect(onChanged).not.toHaveBeenCalled();
    // Pressing the current type writes nothing at all: the key stays absent instead of being
    // filled with the default's index.
    expect(services.settings.sharedPreferences.get("listMembers")).toBeUndefined();
    fireEvent.click(compact);
    expect(onChanged).toHaveBeenCalledWith(ListType.Compact);
    expect(services.settings.sharedPreferences.get("listMembers")).toBe(1);
    expect(compact.getAttribute("aria-pressed")).toBe("true");
    // Compact is current by now, so the button that was ignored before counts as a switch and
    // stores 0.
    fireEvent.click(screen.getByRole("button", { name: "List with icons view" }));
    expect(services.settings.sharedPreferences.get("listMembers")).toBe(0);
    expect(services.settings.sharedPreferences.get("listMembersFriends")).toBe(1);
  });

  it("shows the type remembered under its key", () => {
    renderElement(
      <ListTypeSelector id="frontListType" onChanged={vi.fn()} />,
      offlineServices({ frontListType: 1 }),
    );
    expect(screen.getByRole("button", { name: "Compact list view" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });
});

describe("TimeGranularity", () => {
  // The component is given no callback here; the chosen duration is read from `selected` on its
  // ref when it is needed.
  it("gives 2 minutes at first and the pressed duration after, also when pressed again", () => {
    const state = createRef<TimeGranularityState>();
    renderElement(<TimeGranularity ref={state} />);
    expect(state.current?.selected).toBe(2);
    // The name begins with "Current Selection" although 2 minutes is still selected, because the
    // label is the same in either state. `aria-pressed` is what tells the selected button apart.
    const hourAndHalf = screen.getByRole("button", { name: "Current Selection 1 hour, 30 min" });
    fireEvent.click(hourAndHalf);
    // The second press must not clear the choice, as a toggle would: the duration stays 90 and the
    // button stays pressed.
    fireEvent.click(hourAndHalf);
    expect(state.current?.selected).toBe(90);
    expect(hourAndHalf.getAttribute("aria-pressed")).toBe("true");
  });

  it.each([
    [360, "90px"],
    [480, "120px"],
  ])("on a %i wide screen has buttons %s wide", (width, css) => {
    // The test DOM has no real layout, so the width is set by hand and announced with a resize
    // event. This happens before rendering, so that the first render already sees it; `act`
    // flushes updates the event may cause.
    act(() => {
      window.innerWidth = width;
      window.dispatchEvent(new Event("resize"));
    });
    renderElement(<TimeGranularity />);
    // The width is set on the button's parent, not on the button. It is a quarter of the screen:
    // 360 / 4 = 90.
    const box = screen.getByRole("button", { name: "Current Selection 2 min" }).parentElement as HTMLElement;
    expect(getComputedStyle(box).width).toBe(css);
  });
});
