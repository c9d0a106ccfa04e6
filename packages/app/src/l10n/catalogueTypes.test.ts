import { expect, it } from "vitest";
import type { AppLocalizations } from "./generated/app_localizations";
import { AppLocalizationsEn } from "./generated/app_localizations_en";

it("a catalogue class must answer every key", () => {
  const WithoutAccept = AppLocalizationsEn as new () => Omit<AppLocalizations, "accept">;
  // @ts-expect-error a catalogue lacking `accept` is not an AppLocalizations
  class Incomplete extends WithoutAccept implements AppLocalizations {}
  // @ts-expect-error nor is a text given where a method is expected
  const wrongKind: AppLocalizations = { ...new AppLocalizationsEn(), select: "Select" };
  expect([Incomplete, wrongKind]).toHaveLength(2);
});
