import type { AppSettings } from "../core/settings/appSettings";

/**
 * A value read from the settings, read again after every change the settings tell (a write that
 * tells nobody shows at the next root rebuild). React reads it through `subscribe` and `getSnapshot`.
 */
export class SettingsSignal<T> {
  private version = -1;
  private value: T | undefined;

  constructor(
    private readonly settings: AppSettings,
    private readonly read: (settings: AppSettings) => T,
  ) {}

  subscribe = (listener: () => void): (() => void) => this.settings.subscribe(listener);

  getSnapshot = (): T => {
    const version = this.settings.getVersion();
    if (version !== this.version) {
      this.value = this.read(this.settings);
      this.version = version;
    }
    return this.value as T;
  };
}
