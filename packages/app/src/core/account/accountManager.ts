import {
  type API,
  type AuthCredentials,
  constructedFrom,
  Document,
  PrivateData,
  UserData,
} from "@quorilan/sdk";
import { delay } from "../../libraries/delay";
import { withChanges } from "../../libraries/documents";
import { canGetTimezone, getTimezoneName, getUserId } from "../../libraries/identity";
import { type Listenable, LiveValue } from "../../libraries/listenable";
import type { Reachability } from "../../libraries/netLib";
import { sendAnalyticsEvent, type UsageEvents } from "../../libraries/usageEvents";
import type { AppPlatform } from "../../platform/appPlatform";
import type { PackageInfo } from "../../platform/packageInfo";
import type { AppSettings } from "../settings/appSettings";
import { ApiResponse } from "./apiResponse";

export type AccountListener = () => void;

const pollIntervalMs = 4000;
/** A response of the client library this recent proves the connection works. */
const recentResponseSeconds = 10;
const buildNumberPauseMs = 100;
const socketStartDelayMs = 300;
const logoutPauseMs = 300;

export interface AccountManagerInputs {
  api: API;
  settings: AppSettings;
  platform: AppPlatform;
  reachability: Reachability;
  flow: { restart(): void };
  notifications: { readonly pushServiceEnabled: boolean; clear(): void };
  /** The push layer's device token. */
  pushToken(): Promise<string | null>;
  security: { removePin(): void };
  usageEvents: UsageEvents;
}

/** Whether every part of the credentials is there: signed in. */
const isComplete = ({ uid, access, refresh }: AuthCredentials) => Boolean(uid && access && refresh);

/**
 * The signed-in account: its user and private documents, whether it is a system, the connection
 * state, the preparation for use after a sign-in and the sign-out. Made once at boot.
 */
export class AccountManager {
  /** Told after every `setIsASystem`; screens append to it and remove themselves. */
  listeners: (AccountListener | null | undefined)[] = [];
  private readonly systemFlag = new LiveValue(true);
  /** Whether the account is a system, told on every change. */
  readonly system: Listenable<boolean> = this.systemFlag;
  privateDocument?: Document<PrivateData>;
  private readonly shownUser = new LiveValue<Document<UserData> | undefined>(undefined);
  /** The account's user document, told whenever it is read again or replaced. */
  readonly user: Listenable<Document<UserData> | undefined> = this.shownUser;
  buildNumber = 0;
  /** What the last reachability check found. */
  private polledState = ApiResponse.Working;
  private readonly shownConnection = new LiveValue(ApiResponse.Working);
  /** The connection state as `getConnectionState` gives it, told after every poll. */
  readonly connection: Listenable<ApiResponse> = this.shownConnection;
  polledOnce = false;
  loggingOut = false;
  initialized = false;
  socketStarted = false;

  private readonly api: API;

  constructor(private readonly inputs: AccountManagerInputs) {
    this.api = inputs.api;
  }

