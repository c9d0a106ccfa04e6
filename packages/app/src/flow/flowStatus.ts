/*
 * Turns a stage number of the start-up flow into the localized line shown while that stage is
 * checked, through a table from stage to localization key.
 */
import type { AppLocalizations } from "../l10n";
import { EFlowState } from "./flowState";

/**
 * Keeps just the localization keys whose value is a plain string; entries that are functions
 * become `never` and drop out of the union.
 */
type StatusKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const statusKeys: Partial<Record<EFlowState, StatusKey>> = {
  [EFlowState.Login]: "checkingLogin",
  [EFlowState.Pincode]: "checkingLogin",
  [EFlowState.VerifyEmail]: "checkingEmail",
  [EFlowState.RequireUpgrade]: "checkingUpgrade",
  [EFlowState.InternetConnection]: "checkingInternetConnection",
  [EFlowState.ServerConnection]: "checkingServerConnection",
  [EFlowState.Username]: "settingUpAccount",
  [EFlowState.Whatsnew]: "checkingForWhatsNew",
  [EFlowState.Terms]: "checkingForTerms",
  [EFlowState.Messages]: "checkingMessages",
  [EFlowState.PermanentNotification]: "permanentNotifications",
  [EFlowState.StoreLoad]: "settingUpUserData",
};

/** What the setting-up screen says while the stage's check runs; empty for the start pages and after. */
export function getFlowStatus(localizations: AppLocalizations, index: number): string {
  // Stage 1 gives `checkingLogin`, while 12 (`SystemScreen`) or a number outside the enum finds no
  // key and gives the empty string.
  const key = statusKeys[index as EFlowState];
  return key === undefined ? "" : localizations[key];
}
