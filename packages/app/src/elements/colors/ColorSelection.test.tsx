/*
 * Tests the starting colour of the field and what it does after picking or clearing. The
 * navigator's `push` is replaced by a spy that answers at once, so no dialog opens and each test
 * chooses the picker's result. The swatch's stripes, an svg, stand for "no colour" throughout.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { ColorSelection, initialFieldColor } from "./ColorSelection";

afterEach(cleanup);

const userColor = 0xff8d4204;

// Text without alpha becomes opaque, fully transparent black becomes no colour, and unreadable or
// empty text falls back to the user's colour.
it.each<[string, number | undefined]>([
  ["#102030", 0xff102030],
  ["#ff102030", 0xff102030],
  ["#00000000", undefined],
  ["", userColor],
  ["not a colour", userColor],
])("a field given %j starts with %s", (text, color) => {
  expect(initialFieldColor(text, userColor)).toBe(color);
});

/** The field with the picker answering `answer` when opened. */
function fieldWith(initialColor: string, answer: number | undefined, resetColor?: number) {
  const services = offlineServices();
  const push = vi.spyOn(services.navigator, "push").mockResolvedValue(answer as never);
  const onChanged = vi.fn();
  renderElement(
    <ColorSelection
      onChanged={onChanged}
      initialColor={initialColor}
      resetColor={resetColor}
      clearable
      title="Start"
    />,
    services,
  );
  // Both are functions, so each expectation looks at the swatch as it is after the latest render.
  const swatch = () => screen.getByTestId("color-field-swatch");
  const stripes = () => swatch().querySelector("svg");
  return { push, onChanged, swatch, stripes };
}

describe("ColorSelection", () => {
  it("shows stripes for #00000000 and opens the picker at transparent", async () => {
    const field = fieldWith("#00000000", undefined);
    expect(field.stripes()).not.toBeNull();
    // The click handler awaits `push`, so the asynchronous `act` is needed to let its continuation
    // run before the expectations.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Start: Select your color" })));
    expect(field.push).toHaveBeenCalledWith("ColorPickerDialog", { initial: 0 });
    // An answer of undefined means nothing was chosen: no report is made and the stripes stay.
    expect(field.onChanged).not.toHaveBeenCalled();
    expect(field.stripes()).not.toBeNull();
  });

  it("reports and shows a chosen colour", async () => {
    const field = fieldWith("#102030", 0xffabcdef);
    await act(async () => fireEvent.click(screen.getByText("Select your color")));
    expect(field.push).toHaveBeenCalledWith("ColorPickerDialog", { initial: 0xff102030 });
    expect(field.onChanged).toHaveBeenCalledWith(0xffabcdef);
    // The channels of 0xffabcdef in decimal: ab is 171, cd is 205 and ef is 239.
    expect(getComputedStyle(field.swatch()).backgroundColor).toBe("rgb(171, 205, 239)");
  });

  // Clearing reports the reset colour even when it is undefined. Only then do stripes appear; a
  // real reset colour fills the swatch.
  it.each<[number | undefined, boolean]>([
    [undefined, true],
    [0xff432f68, false],
  ])("clears to the reset colour %s (stripes: %s)", async (resetColor, striped) => {
    const field = fieldWith("#102030", undefined, resetColor);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Clear value" })));
    expect(field.onChanged).toHaveBeenCalledWith(resetColor);
    expect(field.stripes() !== null).toBe(striped);
  });
});
