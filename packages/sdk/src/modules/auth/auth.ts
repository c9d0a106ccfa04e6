import type { API } from "../../api";
import { delay } from "../../helpers/delay";
import type { HttpRequest, HttpResponse, TimerHandle } from "../../platform/interfaces";
import { isJsonObject, type JsonObject } from "../../types/json";
import { getResponseText, RequestResponse } from "../../types/request";
import { generateFailedResponse } from "../http/generateFailedResponse";
import { AuthCredentials } from "./authCredentials";
import { decodeClaims, subjectOf } from "./jwtClaims";

export type AuthListener = (credentials: AuthCredentials) => void;

export const accessKey = "access_key";
export const refreshKey = "refresh_key";
const requestTimeoutMs = 10_000;
const tokenCheckIntervalMs = 5000;
const requestGatePollMs = 200;
/** A token with fewer whole minutes left than this is refreshed. */
const refreshMinutesBeforeExpiry = 5;

const loginServerFailureText = "Unable to reach the servers, please try again later.";

interface AuthRequest {
  method: HttpRequest["method"];
  path: string;
  query?: string;
  body?: JsonObject;
  authorization?: string;
}

function loginFailureText(response: HttpResponse): string {
  if (response.status === 400) return "Unknown user or password";
  if (response.status >= 500 && response.status <= 599) return loginServerFailureText;
  return response.body;
}

/** The tokens of a 200 answer; anything but {"access": text, "refresh": text} is an error. */
function tokensOf(body: string): { access: string; refresh: string } {
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json) || typeof json.access !== "string" || typeof json.refresh !== "string") {
    throw new TypeError("The answer holds no tokens");
  }
  return { access: json.access, refresh: json.refresh };
}

/** Sign-in, token refresh and the gate that holds requests back while signed out or refreshing. */
export class Auth {
  credentials = new AuthCredentials();
  tokenCheckTimer: TimerHandle | undefined;
  /** Told when the user becomes signed in or signed out; others append to it directly. */
  authListeners: (AuthListener | null | undefined)[] = [];
  bRefreshing = false;
  /** Every change of the credentials counts, so tokens stored meanwhile by an older answer are not put in place. */
  private credentialChanges = 0;
  /** The secure-store writes of the tokens, one after the other: a sign-out's removal never lands before an earlier store. */
  private tokenWrites: Promise<void> = Promise.resolve();
  private storedSignInRead!: () => void;
  private readonly storedSignIn = new Promise<void>((resolve) => {
    this.storedSignInRead = resolve;
  });

  constructor(private readonly api: API) {}

  /**
   * Settles once an initialisation has read the stored sign-in, before it asks the server anything:
   * from then on the credentials found, if any, are in place.
   */
  whenStoredSignInRead(): Promise<void> {
    return this.storedSignIn;
  }

  async loginEmailPassword(email: string, password: string): Promise<string | null> {
    const response = await this.request({ method: "POST", path: "v1/auth/login", body: { email, password } });
    return this.signInResult(response, loginFailureText);
  }

  async loginGoogle(credential: string): Promise<string | null> {
    const response = await this.request({
      method: "POST",
      path: "v1/auth/login/oauth/google",
      body: { credential },
    });
    return this.signInResult(response, (failed) => failed.body);
  }

  async loginApple(credential: string): Promise<string | null> {
    const response = await this.request({
      method: "POST",
      path: "v1/auth/login/oauth/apple",
      body: { credential },
    });
    return this.signInResult(response, (failed) => failed.body);
  }

  async registerEmailPassword(email: string, password: string): Promise<string | null> {
    const response = await this.request({
      method: "POST",
      path: "v1/auth/register",
      body: { email, password },
    });
    return this.signInResult(response, (failed) => failed.body);
  }

  async forgotEmail(username: string): Promise<RequestResponse> {
    const response = await this.request({ method: "POST", path: "v1/auth/forgotemail", body: { username } });
    return response.status === 200
      ? new RequestResponse(true, response.body)
      : new RequestResponse(false, getResponseText(response));
  }

  async requestResetPassword(email: string): Promise<string | null> {
    const query = `email=${encodeURIComponent(email)}`;
    const response = await this.request({ method: "GET", path: "v1/auth/password/reset", query });
    return response.status === 200 ? null : getResponseText(response);
  }

