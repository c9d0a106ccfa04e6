/*
 * Keeps a JSON object of settings that comes either from the preferences or from a download.
 * Construction starts the load, and the age of the last sync picks the way; both ways end by
 * parsing the stored text, so a response reaches `config` only through the preferences. Await
 * `initialization` before relying on `config`, which is an empty object until then.
 */
import type { API } from "../../api";
import { isJsonObject, type JsonObject } from "../../types/json";

export const lastConfigSyncKey = "lastConfigSync";
export const remoteConfigKey = "remoteConfig";
/** A stored copy at most this old is used instead of downloading. */
export const configMaxAgeMs = 43_200_000;

/**
 * Missing, empty or damaged text and JSON that is not an object all give {}, so a bad stored copy
 * cannot make the load fail.
 */
function parseConfig(text: string | undefined): JsonObject {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** The published configuration file, downloaded at most every 12 hours and kept in the preferences. */
export class RemoteConfig {
  config: JsonObject = {};
  /** The load started at construction. */
  readonly initialization: Promise<void>;

  constructor(private readonly api: API) {
    this.initialization = this._initialize();
  }

  private get _sharedPrefs() {
    return this.api.platform.preferences;
  }

  private async _initialize(): Promise<void> {
    // A device that never synced counts as synced at 0, which makes it download.
    const lastSync = this._sharedPrefs.get<number>(lastConfigSyncKey) ?? 0;
    if (this.api.platform.clock.now() - lastSync <= configMaxAgeMs) this._loadConfig();
    else await this.fetchConfig();
  }

  private _loadConfig(): void {
    this.config = parseConfig(this._sharedPrefs.get<string>(remoteConfigKey));
  }

  async fetchConfig(): Promise<void> {
    const startedAt = this.api.platform.clock.now();
    // Makes the earlier copy available while the request is still running.
    this._loadConfig();
    try {
      const response = await this.api.platform.http.send({
        method: "GET",
        url: this.api.buildSettings.remoteConfigUrl,
        headers: {},
      });
      // Stored for any status, so a 404 also holds off the next download for 12 hours; a failed
      // send jumps to the catch and leaves the old time.
      await this._sharedPrefs.set(lastConfigSyncKey, startedAt);
      if (response.status === 200) await this._sharedPrefs.set(remoteConfigKey, response.body);
      this.api.debug.logInfo("Loaded remote config");
    } catch (error) {
      this.api.debug.logError(`Failed to load remote config: ${String(error)}`);
      this.api.print(String(error));
    }
    this._loadConfig();
  }
}
