/*
 * Mounts a `RouteStack` over a real `Navigator`, with the browser's history bridged to it, and
 * checks what a user would notice: the headings exposed, the focus, and the result text on the
 * opening page. Every test starts with `shown()`, which leaves the bridge's end function in
 * `endBridge` for the cleanup after the test. Most checks wait, because a pop changes the stack
 * first and resolves the push's promise afterwards, so the result text arrives later than the
 * route closes.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type TestNavigator, testRoutes } from "../../test/support/testRoutes";
import { AppLocalizationsProvider } from "../l10n";
import { bridgeBrowserBack } from "./historyBridge";
import { Navigator } from "./Navigator";
import { RouteStack } from "./RouteStack";

/**
 * Starts as a no-op so that the cleanup can call it even when a test fails before its bridge
 * exists.
 */
let endBridge = () => {};
afterEach(() => {
  cleanup();
  endBridge();
});

/**
 * `StrictMode` runs effects twice in development, so the stack's subscriptions must survive being
 * ended and made again. The wait is for the page's component, which may still be suspended behind
 * the spinner.
 */
async function shown() {
  const navigator: TestNavigator = new Navigator(testRoutes, { initial: "/Home" });
  endBridge = bridgeBrowserBack(navigator as unknown as Navigator);
  render(
    <StrictMode>
      <AppLocalizationsProvider locale="en">
        <RouteStack navigator={navigator as unknown as Navigator} />
      </AppLocalizationsProvider>
    </StrictMode>,
  );
  await screen.findByRole("heading", { name: "Home" });
  return navigator;
}

/**
 * Matches accessible elements only, so the status of a hidden page is not found, and exactly one
 * must be exposed or this throws.
 */
const result = () => screen.getByRole("status").textContent;
const browserBack = () =>
  act(async () => {
    history.back();
    // `history.back()` returns before the popstate event fires, so a listener added after the call
    // still catches it.
    await new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
  });

describe("RouteStack", () => {
  it("keeps the covered page's state, resolves the push with the page's result and returns the focus", async () => {
    await shown();
    fireEvent.change(screen.getByLabelText("Note"), { target: { value: "kept" } });
    const opener = screen.getByRole("button", { name: "Open detail" });
    // `fireEvent.click` moves no focus by itself. The stack saves `document.activeElement` at the
    // push, so the button must hold the focus beforehand for it to return there.
    opener.focus();
    fireEvent.click(opener);

    const title = await screen.findByRole("heading", { name: "Detail 7" });
    await waitFor(() => expect(document.activeElement).toBe(title));
    // The Home page is still mounted; its `visibility: hidden` is what keeps the role query from
    // finding it.
    expect(screen.queryByRole("heading", { name: "Home" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Tapped 0" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));

    // The 7 is the one in the page's heading, and the 1 counts the single tap on "Tapped 0".
    await waitFor(() => expect(result()).toBe("Result: done 7 after 1"));
    expect(screen.getByLabelText("Note")).toHaveProperty("value", "kept");
    expect(document.activeElement).toBe(opener);
  });

  // All three ways must end in the navigator's `back()`, which pops with undefined; the dialog
  // reaches it through its `onClose`, the browser through the bridge.
  it.each([
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["the backdrop", () => fireEvent.click(document.querySelector(".MuiBackdrop-root") as Element)],
    ["the browser's back", browserBack],
  ])("closes a dialog route with no result on %s", async (_, dismiss) => {
    const navigator = await shown();
    fireEvent.click(screen.getByRole("button", { name: "Ask" }));
    await screen.findByRole("dialog", { name: "Delete the note?" });
    await dismiss();
    await waitFor(() => expect(result()).toBe("Result: undefined"));
    expect(navigator.getSnapshot()).toHaveLength(1);
  });

  it("gives a dialog's answer, and a bottom sheet's", async () => {
    await shown();
    fireEvent.click(screen.getByRole("button", { name: "Ask" }));
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(result()).toBe("Result: true"));
    fireEvent.click(screen.getByRole("button", { name: "Pick a letter" }));
    fireEvent.click(await screen.findByRole("button", { name: "B" }));
    await waitFor(() => expect(result()).toBe("Result: B"));
  });

  it("pops the top page on the browser's back, but a guarded page stays and hears of it each time", async () => {
    const navigator = await shown();
    fireEvent.click(screen.getByRole("button", { name: "Open detail" }));
    await screen.findByRole("heading", { name: "Detail 7" });
    await browserBack();
    await screen.findByRole("heading", { name: "Home" });
    expect(result()).toBe("Result: undefined");

    fireEvent.click(screen.getByRole("button", { name: "Open guarded" }));
    await screen.findByRole("heading", { name: "Guarded" });
    // Goes back twice because a refusal must leave the history able to send another popstate; each
    // one tells the guard again, giving the count of 2.
    await browserBack();
    await browserBack();
    expect(screen.getByRole("status").textContent).toBe("Back refused 2 times");
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(["/Home", "/Guarded"]);
    // A guard is consulted by `back()`, not by `pop` or `remove`, so a page that refuses back can
    // still be closed by its own button.
    fireEvent.click(screen.getByRole("button", { name: "Leave" }));
    await screen.findByRole("heading", { name: "Home" });
  });

  it("goes back on Escape on a pushed page, but not on the first page, past a guard, or after a control used it", async () => {
    const navigator = await shown();
    const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    // With one route on the stack there is nothing to close, so the length stays 1.
    pressEscape();
    expect(navigator.getSnapshot()).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: "Open detail" }));
    await screen.findByRole("heading", { name: "Detail 7" });
    // Must be cancelable, or `preventDefault` would have no effect and the event would look
    // unused.
    const used = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    used.preventDefault();
    act(() => void document.activeElement?.dispatchEvent(used));
    expect(navigator.getSnapshot()).toHaveLength(2);
    pressEscape();
    // The covered page stays mounted, so its heading is there before the pop: wait on the result.
    await waitFor(() => expect(result()).toBe("Result: undefined"));

    fireEvent.click(screen.getByRole("button", { name: "Open guarded" }));
    await screen.findByRole("heading", { name: "Guarded" });
    pressEscape();
    // No wait is needed: the guard is told during the key event, and `fireEvent` applies React's
    // updates before returning.
    expect(screen.getByRole("status").textContent).toBe("Back refused 1 times");
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(["/Home", "/Guarded"]);
  });
});