  async requestVerify(): Promise<string | null> {
    const response = await this.request({ method: "POST", path: "v1/auth/verification/request" });
    return response.status === 200 ? null : getResponseText(response);
  }

  async changeEmail(oldEmail: string, newEmail: string, password: string): Promise<string | null> {
    const body = { oldEmail, password, newEmail };
    const response = await this.request({ method: "POST", path: "v1/auth/email/change", body });
    if (response.status === 200) {
      await this._getAuthDetailsFromResponse(response.body);
      return null;
    }
    return response.status === 400 ? "Invalid password or email" : response.body;
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<string | null> {
    const body = { oldPassword, newPassword, uid: this.credentials.uid ?? null };
    const response = await this.request({ method: "POST", path: "v1/auth/password/change", body });
    if (response.status === 200) {
      await this._getAuthDetailsFromResponse(response.body);
      return null;
    }
    return getResponseText(response);
  }

  /**
   * Renews the tokens with the refresh token. An answer that arrives after the credentials changed
   * (a sign-out or another sign-in meanwhile) is dropped, so it neither revives nor ends that session.
   */
  async refreshToken({ bNotify = true }: { bNotify?: boolean } = {}): Promise<string | null> {
    if (!this.isAuthenticated()) return "Not authenticated";
    if (this.bRefreshing) return "Already refreshing";
    this.bRefreshing = true;
    const startedWith = this.credentials;
    try {
      const response = await this.request({
        method: "GET",
        path: "v1/auth/refresh",
        authorization: startedWith.refresh ?? "",
      });
      if (this.credentials !== startedWith) return this.isAuthenticated() ? null : "Not authenticated";
      if (response.status === 200) {
        await this._getAuthDetailsFromResponse(response.body);
        return null;
      }
      if (response.status === 401) this._invalidateAuth({ bNotify });
      return response.body;
    } finally {
      this.bRefreshing = false;
    }
  }

  isAuthenticated(): boolean {
    const { access, refresh, uid } = this.credentials;
    return Boolean(access && refresh && uid);
  }

  canSendHttpRequests(): boolean {
    return this.isAuthenticated() && !this.bRefreshing;
  }

  async waitForAbilityToSendRequests(): Promise<void> {
    while (!this.canSendHttpRequests()) await delay(this.api.platform.clock, requestGatePollMs);
  }

  /** Refreshes when fewer than 5 whole minutes are left; an unreadable token is ignored. */
  async checkJwtValidity(): Promise<void> {
    if (!this.isAuthenticated() || this.bRefreshing) return;
    try {
      const { exp } = decodeClaims(this.credentials.access ?? "");
      if (typeof exp !== "number" || !Number.isInteger(exp)) return;
      const remainingMs = exp * 1000 - this.api.platform.clock.now();
      if (Math.trunc(remainingMs / 60_000) < refreshMinutesBeforeExpiry) {
        this.api.debug.logFine("JWT about to expire, refreshing token");
        await this.refreshToken();
      }
    } catch {
      // A token that cannot be read is left to the next sign-in.
    }
  }

  resumeTokenRefreshing(): void {
    this.suspendTokenRefreshing(false);
    void this.checkJwtValidity();
    this.tokenCheckTimer = this.api.platform.clock.setInterval(
      () => void this.checkJwtValidity(),
      tokenCheckIntervalMs,
    );
    this.api.debug.logFine("Resuming token refresh");
  }

  suspendTokenRefreshing(bLog: boolean): void {
    if (this.tokenCheckTimer !== undefined) {
      this.api.platform.clock.clearInterval(this.tokenCheckTimer);
      this.tokenCheckTimer = undefined;
    }
    if (bLog) this.api.debug.logFine("Suspending token refresh");
  }

  /** Signs in from the stored tokens and refreshes them; a refused refresh signs out without telling anyone. */
  async initialize(): Promise<boolean> {
    this.api.debug.logInfo("Initializing auth online");
    this.resumeTokenRefreshing();
    if (!(await this.loadStoredCredentials())) return false;
    return (await this.refreshToken({ bNotify: false })) === null;
  }

  async initializeOffline(): Promise<boolean> {
    this.api.debug.logInfo("Initializing auth offline");
    this.resumeTokenRefreshing();
    return (await this.loadStoredCredentials()) && this.credentials.uid !== undefined;
  }

  /** Drops the credentials, then the stored tokens once any store under way has landed. */
  async logout(): Promise<void> {
    this._invalidateAuth();
    await this.storeTokens(new AuthCredentials());
  }

  getEmail(): string {
    if (!this.isAuthenticated()) return "";
    const { email } = decodeClaims(this.credentials.access ?? "");
    return typeof email === "string" ? email : "";
  }

  isVerified(): boolean {
    if (!this.isAuthenticated()) return true;
    return decodeClaims(this.credentials.access ?? "").verified !== false;
  }

  isOauth2(): boolean {
    if (!this.isAuthenticated()) return true;
    return decodeClaims(this.credentials.access ?? "").oAuth2 === true;
  }

  /**
   * Puts the tokens of a 200 answer in place once both are stored, in one atomic write: a device
   * killed at any moment restarts with a pair it has used, whose refresh token the server still takes.
   * When the credentials changed while storing (a sign-out), the stored pair is not put in place.
   */
  private async _getAuthDetailsFromResponse(body: string): Promise<void> {
    const { access, refresh } = tokensOf(body);
    const credentials = new AuthCredentials(access, refresh, subjectOf(access));
    const changesBefore = this.credentialChanges;
    await this.storeTokens(credentials);
    if (this.credentialChanges !== changesBefore) return;
    const wasAuthenticated = this.isAuthenticated();
    this.putInPlace(credentials);
    if (!wasAuthenticated) this.notify(credentials);
  }

  private _invalidateAuth({ bNotify = true }: { bNotify?: boolean } = {}): void {
    this.api.debug.logInfo(`Invalidating auth with following callstack: ${new Error().stack ?? ""}`);
    const wasAuthenticated = this.isAuthenticated();
    this.putInPlace(new AuthCredentials());
    if (wasAuthenticated && bNotify) this.notify(this.credentials);
  }

  private putInPlace(credentials: AuthCredentials): void {
    this.credentials = credentials;
    this.credentialChanges++;
  }

  /** A secure store that cannot be read (damaged files) starts signed out, as without stored tokens. */
  private async loadStoredCredentials(): Promise<boolean> {
    try {
      return await this.putStoredCredentialsInPlace();
    } finally {
      this.storedSignInRead();
    }
  }

  private async putStoredCredentialsInPlace(): Promise<boolean> {
    let access: string | null;
    let refresh: string | null;
    try {
      access = await this.api.platform.secureStore.read(accessKey);
      refresh = await this.api.platform.secureStore.read(refreshKey);
    } catch (error) {
      this.api.reportError(error);
      return false;
    }
    if (access === null || refresh === null) return false;
    this.api.debug.logInfo("Initializing auth from cache");
    this.putInPlace(new AuthCredentials(access, refresh, subjectOf(access)));
    return true;
  }

  /** Stores a complete pair in one write, or removes both tokens; failures are reported, never thrown. */
  private storeTokens(credentials: AuthCredentials): Promise<void> {
    const store = this.api.platform.secureStore;
    const { access, refresh, uid } = credentials;
    const write = async () => {
      try {
        if (access && refresh && uid) {
          await store.writeAll({ [accessKey]: access, [refreshKey]: refresh });
        } else {
          await store.delete(accessKey);
          await store.delete(refreshKey);
        }
      } catch (error) {
        this.api.reportError(error);
      }
    };
    this.tokenWrites = this.tokenWrites.then(write);
    return this.tokenWrites;
  }

  private async signInResult(
    response: HttpResponse,
    failureText: (response: HttpResponse) => string,
  ): Promise<string | null> {
    if (response.status === 200) {
      await this._getAuthDetailsFromResponse(response.body);
      return null;
    }
    this._invalidateAuth();
    return failureText(response);
  }

  private notify(credentials: AuthCredentials): void {
    for (const listener of [...this.authListeners]) {
      if (!listener) continue;
      try {
        listener(credentials);
      } catch (error) {
        this.api.reportError(error);
      }
    }
  }

  private request({ method, path, query = "", body, authorization }: AuthRequest): Promise<HttpResponse> {
    const url = this.api.connection.getRequestUrl(path, query);
    return this.api.httpClient
      .send({
        method,
        url,
        headers: authorization === undefined ? {} : { Authorization: authorization },
        body: body === undefined ? undefined : JSON.stringify(body),
        timeoutMs: requestTimeoutMs,
      })
      .catch((error: unknown) => generateFailedResponse(this.api.debug, error));
  }
}
