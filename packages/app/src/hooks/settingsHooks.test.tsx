/*
 * Checks when `useSetting` and `useAppTheme` pick up stored changes: values written straight into
 * the preferences stay unseen until the settings notify or the app is restarted. The steps build
 * on each other, as the values written silently at first are the ones that the restart brings on
 * screen.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { offlineServices } from "../../test/support/appDevices";
import { ThemeOverride } from "../core/settings/settingsEnums";
import { toCssColor } from "../libraries/colors";
import { ServicesProvider } from "../services/ServicesProvider";
import { useAppTheme } from "../theme/useAppTheme";
import { useSetting } from "./useSetting";

afterEach(cleanup);

const displayRenders = { count: 0 };

function Display() {
  displayRenders.count++;
  const scale = useSetting("fontScale", 1);
  const theme = useAppTheme();
  return <p data-testid="display">{`${scale} ${toCssColor(theme.chatBackgroundColor)}`}</p>;
}

it("shows a new font scale and theme once the settings tell of the change, without a reload", () => {
  const services = offlineServices();
  const { settings } = services;
  render(
    <ServicesProvider services={services}>
      <Display />
    </ServicesProvider>,
  );
  const shown = () => screen.getByTestId("display").textContent;
  const light = shown();

  void settings.sharedPreferences.set("fontScale", 1.5);
  void settings.sharedPreferences.set("themeOverride", ThemeOverride.DARK);
  // A write with `propogate: false` is silent as well, so after three writes the display still has
  // its first text and its single render.
  act(() => settings.setBool("hideFronters", true, { propogate: false }));
  expect([shown(), displayRenders.count]).toEqual([light, 1]);

  act(() => services.restartApp());
  expect(shown()).toBe(`1.5 ${toCssColor(0xff1f2128)}`);

  void settings.sharedPreferences.set("fontScale", 2);
  // The key written here is not the one displayed. Its notification still makes the hook read
  // `fontScale` again, which turns 1.5 into 2.
  act(() => settings.setBool("highContrast", false));
  expect(shown()?.startsWith("2 ")).toBe(true);
});
