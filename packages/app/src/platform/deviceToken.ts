/** Where the device token of this browser profile is kept, beside the preference store's keys. */
export const deviceTokenKey = "quorilan-device-token";

/**
 * The push layer's device token: made once per browser profile and kept, so the account's list
 * in the private document names this device the same way at every start.
 */
export function browserDeviceToken(storage: Storage = localStorage): () => Promise<string> {
  return async () => {
    const kept = storage.getItem(deviceTokenKey);
    if (kept) return kept;
    const token = crypto.randomUUID();
    storage.setItem(deviceTokenKey, token);
    return token;
  };
}
