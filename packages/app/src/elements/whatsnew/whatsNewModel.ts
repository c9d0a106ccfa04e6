import type { AppLocalizations, TextKey } from "../../l10n";
import type { WhatsNewEntry as WhatsNewId } from "./whatsNewEntries";

/** One feature of an update: a title, a picture and a text that may hold `<bold>` tags and line breaks. */
export interface WhatsNewEntry {
  image: string;
  title: TextKey;
  /** Messages joined by an empty line. */
  text: readonly TextKey[];
}

/** One row of the version list: the version label, the update's title and its page. */
export interface WhatsNewItem {
  version: string;
  title: TextKey;
  page: WhatsNewId;
}

const entry = (image: string, title: TextKey, ...text: TextKey[]): WhatsNewEntry => ({ image, title, text });

/** The features of each update, in page order. */
export const whatsNewPages: Readonly<Record<WhatsNewId, readonly WhatsNewEntry[]>> = {
  131: [
    entry("131/customFields.png", "customFields", "whatsNewPgh1", "whatsNewPgh2"),
    entry("131/changeActiveFront.png", "changeFronter", "whatsNewPgh3"),
    entry("131/quickFront.png", "addQuickFrontEntry", "whatsNewPgh4", "whatsNewPgh5"),
  ],
  169: [
    entry("169/report.png", "userReport", "whatsNewPgh1_169"),
    entry("169/notifsHistory.png", "notificationHistory", "whatsNewPgh2_169"),
    entry("169/customStatus.png", "customStatus", "whatsNewPgh3_169"),
    entry("169/dashboard.png", "dashboard", "whatsNewPgh4_169"),
    entry("169/tokens.png", "tokens", "whatsNewPgh5_169"),
  ],
  205: [
    entry("205/analytics.png", "analytics", "whatsNewPgh1_205"),
    entry("205/persistent_notifications.png", "permanentNotifications", "whatsNewPgh2_205"),
    entry("205/markdown.png", "markdown", "whatsNewPgh3_205"),
    entry("205/generated_reports.png", "generatedReports", "whatsNewPgh4_205"),
  ],
  234: [
    entry("234/chat_preview.png", "chat", "whatsNewPgh1_234"),
    entry("234/faq.png", "faq", "whatsNewPgh2_234"),
    entry("234/new_menu.png", "settings", "whatsNewPgh3_234"),
  ],
  253: [
    entry("253/groups_edit.png", "groupManagement", "whatsNewPgh1_253"),
    entry("253/pincode.png", "pincode", "whatsNewPgh2_253"),
    entry("253/security_logs.png", "securityLogs", "whatsNewPgh3_253"),
  ],
  272: [
    entry("272/mentions.png", "whatsNewPgh1_272_title", "whatsNewPgh1_272"),
    entry("272/board_messages.png", "whatsNewPgh2_272_title", "whatsNewPgh2_272"),
    entry("272/archived.png", "whatsNewPgh3_272_title", "whatsNewPgh3_272"),
    entry("272/creation_date.png", "whatsNewPgh4_272_title", "whatsNewPgh4_272"),
    entry("272/viewable_member.png", "whatsNewPgh5_272_title", "whatsNewPgh5_272"),
    entry("272/avatar_editor.png", "avatarEditor", "whatsNewPgh6_272"),
    entry("272/redesigned_settings.png", "whatsNewPgh7_272_title", "whatsNewPgh7_272"),
  ],
};

/** The version list, newest first. Version 1.8.0 came with build 237 but shows the page of 234. */
export const whatsNewItems: readonly WhatsNewItem[] = [
  { version: "1.10.0 - 272", title: "whatsNew272", page: 272 },
  { version: "1.9.0 - 253", title: "whatsNew253", page: 253 },
  { version: "1.8.0 - 237", title: "whatsNew234", page: 234 },
  { version: "1.7.0 - 205", title: "whatsNew205", page: 205 },
  { version: "1.6.0 - 169", title: "whatsNew169", page: 169 },
  { version: "1.5.0 - 131", title: "customFields", page: 131 },
];

/** An entry's text in the current language: its messages with an empty line between them. */
export function entryText(t: AppLocalizations, { text }: WhatsNewEntry): string {
  return text.map((key) => t[key]).join("\n\n");
}

/** The picture's width: the smaller of 250 pixels and 80 % of the screen. */
export function pictureWidth(screenWidth: number): number {
  return Math.min(250, screenWidth * 0.8);
}
