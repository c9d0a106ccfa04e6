/*
 * Renders a small label below the provider to check which catalogue reaches it, at first, after a
 * change of locale, and with no provider at all.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { AppLocalizationsProvider, useAppLocalizations } from "./AppLocalizationsProvider";

afterEach(cleanup);

function ColorLabel() {
  return <span>{useAppLocalizations().color}</span>;
}

// Underscore and hyphen forms are both accepted; the spelling of the label tells which catalogue
// answered.
it.each([
  ["en_GB", "Colour"],
  ["en-US", "Color"],
])("gives the screens below it the %s catalogue", (locale, text) => {
  render(
    <AppLocalizationsProvider locale={locale}>
      <ColorLabel />
    </AppLocalizationsProvider>,
  );
  expect(screen.getByText(text)).toBeTruthy();
});

it("shows the new locale's texts once the locale changes", () => {
  const { rerender } = render(
    <AppLocalizationsProvider locale="en">
      <ColorLabel />
    </AppLocalizationsProvider>,
  );
  // The provider stays mounted here, so its memoised catalogue has to give way to the new one.
  rerender(
    <AppLocalizationsProvider locale="en_GB">
      <ColorLabel />
    </AppLocalizationsProvider>,
  );
  expect(screen.getByText("Colour")).toBeTruthy();
});

it("fails at once outside a provider", () => {
  expect(() => render(<ColorLabel />)).toThrow("outside an AppLocalizationsProvider");
});
