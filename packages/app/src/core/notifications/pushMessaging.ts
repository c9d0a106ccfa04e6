import type { Socket } from "@quorilan/sdk";

/** The socket message that carries a push message to an open app; its data is the message's JSON. */
export const pushMessageName = "notification";

/** A push message: a notification part with a title and a body, either of which may be absent. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
}

/**
 * The push-messaging service. There is no push service to reach from here, so this is a layer of
 * the app's own: the browser's notification permission, a device token per browser profile, and
 * messages that reach the app while it is open over the live-update socket. A closed app gets none.
 */
export interface PushMessaging {
  /** Fails when the browser cannot show notifications at all. */
  initializeCore(): Promise<void>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  /** Calls the listener for every push message that arrives while the app is open. */
  onMessage(listener: (message: PushMessage) => void): void;
}

/** The message in a socket message's data; anything but {"notification": {…}} has no notification. */
export function parsePushMessage(data: string): PushMessage {
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return {};
  }
  const part =
    typeof json === "object" && json !== null ? (json as { notification?: unknown }).notification : undefined;
  if (typeof part !== "object" || part === null) return {};
  const { title, body } = part as { title?: unknown; body?: unknown };
  return {
    notification: {
      title: typeof title === "string" ? title : undefined,
      body: typeof body === "string" ? body : undefined,
    },
  };
}

export interface SocketPushInputs {
  socket: Pick<Socket, "messageListeners">;
  deviceToken(): Promise<string>;
  requestPermission(): Promise<void>;
  /** Whether the browser can show notifications. */
  notificationsAvailable(): boolean;
}

export function socketPushMessaging(inputs: SocketPushInputs): PushMessaging {
  return {
    async initializeCore() {
      if (!inputs.notificationsAvailable()) throw new Error("This browser cannot show notifications");
    },
    requestPermission: inputs.requestPermission,
    getToken: inputs.deviceToken,
    onMessage(listener) {
      inputs.socket.messageListeners.push((msg, data) => {
        if (msg === pushMessageName) listener(parsePushMessage(data));
      });
    },
  };
}