  /** Once per process: the reachability poll and the sign-in listener. Later calls do nothing. */
  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.schedulePoll();
    this.api.auth.authListeners.push(this.onAuthChange);
  }

  get isASystem(): boolean {
    return this.systemFlag.getSnapshot();
  }

  set isASystem(value: boolean) {
    this.systemFlag.set(value);
  }

  get userDocument(): Document<UserData> | undefined {
    return this.shownUser.getSnapshot();
  }

  set userDocument(user: Document<UserData> | undefined) {
    this.shownUser.set(user);
  }

  get connectionState(): ApiResponse {
    return this.polledState;
  }

  set connectionState(state: ApiResponse) {
    this.polledState = state;
    this.shownConnection.set(this.getConnectionState());
  }

  /** The server took the username: the user document read from it is replaced by one holding it. */
  usernameSaved(username: string): void {
    const user = this.userDocument;
    if (user) this.userDocument = withChanges(user, constructedFrom(new UserData(), { username }));
  }

  /** The chat's category order as the in-memory private document holds it; the server's is not touched. */
  setCategoryOrder(categories: string[]): void {
    const held = this.privateDocument;
    if (held) this.privateDocument = withChanges(held, constructedFrom(new PrivateData(), { categories }));
  }

  getConnectionState(): ApiResponse {
    if (this.api.httpClient.getSecondsSinceLastResponse() < recentResponseSeconds) return ApiResponse.Working;
    return this.polledState;
  }

  canReachApi(options?: { dontCheckSocket?: boolean }): Promise<ApiResponse> {
    return this.inputs.reachability.canReachApi(options);
  }

  /** One poll at a time: the next starts 4 s after the previous one ended. */
  private schedulePoll(): void {
    this.api.platform.clock.setTimeout(() => void this.poll(), pollIntervalMs);
  }

  private async poll(): Promise<void> {
    try {
      this.polledState = await this.canReachApi({ dontCheckSocket: !this.socketStarted });
      this.polledOnce = true;
    } finally {
      // Also when nothing was polled: a response older than the recent ones no longer counts.
      this.shownConnection.set(this.getConnectionState());
      this.schedulePoll();
    }
  }

  readonly onAuthChange = (credentials: AuthCredentials): void => {
    this.api.dropReadsAhead();
    this.api.cache.clear().catch((error: unknown) => this.api.reportError(error));
    this.api.socket.cancelConnections();
    const { settings, flow, notifications } = this.inputs;
    if (!isComplete(credentials)) {
      settings.setLastUserId("");
      flow.restart();
      notifications.clear();
    } else {
      settings.setLastUserId(credentials.uid ?? "");
      flow.restart();
      this.socketStarted = false;
    }
  };

  /**
   * Starts opening the document cache for the stored sign-in, whose second of waiting then runs
   * while the flow waits for its start; the account's preparation waits for this same opening.
   */
  startOpeningCache(): void {
    if (!this.api.auth.isAuthenticated()) return;
    this.api.cache
      .initialize(getUserId(this.api.auth))
      .catch((error: unknown) => this.api.reportError(error));
  }

  /** The account read from the server, the store filled from it, the socket opened 300 ms later. */
  async initializeAppForUser(): Promise<void> {
    this.closeSocketUnlessStarted();
    await this.api.cache.initialize(getUserId(this.api.auth));
    void this.logOpen().catch((error: unknown) => this.api.reportError(error));
    await this.getUser();
  }

  /** The account and the store from the cache only; no socket. */
  async minimallyInitializeAppForUser(): Promise<void> {
    this.closeSocketUnlessStarted();
    const uid = getUserId(this.api.auth);
    await this.api.cache.initialize(uid);
    void this.logOpen().catch((error: unknown) => this.api.reportError(error));
    this.userDocument = this.cachedDocument("users", uid, new UserData());
    this.privateDocument = this.cachedDocument("private", uid, new PrivateData());
    this.isASystem = this.userDocument.dataObject.isAsystem ?? true;
    await this.api.store.initializeStore({ bForceOffline: true });
  }

  /**
   * A second preparation in the same sign-in keeps the socket that the first one opened: closing it
   * here would leave the account without live updates, since the socket opens once per sign-in.
   */
  private closeSocketUnlessStarted(): void {
    if (!this.socketStarted) this.api.socket.cancelConnections();
  }

  private cachedDocument<T extends UserData | PrivateData>(type: string, id: string, record: T): Document<T> {
    return new Document(true, id, constructedFrom(record, this.api.cache.getDocument(type, id) ?? {}), type);
  }

  async getUser(): Promise<void> {
    const { api } = this;
    if (!api.auth.isAuthenticated()) return;
    const { platform } = this.inputs;
    api.debug.logFine("Setting up account");
    const uid = getUserId(api.auth);
    this.userDocument = await api.users.get(uid);
    this.privateDocument = await api.privates.get(uid);
    if (canGetTimezone(platform.identity)) {
      const zone = await getTimezoneName(platform);
      if ((this.privateDocument.dataObject.location ?? "") !== zone) {
        this.updatePrivate(uid, { location: zone });
      }
    }
    this.isASystem = this.userDocument.dataObject.isAsystem ?? true;
    await delay(api.platform.clock, buildNumberPauseMs);
    const info = await platform.packageInfo();
    this.buildNumber = Number.parseInt(info.buildNumber, 10);
    const last = this.privateDocument.dataObject.latestVersion ?? this.buildNumber;
    if (last < this.buildNumber) await this.performUpdate(last, this.buildNumber, info);
    await api.store.initializeStore();
    void this.startApp();
  }

  async performUpdate(_lastBuild: number, currentBuild: number, _info: PackageInfo): Promise<void> {
    this.updatePrivate(getUserId(this.api.auth), { latestVersion: currentBuild });
  }

  async startApp(): Promise<void> {
    await delay(this.api.platform.clock, socketStartDelayMs);
    if (this.socketStarted) return;
    this.socketStarted = true;
    this.api.socket.initialize();
  }

  async logOpen(): Promise<void> {
    const { platform } = this.inputs;
    const { debug } = this.api;
    const info = await platform.packageInfo();
    debug.logInfo(`Opened ${info.appName} Version ${info.version} - ${info.buildNumber}`);
    debug.logInfo(
      `Internet connection state is ApiResponse.${this.getConnectionState()} with ` +
        `${platform.connectivity.status()} connectivity`,
    );
    if (canGetTimezone(platform.identity)) {
      debug.logInfo(`Timezone detected: ${await getTimezoneName(platform)}`);
    }
  }

  /**
   * Signs out once however often it is asked while it runs. `showWorking` puts the working dialog
   * over the caller's page; the restarted flow's first page replaces it.
   */
  async logout(showWorking?: () => void): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const { api } = this;
    const { settings, security, usageEvents, notifications } = this.inputs;
    try {
      if (notifications.pushServiceEnabled && this.privateDocument) {
        await this.removePushToken(this.privateDocument);
      }
      await delay(api.platform.clock, logoutPauseMs);
      showWorking?.();
      sendAnalyticsEvent(usageEvents, "logout");
      api.auth.logout().catch((error: unknown) => api.reportError(error));
      settings.clearCache(api).catch((error: unknown) => api.reportError(error));
      security.removePin();
    } catch {
      // A sign-out goes on whatever failed on the way.
    } finally {
      this.loggingOut = false;
    }
  }

  /** Takes this device's token out of the account's list, keeping the other devices' tokens. */
  private async removePushToken(privateDocument: Document<PrivateData>): Promise<void> {
    const token = await this.inputs.pushToken();
    const tokens = (privateDocument.dataObject.notificationToken ?? []).filter((entry) => entry !== token);
    this.updatePrivate(getUserId(this.api.auth), { notificationToken: tokens });
  }

  setIsASystem(value: boolean): void {
    this.isASystem = value;
    this.api.users.update(getUserId(this.api.auth), Object.assign(new UserData(), { isAsystem: value }));
    const walked = [...this.listeners];
    for (const listener of walked) {
      listener?.();
      const changed =
        this.listeners.length !== walked.length ||
        walked.some((entry, index) => this.listeners[index] !== entry);
      if (changed) throw new Error("Concurrent modification during iteration: the account listeners changed");
    }
  }

  /** A partial update of the private document with only these fields; nobody waits for it. */
  private updatePrivate(uid: string, fields: Partial<PrivateData>): void {
    // Only these fields: a record read from JSON would carry empty lists for the absent ones.
    const record = Object.assign(new PrivateData(), fields);
    this.api.privates.update(uid, record).catch((error: unknown) => this.api.reportError(error));
  }
}
