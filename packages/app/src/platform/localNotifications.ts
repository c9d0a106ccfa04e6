/** A notification channel: notifications of one kind, named by its first notification. */
export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  /** A notification replaces the shown one with the same id. */
  id: number;
  channel: NotificationChannel;
  title: string;
  body: string;
  /** Stays until cancelled; a tap leaves it. */
  ongoing: boolean;
  /** No sound and no vibration. */
  silent: boolean;
  /** An update of a shown notification alerts again. */
  alertEveryTime: boolean;
}

/** The platform's local notifications. */
export interface LocalNotifications {
  requestPermission(): Promise<void>;
  /** Completes once the platform has taken the notification; whether it appeared is not told. */
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

/** Where the channels' first names are kept. */
export const channelNamesKey = "quorilan-notification-channels";
export const notificationIcon = "/icons/icon-192.png";
export const notificationBadge = "/icons/badge-96.png";

/** A channel keeps the name it was created with, as the platform keeps it. */
function channelName(storage: Storage, channel: NotificationChannel): string {
  let names: Record<string, string> = {};
  try {
    const parsed: unknown = JSON.parse(storage.getItem(channelNamesKey) ?? "{}");
    if (typeof parsed === "object" && parsed !== null) names = parsed as Record<string, string>;
  } catch {
    // An unreadable list starts afresh.
  }
  const kept = names[channel.id];
  if (typeof kept === "string") return kept;
  storage.setItem(channelNamesKey, JSON.stringify({ ...names, [channel.id]: channel.name }));
  return channel.name;
}

/** Chrome's option for alerting again on a replaced notification; not in every type library yet. */
type ShowOptions = NotificationOptions & { renotify?: boolean; timestamp?: number };

/**
 * Notifications shown by the app's service worker: the id is the notification's tag, so a new one
 * with the same id replaces the old; the channel travels in its data for the worker's tap handler.
 * Without a service worker (a development server) nothing is shown.
 */
export function serviceWorkerNotifications(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  storage: Storage = localStorage,
): LocalNotifications {
  const registration = () => container?.getRegistration() ?? Promise.resolve(undefined);
  return {
    async requestPermission() {
      if (typeof Notification !== "undefined") await Notification.requestPermission();
    },
    async show(notification) {
      const worker = await registration();
      if (!worker) return;
      const { id, channel, title, body, ongoing, silent, alertEveryTime } = notification;
      const options: ShowOptions = {
        body,
        tag: String(id),
        icon: notificationIcon,
        badge: notificationBadge,
        silent,
        renotify: alertEveryTime,
        requireInteraction: ongoing,
        timestamp: Date.now(),
        data: { channelId: channel.id, channelName: channelName(storage, channel), ongoing },
      };
      await worker.showNotification(title, options);
    },
    async cancel(id) {
      const worker = await registration();
      for (const shown of (await worker?.getNotifications({ tag: String(id) })) ?? []) shown.close();
    },
  };
}
