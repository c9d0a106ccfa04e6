import type { DocumentsDirectory, PreferenceStore, PreferenceValue, SecureStore } from "@quorilan/sdk";
import { type Color, parseStringToColor } from "../../libraries/colors";
import { Version } from "../../libraries/listenable";
import { ChatBubbleLocation, DateFormatType, MessageAlignLocation, ThemeOverride } from "./settingsEnums";

export type SettingsListener = () => void;

/** The key kept in the secure store instead of the preference store. */
export const pkApiKey = "pkAPI";

const defaultTopGradientColor: Color = 0xff432f68;
const defaultBottomGradientColor: Color = 0xff704a41;
/** Cached chat messages are the documents whose name holds this. */
const chatCacheMarker = "messages_";

/** What `clearCache` empties in the client library. */
export interface ClearableLibrary {
  network: { invalidateRequests(): void };
  cache: { clear(): Promise<void> };
  debug: { logInfo(text: string): void };
  platform: { documents: DocumentsDirectory };
}

/** Text-direction-aware alignment: -1 is the start side or the top, +1 the end side or the bottom. */
export interface AlignmentDirectional {
  start: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

/** A stored index outside the enumeration reads as the enumeration's default. */
function enumValue<E extends number>(stored: number | undefined, count: number, fallback: E): E {
  return stored !== undefined && Number.isInteger(stored) && stored >= 0 && stored < count
    ? (stored as E)
    : fallback;
}

/** A failed persistence is not noticed: the loaded copy keeps the value for the rest of the process. */
const unnoticed = (write: Promise<void>) => {
  write.catch(() => undefined);
};

const kindOf = (value: PreferenceValue) => (Array.isArray(value) ? "list" : typeof value);

export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration: the settings listeners changed while being called");
    this.name = "ConcurrentModificationError";
  }
}

/**
 * The application's preferences: typed reads with defaults, a few named accessors and change listeners.
 * Made once at boot and reached through the app's services.
 */
export class AppSettings {
  /** Change listeners; screens append to it and remove themselves with `removeChangeListener`. */
  listeners: SettingsListener[] = [];
  /** True while an avatar upload's file picker or cropper is on screen. */
  filePickerOpen = false;

  private preferences?: PreferenceStore;
  private secrets?: SecureStore;
  private pkApiToken = "";
  /** What React reads through: told of every change, kept apart from `listeners`, which `clearCache` empties. */
  private readonly version = new Version();

  get sharedPreferences(): PreferenceStore {
    if (!this.preferences) throw new Error("A setting was read before the preference store was loaded");
    return this.preferences;
  }

  set sharedPreferences(store: PreferenceStore) {
    if (this.preferences) throw new Error("The preference store was assigned already");
    this.preferences = store;
  }

  /** Keeps the secure store and loads the PluralKit token into memory, so its reads answer at once. */
  async loadSecrets(store: SecureStore): Promise<void> {
    this.secrets = store;
    this.pkApiToken = (await store.read(pkApiKey)) ?? "";
  }

  /** The stored value, or the default when the key is absent; a value of another type is an error. */
  getValue<T extends PreferenceValue>(key: string, defaultValue: T): T {
    const stored = this.sharedPreferences.get<T>(key);
    if (stored === undefined) return defaultValue;
    if (kindOf(stored) !== kindOf(defaultValue)) {
      throw new TypeError(`Setting ${key} holds a ${kindOf(stored)}, not a ${kindOf(defaultValue)}`);
    }
    return stored;
  }

  setBool(key: string, value: boolean, { propogate = true }: { propogate?: boolean } = {}): void {
    unnoticed(this.sharedPreferences.set(key, value));
    if (propogate) this.propagateChanges();
  }

  /** Calls the listener after every told change until the returned function is called. */
  readonly subscribe = this.version.subscribe;

  /** Bumped by every change that is told: `propagateChanges` and `rebuild`. */
  readonly getVersion = this.version.getSnapshot;
  readonly getSnapshot = this.version.getSnapshot;

