import { type API, type Document, EChangeType, PKSyncSettings } from "@quorilan/sdk";
import type { AppSettings } from "../../core/settings/appSettings";
import type { SyncManager } from "../../core/sync/syncManager";
import type { AppLocalizations } from "../../l10n";
import { getPkSyncToken } from "../../libraries/syncLib";
import { sendAnalyticsEvent, type UsageEvents } from "../../libraries/usageEvents";

/** What a row's PluralKit synchronisation uses. */
export interface MemberSyncServices {
  readonly api: Pick<API, "pk" | "members">;
  readonly settings: Pick<AppSettings, "getPkApiToken">;
  readonly syncManager: SyncManager;
  readonly messages: { show(text: string): void };
  readonly usageEvents: UsageEvents;
}

type SyncTexts = Pick<AppLocalizations, "syncInProgressAlready" | "syncFailed" | "cannotSyncNoId">;

/** The direction and name field the sync popup's four buttons choose. */
export interface SyncChoice {
  fromPk: boolean;
  useDisplayName: boolean;
}

const textEntry = (document: Document, field: string) => {
  const value = document.data[field];
  return typeof value === "string" ? value : "";
};

/**
 * Synchronises one member with PluralKit, pushing (`fromPk` false) or pulling. Refused while this
 * member or the whole system is being synchronised. A pulled member is read again and handed to the
 * members' listeners as a change made here, so the store and open screens take it. The server's
 * message is shown either way, after the member's name on failure.
 */
export async function syncMember(
  services: MemberSyncServices,
  t: SyncTexts,
  document: Document,
  fromPk: boolean,
  useDisplayName: boolean,
): Promise<void> {
  const { api, syncManager } = services;
  const { id } = document;
  if (!syncManager.canSync(id)) {
    services.messages.show(t.syncInProgressAlready);
    return;
  }
  sendAnalyticsEvent(services.usageEvents, fromPk ? "sync_from_pk" : "sync_to_pk");
  syncManager.addToSync(id);
  const settings = new PKSyncSettings({
    name: true,
    avatar: true,
    pronouns: true,
    description: true,
    color: true,
    useDisplayName,
  });
  const token = getPkSyncToken(services.settings);
  let message: string;
  try {
    const response = fromPk
      ? await api.pk.syncMemberFromPk(textEntry(document, "pkId"), settings, token)
      : await api.pk.syncMemberToPk(id, settings, token);
    if (fromPk) {
      const member = await api.members.get(id);
      api.members.notifyListeners(member, EChangeType.Update, true);
    }
    message = response.success
      ? response.message
      : t.syncFailed(textEntry(document, "name")) + response.message;
  } finally {
    syncManager.removeFromSyncQueue(id);
  }
  services.messages.show(message);
}

/**
 * The sync button's press: "click_sync", then the direction the popup gives (nothing when it is
 * dismissed). Pulling needs the member's PluralKit id.
 */
export async function clickedSync(
  services: MemberSyncServices,
  t: SyncTexts,
  document: Document,
  chooseDirection: () => Promise<SyncChoice | undefined>,
): Promise<void> {
  sendAnalyticsEvent(services.usageEvents, "click_sync");
  const choice = await chooseDirection();
  if (!choice) return;
  if (choice.fromPk && textEntry(document, "pkId") === "") {
    services.messages.show(t.cannotSyncNoId);
    return;
  }
  await syncMember(services, t, document, choice.fromPk, choice.useDisplayName);
}
