import type { DocumentsDirectory } from "@quorilan/sdk";
import type { AppSettings } from "../../core/settings/appSettings";
import type { TextKey } from "../../l10n";
import type { ShareStatus } from "../../platform/fileShare";

/** A switch of the page: its preference, title and hint; all default to off. */
export interface OptionSwitch {
  key: string;
  title: TextKey;
  hint: TextKey;
}

const optionSwitch = (key: string, title: TextKey, hint: TextKey): OptionSwitch => ({ key, title, hint });

/** The switches under each heading, in the page's order. */
export const timelineSwitches = [
  optionSwitch("hideFronters", "hideFronters", "hideFrontersHint"),
  optionSwitch("hideTimelineShadows", "hideShadowTimeline", "hideShadowTimelineHint"),
  optionSwitch("hideContrastFrontColor", "hideContrastFrontColor", "hideContrastFrontColorHint"),
  optionSwitch("spoilerReadOnlyUrls", "spoilerUrls", "spoilerUrlsInfo"),
];
export const frontingTimeSwitch = optionSwitch("hideFrontingTime", "hideFrontTime", "hideFrontTimeHint");
/** Shown only on Android, the one platform with a notification that stays. */
export const permanentNotificationSwitch = optionSwitch(
  "showPermanentNotif",
  "showPermanentFrontingNotification",
  "showPermanentFrontingNotificationInfo",
);
export const groupMembersSwitch = optionSwitch(
  "hideGroupMembers",
  "hideGroupMembers",
  "hideGroupMembersHint",
);

/** The default member actions' labels, in the order of their indexes. */
export const memberActionLabels = ["none", "addToFront", "setAsFront", "sync"] as const satisfies TextKey[];

export interface AppOptionChoices {
  defaultPage: number;
  defaultMemberAction: number;
}

/** The start page's index and the member action as stored; an absent start page shows the dashboard. */
export function readAppOptionChoices(settings: AppSettings): AppOptionChoices {
  return {
    defaultPage: settings.getValue("defaultPage", 0),
    defaultMemberAction: settings.getValue("defaultMemberAction", 0),
  };
}

const unnoticed = (write: Promise<void>) => void write.catch(() => undefined);

export function storeDefaultPage(settings: AppSettings, index: number): void {
  unnoticed(settings.sharedPreferences.set("defaultPage", index));
}

/** The member rows take the new action as soon as they are told. */
export function storeDefaultMemberAction(settings: AppSettings, index: number): void {
  unnoticed(settings.sharedPreferences.set("defaultMemberAction", index));
  settings.propagateChanges();
}

/** The switches write without telling the listeners: the page tells them, or rebuilds, when left. */
export function storeOptionSwitch(settings: AppSettings, key: string, value: boolean): void {
  settings.setBool(key, value, { propogate: false });
}

export const logsFileName = "logs.txt";

export interface LogExport {
  lines: readonly string[];
  documents: DocumentsDirectory;
  share: (name: string, text: string) => Promise<ShareStatus>;
  print: (text: string) => void;
}

/**
 * Writes the debug log's lines afresh to "logs.txt" and shares that file. A failed write is not
 * caught: it reaches the handler of uncaught errors and nothing is shared.
 */
export async function exportLogs({ lines, documents, share, print }: LogExport): Promise<void> {
  try {
    if (await documents.exists(logsFileName)) await documents.delete(logsFileName);
  } catch {
    // An old file that stays is overwritten below.
  }
  const text = lines.join("\n");
  await documents.write(logsFileName, text);
  const status = await share(logsFileName, text);
  if (status !== "success") print(`Sharing the logs ended: ${status}`);
}