  /**
   * Re-renders everything that reads settings, without telling `listeners`: the root rebuild after a
   * write that notifies nobody (language, theme and option pages).
   */
  rebuild(): void {
    this.version.bump();
  }

  /** Calls every listener once, in order; a listener must not add or remove listeners. */
  propagateChanges(): void {
    this.rebuild();
    const walked = [...this.listeners];
    for (const listener of walked) {
      listener();
      const changed =
        this.listeners.length !== walked.length ||
        walked.some((entry, index) => this.listeners[index] !== entry);
      if (changed) throw new ConcurrentModificationError();
    }
  }

  removeChangeListener(listener: SettingsListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  getLastUserId(): string {
    return this.getValue("uid", "");
  }

  setLastUserId(uid: string): void {
    unnoticed(this.sharedPreferences.set("uid", uid));
  }

  /** The stored `fontScale`, or undefined (callers take 1.0). */
  getFontScale(): number | undefined {
    return this.sharedPreferences.get<number>("fontScale");
  }

  isForceHighContrast(): boolean {
    return this.getValue("highContrast", false);
  }

  getThemeOverride(): ThemeOverride {
    return enumValue(this.sharedPreferences.get<number>("themeOverride"), 3, ThemeOverride.NONE);
  }

  getDateFormat(): DateFormatType {
    return enumValue(this.sharedPreferences.get<number>("dateFormat"), 4, DateFormatType.DDMMYY);
  }

  getChatBubbleLocation(): ChatBubbleLocation {
    return enumValue(this.sharedPreferences.get<number>("chatBubbleLocation"), 3, ChatBubbleLocation.SWAP);
  }

  getMessageAlignLocation(): MessageAlignLocation {
    return enumValue(this.sharedPreferences.get<number>("messageAlignLocation"), 2, MessageAlignLocation.TOP);
  }

  /** Dark by the override, or by the platform's brightness when there is none. */
  isInDarkMode(platformIsDark: boolean): boolean {
    const override = this.getThemeOverride();
    return override === ThemeOverride.DARK || (override === ThemeOverride.NONE && platformIsDark);
  }

  getMessageAlignDirection(): AlignmentDirectional {
    return { start: -1, y: this.getMessageAlignLocation() === MessageAlignLocation.BOTTOM ? 1 : -1 };
  }

  getOverrideChatNameColor(): Color | undefined {
    if (!this.getValue("useOverrideChatNameColor", false)) return undefined;
    const text = this.sharedPreferences.get<string>("overrideChatNameColor");
    return text === undefined ? undefined : parseStringToColor(text);
  }

  useGradient(): boolean {
    return this.getValue("settingsUseGradient", false);
  }

  getTopGradientColor(): Color {
    return parseStringToColor(this.getValue("settingsGradientColor1", "")) ?? defaultTopGradientColor;
  }

  getBottomGradientCoilor(): Color {
    return parseStringToColor(this.getValue("settingsGradientColor2", "")) ?? defaultBottomGradientColor;
  }

  /** The PluralKit token; empty when the integration is not set up. */
  getPkApiToken(): string {
    return this.pkApiToken;
  }

  setPkApiToken(token: string): void {
    this.pkApiToken = token;
    if (this.secrets) unnoticed(this.secrets.write(pkApiKey, token));
  }

  clearAPIKey(): void {
    this.setPkApiToken("");
  }

  /** Drops queued writes, the document cache, the listeners and the cached chat messages. */
  async clearCache(library: ClearableLibrary): Promise<void> {
    library.network.invalidateRequests();
    void library.cache.clear();
    this.listeners = [];
    library.debug.logInfo("Cleared cache");
    const { documents } = library.platform;
    for (const name of await documents.list()) {
      if ((name.split("/").pop() ?? name).includes(chatCacheMarker)) await documents.delete(name);
    }
  }
}
