/*
 * Tests the small text elements by rendering them and reading what the page shows. The time-driven
 * tests swap in fake timers, and the shared afterEach puts the real ones back. Field tests send
 * whole new values through change events, and LimitedField holds the accepted value as a parent
 * component would. The copy test replaces the browser clipboard and watches the message service.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Profiler, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { DynamicText } from "./DynamicText";
import { SelectableTextCard } from "./SelectableTextCard";
import { TextCounter } from "./TextCounter";
import { TextFormFieldNoMarkdown } from "./TextFormFieldNoMarkdown";

// Cleanup runs first, while fake timers may still be in place, so a component still mounted clears
// its timer on the same clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("TextCounter", () => {
  // Lengths count characters as a reader sees them, not UTF-16 units: the family and the thumb
  // with a skin tone are 15 units but read 2, and an e followed by a combining accent counts once.
  it.each([
    ["", 500, "0/500"],
    ["hello", 500, "5/500"],
    ["👨‍👩‍👧‍👦👍🏽", 35, "2/35"],
    ["e\u0301té", 3, "3/3"],
  ])("%j of %i reads %s", (text, max, shown) => {
    const { container } = renderElement(<TextCounter text={text} max={max} />);
    expect(container.textContent).toBe(shown);
  });
});

describe("DynamicText", () => {
  it("asks its builder at once and then every 50 ms while shown, and stops when removed", () => {
    vi.useFakeTimers();
    let value = 0;
    const builder = vi.fn(() => `step ${value}`);
    const { unmount } = renderElement(<DynamicText builder={builder} />);
    expect(screen.getByText("step 0")).toBeTruthy();
    value = 1;
    // 49 ms is one short of a tick, so the changed value must not show yet; the next 1 ms
    // completes the 50.
    act(() => vi.advanceTimersByTime(49));
    expect(screen.queryByText("step 1")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText("step 1")).toBeTruthy();
    value = 2;
    act(() => vi.advanceTimersByTime(50));
    expect(screen.getByText("step 2")).toBeTruthy();
    unmount();
    // The count is taken after the unmount, so a single later call to the builder within the 500
    // ms, ten ticks' worth, would fail the test.
    const calls = builder.mock.calls.length;
    act(() => vi.advanceTimersByTime(500));
    expect(builder.mock.calls.length).toBe(calls);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The Profiler reports each React commit below it. A tick kept in React state would raise that
  // count, so the text has to change outside React's rendering.
  it("shows its ticks without re-rendering, so they never interrupt other rendering", () => {
    vi.useFakeTimers();
    let value = 0;
    const commits = vi.fn();
    renderElement(
      <Profiler id="dynamic" onRender={commits}>
        <DynamicText builder={() => `step ${value}`} />
      </Profiler>,
    );
    const afterMount = commits.mock.calls.length;
    // The loop counts with the same variable the builder reads, so each tick shows its own number.
    // It ends at 6, but no tick follows, and "step 5" stays on screen.
    for (value = 1; value <= 5; value++) act(() => vi.advanceTimersByTime(50));
    expect(screen.getByText("step 5")).toBeTruthy();
    expect(commits.mock.calls.length).toBe(afterMount);
  });
});

/**
 * The field is controlled: without a parent that stores what onChange passes, every accepted edit
 * would be undone at the next render.
 */
function LimitedField({ initial = "", maxLength }: { initial?: string; maxLength?: number }) {
  const [value, setValue] = useState(initial);
  return <TextFormFieldNoMarkdown value={value} onChange={setValue} label="Name" maxLength={maxLength} />;
}

describe("TextFormFieldNoMarkdown", () => {
  const field = () => screen.getByLabelText("Name") as HTMLTextAreaElement;
  // The argument is the whole text after the edit, not the keys pressed, so a paste and a
  // keystroke look alike to the field.
  const type = (next: string) => fireEvent.change(field(), { target: { value: next } });

  it("keeps whole characters of a paste past its limit and refuses typing at the limit", () => {
    renderElement(<LimitedField initial="ab" maxLength={5} />);
    expect(screen.getByText("2/5")).toBeTruthy();
    // a, b, the family, the flag and x make 5 characters, so y and z are dropped. Cutting by
    // UTF-16 units would have split the family emoji.
    type("ab👨‍👩‍👧‍👦🇳🇱xyz");
    expect(field().value).toBe("ab👨‍👩‍👧‍👦🇳🇱x");
    expect(screen.getByText("5/5")).toBeTruthy();
    // The text is already at 5, so a q after the x has no room and the old value stays.
    type("ab👨‍👩‍👧‍👦🇳🇱xq");
    expect(field().value).toBe("ab👨‍👩‍👧‍👦🇳🇱x");
  });

  it("puts the caret after the kept part of a paste cut in the middle", () => {
    renderElement(<LimitedField initial="abcd" maxLength={6} />);
    // The paste XYZW lands between "ab" and "cd". With 4 of 6 characters used only XY fits, the
    // tail "cd" is kept, and the caret belongs after Y, at 2 + 2 = 4.
    type("abXYZWcd");
    expect(field().value).toBe("abXYcd");
    expect(field().selectionStart).toBe(4);
  });

  it("has no limit and no counter without a maximum", () => {
    renderElement(<LimitedField />);
    type("x".repeat(300));
    expect(field().value).toHaveLength(300);
    // The pattern matches a text ending in a slash and digits, which is how a counter ends, for
    // example "2/5".
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
  });

  it("says that it takes no markdown", () => {
    renderElement(<LimitedField />);
    expect(screen.getByRole("img", { name: "Not markdown supported text field" })).toBeTruthy();
  });

  it("shows its validator's message once edited", () => {
    renderElement(
      <TextFormFieldNoMarkdown
        value=""
        onChange={() => {}}
        label="Name"
        validator={(text) => (text === "" ? "Required" : undefined)}
      />,
    );
    expect(screen.queryByText("Required")).toBeNull();
    // The parent ignores the change, so the value stays empty and the validator's answer is the
    // same before and after. Only the fact of an edit makes the message appear.
    type("a");
    expect(screen.getByText("Required")).toBeTruthy();
  });
});

describe("SelectableTextCard", () => {
  it("copies its text and says so at every tap, and says nothing when the copy fails", async () => {
    const writeText = vi.fn(async (_: string) => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const { services } = renderElement(
      <SelectableTextCard text="user-42" copiedMessage="Copied user ID to clipboard" />,
    );
    const show = vi.spyOn(services.messages, "show");
    const card = screen.getByRole("button", { name: "user-42" });
    fireEvent.click(card);
    fireEvent.click(card);
    // The clipboard write is a promise, so the message comes after the click has returned; an
    // empty async act lets it settle before the checks.
    await act(async () => {});
    expect(writeText.mock.calls).toEqual([["user-42"], ["user-42"]]);
    expect(show.mock.calls).toEqual([["Copied user ID to clipboard"], ["Copied user ID to clipboard"]]);

    // Only the next write fails. The count of messages must then stay at the 2 from the earlier
    // taps.
    writeText.mockRejectedValueOnce(new Error("denied"));
    fireEvent.click(card);
    await act(async () => {});
    expect(show).toHaveBeenCalledTimes(2);
  });
});
