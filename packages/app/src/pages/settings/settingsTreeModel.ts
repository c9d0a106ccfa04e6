/*
 * Holds the settings screens as plain data: a record maps each page name to a title and an ordered
 * list of entries, and an entry's `kind` tells what sort of row it is. Buttons carry an action
 * value instead of a callback, so nothing here navigates, opens a link or logs out; whoever
 * renders the tree has to interpret the action. `shownEntries` picks the rows for an account, and
 * `labelText` turns a label into text from the catalogue it is given. Nothing here changes after
 * loading, so the helpers may be called in any order.
 */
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

/**
 * `kind` tells the variants apart. Only buttons and dividers can carry `systemOnly`, so developer
 * and community entries pass `shownEntries` for every account.
 */
export type TreeEntry =
  | { kind: "button"; id: string; label: TreeLabel; action: TreeAction; systemOnly?: boolean }
  /** Shown only in pre-testing builds; otherwise an empty entry that keeps its gap. */
  | { kind: "developer"; id: string; label: TreeLabel; action: TreeAction }
  | { kind: "community" }
  | { kind: "divider"; systemOnly?: boolean };

/**
 * The record below needs an entry for each of these names, so a name added here fails to compile
 * until its page exists. A page that a button pushes must also be a `RouteName`, since `push`
 * accepts nothing else.
 */
export type TreePageName =
  | "Settings"
  | "Settings_Account"
  | "Settings_Options"
  | "Settings_Integrations"
  | "Settings_Integrations_Pk"
  | "Settings_Support"
  | "Settings_Info";

/**
 * One page as data, with texts still unresolved, so the same object serves every language.
 */
export interface TreePage {
  /**
   * May be a fixed text as well as a catalogue one, as on the PluralKit page.
   */
  title: TreeLabel;
  /**
   * Display order. Read-only because these arrays are shared by all callers for as long as the
   * module lives.
   */
  entries: readonly TreeEntry[];
}

/**
 * Keeps the name of the text, not the text itself: the table is built once at load, when no
 * catalogue is at hand. A name that is not a `TextKey` fails to compile.
 */
const key = (name: TextKey): TreeLabel => ({ key: name });
/**
 * With `systemOnly` left out the flag is false and every account sees the button;
 * "pressedCustomFields" passes true and is dropped for friend-only accounts.
 */
const button = (id: string, label: TreeLabel, action: TreeAction, systemOnly = false): TreeEntry => ({
  kind: "button",
  id,
  label,
  action,
  systemOnly,
});
/**
 * One object used at many places, so it cannot serve as a unique key for a row. It has no
 * `systemOnly` flag; a divider for systems only is written out as its own object instead.
 */
const divider: TreeEntry = { kind: "divider" };
/**
 * Carries no id, label or action, so the renderer has to supply them. The same object stands on
 * both the main page and the support page.
 */
const community: TreeEntry = { kind: "community" };

/** Every page of the tree with its entries in order; each button pushes a page or does one thing. */
export const settingsTree: Readonly<Record<TreePageName, TreePage>> = {
  Settings: {
    title: key("settings"),
    entries: [
      button("clickedUserSettings", key("account"), { push: "Settings_Account" }),
      button("clickedOptions", key("appSettings"), { push: "Settings_Options" }),
      button("clickedIntegrations", key("integrations"), { push: "Settings_Integrations" }),
      button("clickedSupport", key("support"), { push: "Settings_Support" }),
      button("clickedInfo", key("info"), { push: "Settings_Info" }),
      divider,
      community,
      divider,
      button("pressedLogout", key("logout"), { logout: true }),
    ],
  },
  Settings_Account: {
    title: key("accountSettings"),
    entries: [
      button("pressedUserSettings", key("accountSettings"), { push: "UserSettingsPage" }),
      button("pressedCustomFields", key("customFields"), { push: "CustomFieldsPage" }, true),
      { kind: "divider", systemOnly: true },
      button("pressedUserReport", key("userReport"), { push: "UserReportPage" }, true),
      button("pressedGeneratedReports", key("generatedReports"), { push: "GeneratedReportsPage" }, true),
      divider,
      button("pressedTokens", key("tokens"), { push: "TokensPage" }),
      button("pressedNotificationHistory", key("notificationHistory"), {
        push: "NotificationHistoryPage",
      }),
      button("pressedExportData", key("exportData"), { push: "ExportDataPage" }),
      button("pressedAuthLogs", key("securityLogs"), { push: "SecurityLogsPage" }),
    ],
  },
  Settings_Options: {
    title: key("appSettings"),
    entries: [
      button("pressedOptions", key("options"), { push: "AppOptionsPage" }),
      button("pressedAccessibility", key("accessibility"), { push: "AccessibilityOptionsPage" }),
      button("changeLanguage", key("chooseLanguage"), { push: "LanguageSettingsPage" }),
      button("presseAppSecurity", key("appSecurity"), { push: "SecuritySettingsPage" }),
      button("pressedThemeSettings", key("themeSettings"), { push: "ThemeSettingsPage" }),
    ],
  },
  Settings_Integrations: {
    title: key("integrations"),
    entries: [button("pressedPluralKit", { fixed: "PluralKit" }, { push: "Settings_Integrations_Pk" })],
  },
  Settings_Integrations_Pk: {
    title: { fixed: "PluralKit" },
    entries: [
      button("pressedImport", key("importSystem"), { push: "ImportSystemPK" }),
      button("pressedExport", key("exportSystemToPk"), { push: "IntegrationPk" }),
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
        action: { push: "DebugPage" },
      },
      button("pressedFaq", key("faq"), { push: "FaqPage" }),
      button("pressedHowTo", key("howTo"), { push: "SupportHowToList" }),
      divider,
      button("pressedStatus", key("serverStatus"), { link: "serverStatusUrl", event: "server_status" }),
    ],
  },
  Settings_Info: {
    title: key("info"),
    entries: [
      button("pressedWhatsNew", key("whatsNewButton"), {
        push: "WhatsNewList",
        event: "whats_new",
      }),
      button("pressedAbout", key("aboutTheApp"), { push: "AboutPage", event: "about" }),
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
  // The `in` test is needed because two of the variants lack the field; a missing or false flag
  // keeps the entry. Settings_Account has ten entries, four of them flagged, so a friend-only
  // account gets six. The divider among those four is flagged too, or two dividers would end up
  // next to each other. `filter` gives a new array, so a caller may reorder it without touching
  // the tree, but the entries inside are the shared ones.
  return settingsTree[page].entries.filter(
    (entry) => isASystem || !("systemOnly" in entry && entry.systemOnly),
  );
}

/**
 * The presence of `key` decides the case. `{ key: "faq" }` gives `t.faq`, while `{ fixed:
 * "PluralKit" }` gives the same text whatever catalogue is passed.
 */
export const labelText = (t: AppLocalizations, label: TreeLabel): string =>
  "key" in label ? t[label.key] : label.fixed;

/** The community button's event, sent before its link opens. */
export const communityEvent = "open_discord";

/**
 * What the share sheet is given: on Android the invitation and the store page; elsewhere nothing
 * (null), as the web has no store page of its own.
 */
export function shareText(isAndroid: boolean, androidStoreUrl: string): string | null {
  // The address goes in unchanged after one space and is ignored off Android. The caller must
  // handle null before it opens a share sheet.
  return isAndroid ? `Join us on Quorilan ${androidStoreUrl}` : null;
}
