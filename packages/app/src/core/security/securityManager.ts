import type { Clock, SecureStore } from "@quorilan/sdk";
import { isGracePeriodOver } from "./pinTimes";

export const pinKey = "PINCODE_Key";
export const lastOpenKey = "PINCODE_LastOpen";
export const timeoutKey = "PINCODE_Timeout";

/**
 * The PIN lock: the PIN, the last time the app left the foreground and the grace period, all kept secret.
 * Made once at boot over the platform's secure store and reached through the app's services.
 */
export class SecurityManager {
  lastOpen?: string;
  timeout?: string;
  hasPin = false;
  /** Set by callers while an unlock PIN screen is up, so a second one is not stacked on it. */
  showingPin = false;
  /**
   * Raised while the avatar editor's file chooser is open: leaving the app for it is not recorded as
   * leaving, and returning from it asks for no PIN.
   */
  pickingFile = false;

  /** The store's operations in the order they were asked for: a sealed write takes longer than a delete. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SecureStore,
    private readonly clock: Pick<Clock, "now">,
  ) {}

  private inOrder<T>(operation: (store: SecureStore) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => operation(this.store));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private read(key: string): Promise<string | null> {
    return this.inOrder((store) => store.read(key));
  }

  /** Writes and deletions are not waited for and their failure is not reported. */
  private unawaited(operation: (store: SecureStore) => Promise<void>): void {
    this.inOrder(operation).catch(() => undefined);
  }

  async cacheValues(): Promise<void> {
    this.lastOpen = (await this.read(lastOpenKey)) ?? "0";
    this.timeout = (await this.read(timeoutKey)) ?? "0";
    this.hasPin = (await this.read(pinKey)) !== null;
  }

  /** Whether the PIN must be entered now; read times are not cached. */
  async isPincodeDue(): Promise<boolean> {
    if ((await this.read(pinKey)) === null) return false;
    const last = this.lastOpen ?? (await this.read(lastOpenKey)) ?? "0";
    const limit = this.timeout ?? (await this.read(timeoutKey)) ?? "0";
    return isGracePeriodOver(last, limit, this.clock.now());
  }

  async getPin(): Promise<string | undefined> {
    return (await this.read(pinKey)) ?? undefined;
  }

  setPin(pin: string): void {
    this.unawaited((store) => store.write(pinKey, pin));
    this.hasPin = true;
  }

  setTimeout(seconds: number): void {
    const text = String(Math.trunc(seconds));
    this.unawaited((store) => store.write(timeoutKey, text));
    this.timeout = text;
  }

  setLastOpen(text: string): void {
    this.unawaited((store) => store.write(lastOpenKey, text));
    this.lastOpen = text;
  }

  removePin(): void {
    this.unawaited((store) => store.delete(pinKey));
    this.unawaited((store) => store.delete(lastOpenKey));
    this.unawaited((store) => store.delete(timeoutKey));
    this.timeout = undefined;
    this.lastOpen = undefined;
    this.hasPin = false;
  }
}
