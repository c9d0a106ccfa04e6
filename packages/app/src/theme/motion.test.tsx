/*
 * Checks that chat animations need both the setting and a browser that does not ask for less
 * motion, and that a mounted component follows changes of either. A fake matchMedia plays the
 * browser.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { offlineServices } from "../../test/support/appDevices";
import { ServicesProvider } from "../services/ServicesProvider";
import { useChatAnimations } from "./motion";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A browser whose reduced-motion wish the test sets and changes. */
function motionWish(reduce: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    // A getter, because the code under test keeps this one list and reads it again after each
    // change.
    get matches() {
      return reduce;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal("matchMedia", (query: string) =>
    query === "(prefers-reduced-motion: reduce)"
      ? list
      : { matches: false, addEventListener() {}, removeEventListener() {} },
  );
  return (next: boolean) => {
    // The value changes before the listeners run, since they read it anew when called.
    reduce = next;
    for (const listener of listeners) listener();
  };
}

function ChatMotion() {
  return <p data-testid="motion">{String(useChatAnimations())}</p>;
}

it("animates chat messages only while the setting is on and the browser does not ask for less motion", () => {
  // Must come before the first render: the motion module keeps the list it gets on first use.
  const wish = motionWish(false);
  const services = offlineServices();
  render(
    <ServicesProvider services={services}>
      <ChatMotion />
    </ServicesProvider>,
  );
  const shown = () => screen.getByTestId("motion").textContent;
  expect(shown()).toBe("true");
  act(() => wish(true));
  expect(shown()).toBe("false");
  // The wish is withdrawn first, so the last "false" can come only from the setting.
  act(() => wish(false));
  act(() => services.settings.setBool("useChatAnimations", false));
  expect(shown()).toBe("false");
});
