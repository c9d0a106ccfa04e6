import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { settingsWith } from "../../../test/support/settingsWith";
import { AppThemeProvider } from "../../theme/AppThemeProvider";
import { ToolkitTheme } from "../../theme/toolkitTheme";
import { MessageHost } from "./MessageHost";
import { MessageQueue } from "./messageQueue";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it("shows two short messages one after the other at the bottom of the screen", () => {
  const queue = new MessageQueue({ setTimeout: (callback, ms) => setTimeout(callback, ms) });
  render(
    <AppThemeProvider
      themes={ToolkitTheme.getTheme(false, settingsWith())}
      display={{ platformIsDark: false, platformHighContrast: false }}
    >
      <MessageHost queue={queue} />
    </AppThemeProvider>,
  );
  act(() => {
    queue.show("Member saved");
    queue.show("Copied to clipboard");
  });
  const shown = () => screen.queryByRole("status")?.textContent ?? null;

  expect(shown()).toBe("Member saved");
  act(() => vi.advanceTimersByTime(2349));
  expect(shown()).toBe("Member saved");
  act(() => vi.advanceTimersByTime(1));
  expect(shown()).toBe("Copied to clipboard");
  act(() => vi.advanceTimersByTime(2350));
  expect(shown()).toBeNull();
});
