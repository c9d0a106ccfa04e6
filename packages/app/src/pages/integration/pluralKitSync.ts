import {
  type API,
  EChangeType,
  type MessageListener,
  PKSyncAllSettings,
  PKSyncSettings,
  type RequestResponse,
} from "@quorilan/sdk";
import { ApiResponse } from "../../core/account/apiResponse";
import type { SyncManager } from "../../core/sync/syncManager";
import type { AppLocalizations } from "../../l10n";
import type { SyncFlags } from "../base/useSyncOptions";

/** What the PluralKit pages' syncs use. */
export interface PluralKitSyncServices {
  readonly api: Pick<API, "pk" | "members" | "socket">;
  readonly syncManager: SyncManager;
  readonly accountManager: { getConnectionState(): ApiResponse };
  readonly messages: { show(text: string): void };
}

export type PluralKitSyncTexts = Pick<
  AppLocalizations,
  | "pleaseFillInPKToken"
  | "syncInProgressAlready"
  | "successfullySynced"
  | "somethingWentWrongTryAgainLater"
  | "youNeedConnection"
>;

/** The page a sync runs from; it may have closed by the time the answer comes. */
export interface SyncPage {
  setSyncing(syncing: boolean): void;
  /** The data of each "syncToUpdate" message. */
  setProgressText(text: string): void;
  stillShown(): boolean;
}

export type FieldFlags = Pick<
  SyncFlags,
  | "overrideName"
  | "overridePronouns"
  | "overrideDescription"
  | "overrideAvatar"
  | "overrideColor"
  | "preferDisplayname"
>;

/** The member fields a run carries: the five override boxes as they stand, and the name choice. */
export function fieldSettings(flags: FieldFlags): PKSyncSettings {
  return new PKSyncSettings({
    name: flags.overrideName,
    pronouns: flags.overridePronouns,
    description: flags.overrideDescription,
    avatar: flags.overrideAvatar,
    color: flags.overrideColor,
    useDisplayName: flags.preferDisplayname,
  });
}

/** The answer's own message, or the general failure text when it has none. */
const messageOf = (response: RequestResponse, t: PluralKitSyncTexts) =>
  response.message === "" ? t.somethingWentWrongTryAgainLater : response.message;

/**
 * Runs one whole-system sync: marks the app's one bulk sync as running, shows the socket's
 * progress messages on the page while the request is out, and ends the mark once the answer has
 * come, whether or not the page is still open. Refused while another bulk sync runs.
 */
async function runMassSync(
  services: PluralKitSyncServices,
  t: PluralKitSyncTexts,
  page: SyncPage,
  request: () => Promise<RequestResponse>,
  afterAnswer: () => Promise<void> = async () => {},
): Promise<RequestResponse | undefined> {
  const { api, syncManager } = services;
  // Tested and set in one step: two presses cannot both start.
  if (syncManager.isMassSyncing()) {
    services.messages.show(t.syncInProgressAlready);
    return undefined;
  }
  syncManager.triggerMassSync();
  page.setSyncing(true);
  const onMessage: MessageListener = (msg, data) => {
    if (msg === "syncToUpdate" && page.stillShown()) page.setProgressText(data);
  };
  api.socket.messageListeners.push(onMessage);
  try {
    const response = await request();
    await afterAnswer();
    return response;
  } finally {
    const index = api.socket.messageListeners.indexOf(onMessage);
    if (index >= 0) api.socket.messageListeners.splice(index, 1);
    syncManager.finishMassSync();
  }
}

export interface ImportChoice extends FieldFlags {
  /** Override members that exist already. */
  override: boolean;
  privateByDefault: boolean;
}

/**
 * Pulls the PluralKit system's members into the account. The token is sent as typed; only an empty
 * field is refused. The members are read again afterwards and handed to the members' listeners as a
 * change made here, also after a failure, so open lists and the store take up what arrived.
 */
export async function pressedImport(
  services: PluralKitSyncServices,
  t: PluralKitSyncTexts,
  page: SyncPage,
  token: string,
  choice: ImportChoice,
): Promise<void> {
  if (token === "") {
    services.messages.show(t.pleaseFillInPKToken);
    return;
  }
  const { api } = services;
  const syncOptions = new PKSyncAllSettings({
    overwrite: choice.override,
    add: true,
    privateByDefault: choice.privateByDefault,
  });
  const response = await runMassSync(
    services,
    t,
    page,
    () => api.pk.syncMembersFromPk(fieldSettings(choice), syncOptions, token),
    async () => {
      for (const member of await api.members.getAll()) {
        api.members.notifyListeners(member, EChangeType.Update, true);
      }
    },
  );
  if (!response || !page.stillShown()) return;
  services.messages.show(response.success ? t.successfullySynced : messageOf(response, t));
  page.setSyncing(false);
}

/**
 * Pushes the account's members to PluralKit, adding and overriding. Refused without a working
 * connection and for a token of blanks. A success without a message of its own says
 * `successfullySynced`, as the import does; otherwise the answer's message shows, also once the page
 * was left.
 */
export async function exportToPk(
  services: PluralKitSyncServices,
  t: PluralKitSyncTexts,
  page: SyncPage,
  token: string,
  fields: FieldFlags,
): Promise<void> {
  if (services.accountManager.getConnectionState() !== ApiResponse.Working) {
    services.messages.show(t.youNeedConnection);
    return;
  }
  if (token.trim() === "") {
    services.messages.show(t.pleaseFillInPKToken);
    return;
  }
  const syncOptions = new PKSyncAllSettings({ overwrite: true, add: true, privateByDefault: false });
  const response = await runMassSync(services, t, page, () =>
    services.api.pk.syncMembersToPk(fieldSettings(fields), syncOptions, token),
  );
  if (!response) return;
  services.messages.show(
    response.success && response.message === "" ? t.successfullySynced : messageOf(response, t),
  );
  if (page.stillShown()) page.setSyncing(false);
}
