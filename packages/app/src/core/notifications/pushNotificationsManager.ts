import { type API, Document, FrontHistoryData, PrivateData } from "@quorilan/sdk";
import { delay } from "../../libraries/delay";
import { getDocumentName } from "../../libraries/documents";
import { foldText } from "../../libraries/foldedText";
import { graphemeCount, graphemesOf } from "../../libraries/graphemes";
import { getUserId } from "../../libraries/identity";
import type { StoreLookups } from "../../libraries/storeLookups";
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from "../../platform/localNotifications";
import type { PlatformIdentity } from "../../platform/platformIdentity";
import type { AppSettings } from "../settings/appSettings";
import type { PushMessage, PushMessaging } from "./pushMessaging";

export const currentFrontersNotificationId = 1987;
export const currentFrontersChannel: NotificationChannel = {
  id: "CurrentFronters",
  name: "Current fronters",
};
export const currentFrontersTitle = "Current fronters";
/** Push messages and board notices share one channel and one id: each replaces the previous. */
export const notificationsChannelId = "3974";
export const notificationId = 0;
export const pushChannelName = "Notifications";

const retryMs = 1000;
const longestName = 20;
const shortenedLength = 18;

/** A name longer than 20 characters shows as its first 18 and "...". */
export function shortenName(name: string): string {
  return graphemeCount(name) > longestName
    ? `${graphemesOf(name).slice(0, shortenedLength).join("")}...`
    : name;
}

const byFoldedName = (a: string, b: string) => {
  const [x, y] = [foldText(a), foldText(b)];
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The members, then the custom fronts, each sorted by name without regard to case and diacritics. */
export function currentFrontersText(
  store: StoreLookups & { fronters: readonly Document<FrontHistoryData>[] },
): string {
  const members: string[] = [];
  const customFronts: string[] = [];
  for (const fronter of store.fronters) {
    const name = shortenName(getDocumentName(store, fronter.dataObject.member ?? ""));
    (fronter.dataObject.custom === true ? customFronts : members).push(name);
  }
  return [...members.sort(byFoldedName), ...customFronts.sort(byFoldedName)].join(", ");
}

export interface PushNotificationsInputs {
  api: API;
  settings: AppSettings;
  push: PushMessaging;
  local: LocalNotifications;
  identity: PlatformIdentity;
}

/**
 * Push messages and local notifications: registers this device's token in the private document,
 * shows push messages that arrive while the app is open, board notices and the ongoing
 * current-fronters notification. Made once at boot.
 */
export class PushNotificationsManager {
  /** Set by the start-up's push-messaging core set-up on every platform but Windows. */
  pushServiceEnabled = false;
  /** A set-up has registered the device token; cleared at sign-out. */
  initialized = false;
  /** Nothing is shown or cancelled before the set-up has assigned the local notifications. */
  private localNotifications?: LocalNotifications;
  /** The foreground listener and the ready callback are added once, however often the set-up runs. */
  private listening = false;

  constructor(private readonly inputs: PushNotificationsInputs) {}

  /** Waits for a sign-in, retrying every second, then sets everything up once. */
  init = async (): Promise<void> => {
    if (this.initialized) return;
    const { api, push, local, identity } = this.inputs;
    if (!api.auth.isAuthenticated()) {
      await delay(api.platform.clock, retryMs);
      void this.init().catch((error: unknown) => api.reportError(error));
      return;
    }
    this.localNotifications = local;
    if (!this.pushServiceEnabled) return;
    push.requestPermission().catch(() => undefined);
    const token = await push.getToken();
    if (token) {
      if (this.initialized) return;
      this.initialized = true;
      api.debug.logFine("Setting up notification system");
      await this.registerToken(token);
    }
    if (identity.isAndroid) local.requestPermission().catch(() => undefined);
    if (!this.listening) {
      this.listening = true;
      push.onMessage(this.onPushMessage);
      api.store.readyCallbacks.push(this.onStoreInitialized);
    }
  };

  /** Appends the token to the account's list unless it is there; the other devices' tokens stay. */
  private async registerToken(token: string): Promise<void> {
    const { api } = this.inputs;
    const uid = getUserId(api.auth);
    const privateDocument = await api.privates.get(uid);
    const tokens = [...(privateDocument.dataObject.notificationToken ?? [])];
    if (tokens.includes(token)) return;
    tokens.push(token);
    const record = Object.assign(new PrivateData(), { notificationToken: tokens });
    api.privates.update(uid, record).catch((error: unknown) => api.reportError(error));
  }

  clear(): void {
    this.initialized = false;
  }

  readonly onStoreInitialized = (): void => {
    this.inputs.api.store.listenForFrontChanges(this.onFrontChange);
    this.refershFrontingNotification();
  };

  readonly onFrontChange = (_document: Document<FrontHistoryData>, _local: boolean): void => {
    const { api, settings } = this.inputs;
    if (settings.sharedPreferences.get<boolean>("showPermanentNotif") !== true) return;
    const text = currentFrontersText(api.store);
    const report = (error: unknown) => api.reportError(error);
    if (text === "") this.clearCurrentFrontersNotification().catch(report);
    else this.setCurrentFronters(text).catch(report);
  };

  refershFrontingNotification(): void {
    this.onFrontChange(new Document(false, "", new FrontHistoryData(), "frontHistory"), true);
  }

  async setCurrentFronters(text: string): Promise<void> {
    await this.init();
    await this.localNotifications?.show({
      id: currentFrontersNotificationId,
      channel: currentFrontersChannel,
      title: currentFrontersTitle,
      body: text,
      ongoing: true,
      silent: true,
      alertEveryTime: false,
    });
  }

  async clearCurrentFrontersNotification(): Promise<void> {
    await this.init();
    await this.localNotifications?.cancel(currentFrontersNotificationId);
  }

  /** A notification on the shared channel, replacing the previous one; the board model calls it too. */
  async showNotification(title: string, body: string, channelName: string): Promise<void> {
    const notification: LocalNotification = {
      id: notificationId,
      channel: { id: notificationsChannelId, name: channelName },
      title,
      body,
      ongoing: false,
      silent: false,
      alertEveryTime: true,
    };
    await this.localNotifications?.show(notification);
  }

  readonly onPushMessage = (message: PushMessage): void => {
    const { notification } = message;
    if (!notification) return;
    this.showNotification(notification.title ?? "", notification.body ?? "", pushChannelName).catch(
      (error: unknown) => this.inputs.api.reportError(error),
    );
  };
}
