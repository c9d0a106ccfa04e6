import type { BuildSettings } from "@quorilan/sdk";
import type { AppLocalizations, TextKey } from "../../l10n";
import type { RouteName } from "../../navigation/routes";

/** The build settings that the tree's links open. */
export type TreeLink = keyof Pick<
  BuildSettings,
  "communityInviteUrl" | "privacyPolicyUrl" | "termsOfServiceUrl" | "serverStatusUrl"
>;

/** What a button of the tree does when pressed. */
export type TreeAction =
  | { push: RouteName; event?: string }
  | { link: TreeLink; event: string }
  | { share: true; event: "share" }
  | { logout: true };

/** A catalogue text, or a fixed one that is not translated. */
export type TreeLabel = { key: TextKey } | { fixed: string };

export type TreeEntry =
  | { kind: "button"; id: string; label: TreeLabel; action: TreeAction; systemOnly?: boolean }
  /** Shown only in pre-testing builds; otherwise an empty entry that keeps its gap. */
  | { kind: "developer"; id: string; label: TreeLabel; action: TreeAction }
  | { kind: "community" }
  | { kind: "divider"; systemOnly?: boolean };

export type TreePageName =
  | "Settings"
  | "Settings_Account"
  | "Settings_Options"
  | "Settings_Integrations"
  | "Settings_Integrations_Pk"
  | "Settings_Support"
  | "Settings_Info";

export interface TreePage {
  title: TreeLabel;
  entries: readonly TreeEntry[];
}

const key = (name: TextKey): TreeLabel => ({ key: name });
const button = (id: string, label: TreeLabel, action: TreeAction, systemOnly = false): TreeEntry => ({
  kind: "button",
  id,
  label,
  action,
  systemOnly,
});
const divider: TreeEntry = { kind: "divider" };
const community: TreeEntry = { kind: "community" };

/** Every page of the tree with its entries in order; each button pushes a page or does one thing. */
export const settingsTree: Readonly<Record<TreePageName, TreePage>> = {
  Settings: {
    title: key("settings"),
    entries: [
      button("clickedUserSettings", key("account"), { push: "/Settings/Account" }),
      button("clickedOptions", key("appSettings"), { push: "/Settings/Options" }),
      button("clickedIntegrations", key("integrations"), { push: "/Settings/Integrations" }),
      button("clickedSupport", key("support"), { push: "/Settings/Support" }),
      button("clickedInfo", key("info"), { push: "/Settings/Info" }),
      divider,
      community,
      divider,
      button("pressedLogout", key("logout"), { logout: true }),
    ],
  },
  Settings_Account: {
    title: key("accountSettings"),
    entries: [
      button("pressedUserSettings", key("accountSettings"), { push: "/Settings/Account/UserSettings" }),
      button("pressedCustomFields", key("customFields"), { push: "/Settings/Account/CustomFields" }, true),
      { kind: "divider", systemOnly: true },
      button("pressedUserReport", key("userReport"), { push: "/Settings/Account/UserReport" }, true),
      button("pressedGeneratedReports", key("generatedReports"), { push: "/Settings/Account/Reports" }, true),
      divider,
      button("pressedTokens", key("tokens"), { push: "/Settings/Account/Tokens" }),
      button("pressedNotificationHistory", key("notificationHistory"), {
        push: "/Settings/Account/NotificationHistory",
      }),
      button("pressedExportData", key("exportData"), { push: "/Settings/Account/ExportData" }),
      button("pressedAuthLogs", key("securityLogs"), { push: "/Settings/Account/SecurityLogs" }),
    ],
  },
  Settings_Options: {
    title: key("appSettings"),
    entries: [
      button("pressedOptions", key("options"), { push: "/Settings/Options/AppOptions" }),
      button("pressedAccessibility", key("accessibility"), { push: "/Settings/Options/Accessibility" }),
      button("changeLanguage", key("chooseLanguage"), { push: "/Settings/Options/Languge" }),
      button("presseAppSecurity", key("appSecurity"), { push: "/Settings/Options/Security" }),
      button("pressedThemeSettings", key("themeSettings"), { push: "/Settings/Options/Theme" }),
    ],
  },
  Settings_Integrations: {
    title: key("integrations"),
    entries: [button("pressedPluralKit", { fixed: "PluralKit" }, { push: "/Settings/Integrations/PK" })],
  },
  Settings_Integrations_Pk: {
    title: { fixed: "PluralKit" },
    entries: [
      button("pressedImport", key("importSystem"), { push: "/Settings/Integrations/PK/Import" }),
      button("pressedExport", key("exportSystemToPk"), { push: "/Settings/Integrations/PK/Export" }),
    ],
  },
  Settings_Support: {
    title: key("support"),
    entries: [
      community,
      {
        kind: "developer",
        id: "pressedDeveloperPage",
        label: { fixed: "Developer Page" },
        action: { push: "/Settings/Support/DebugPage" },
      },
      button("pressedFaq", key("faq"), { push: "/Settings/Support/FAQ" }),
      button("pressedHowTo", key("howTo"), { push: "/Settings/Support/HowTo" }),
      divider,
      button("pressedStatus", key("serverStatus"), { link: "serverStatusUrl", event: "server_status" }),
    ],
  },
  Settings_Info: {
    title: key("info"),
    entries: [
      button("pressedWhatsNew", key("whatsNewButton"), {
        push: "/Settings/Info/WhatsNew",
        event: "whats_new",
      }),
      button("pressedAbout", key("aboutTheApp"), { push: "/Settings/Info/About", event: "about" }),
      divider,
      button("pressedPrivacy", key("privacyPolicy"), { link: "privacyPolicyUrl", event: "privacy_policy" }),
      button("pressedTerms", key("termsOfService"), { link: "termsOfServiceUrl", event: "read_terms" }),
      divider,
      button("pressedShare", key("shareWithFriends"), { share: true, event: "share" }),
    ],
  },
};

/** The page's entries for this account: a friend-only account sees none of those for systems only. */
export function shownEntries(page: TreePageName, isASystem: boolean): TreeEntry[] {
  return settingsTree[page].entries.filter(
    (entry) => isASystem || !("systemOnly" in entry && entry.systemOnly),
  );
}

export const labelText = (t: AppLocalizations, label: TreeLabel): string =>
  "key" in label ? t[label.key] : label.fixed;

/** The community button's event, sent before its link opens. */
export const communityEvent = "open_discord";

/**
 * What the share sheet is given: on Android the invitation and the store page; elsewhere nothing
 * (null), as the web has no store page of its own.
 */
export function shareText(isAndroid: boolean, androidStoreUrl: string): string | null {
  return isAndroid ? `Join us on Quorilan ${androidStoreUrl}` : null;
}
