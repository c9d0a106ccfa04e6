import type { API } from "../../api";
import type { TimerHandle, WebSocketConnection } from "../../platform/interfaces";
import type { EChangeType } from "../../types/document";
import type { JsonObject } from "../../types/json";
import type { AuthCredentials } from "../auth/authCredentials";
import { jsonDataToDocumentData } from "../collection/jsonDataToDocumentData";
import { liveUpdateWithQueuedWrites } from "../collection/liveUpdateWithQueuedWrites";
import { propogateChanges } from "../collection/propogateChanges";
import { socketAddress } from "./socketAddress";
import {
  authenticatedMessage,
  authenticationFrame,
  parseFrame,
  parseUpdateResult,
  pingFrame,
} from "./socketFrames";

/** Told of every message other than "update": its name and data text. */
export type MessageListener = (msg: string, data: string) => void;

const pingIntervalMs = 10_000;
const protocolPingIntervalMs = 3000;
const reconnectDelayMs = 2000;

/** The live-update socket: one connection while signed in, replaced when it ends or stays silent. */
export class Socket {
  connection: WebSocketConnection | null = null;
  messageListeners: (MessageListener | null | undefined)[] = [];
  pingTimer: TimerHandle | undefined;
  bLive = false;
  /** True until the first start, so ends of connection and pings do nothing before it. */
  bReconnecting = true;

  private opening: WebSocketConnection | null = null;
  private bConnectionClosed = false;
  private reconnectTimer: TimerHandle | undefined;
  /** Counts attempts, so an attempt overtaken by a newer one or by cancelConnections is dropped. */
  private attempts = 0;
  /** The next attempt follows one that ended or failed: what was sent meanwhile never arrived. */
  private bReplacing = false;
  /** The connection whose authentication makes the store catch up on what it missed, once. */
  private catchUpOn: WebSocketConnection | null = null;

  constructor(private readonly api: API) {}

  initialize(): void {
    void this.createConnection();
  }

  async createConnection(): Promise<void> {
    this.api.print("Create socket connection");
    this.bLive = false;
    this.bReconnecting = false;
    this.closeSocket();
    const replacing = this.bReplacing;
    this.bReplacing = false;
    const attempt = ++this.attempts;
    let connection: WebSocketConnection;
    try {
      connection = await this.open();
    } catch {
      if (attempt === this.attempts) this.disconnected();
      return;
    }
    if (attempt !== this.attempts) {
      connection.close();
      return;
    }
    this.connection = connection;
    this.bConnectionClosed = false;
    this.catchUpOn = replacing ? connection : null;
    connection.onMessage = (frame) => {
      if (this.connection === connection) this.onData(frame);
    };
    // Every error is followed by a close.
    connection.onError = null;
    connection.onClose = () => {
      if (this.connection !== connection) return;
      this.bConnectionClosed = true;
      this.disconnected();
    };
    this.sendAuthentication();
    this.stopPingTimer();
    this.pingTimer = this.api.platform.clock.setInterval(() => this.ping(), pingIntervalMs);
  }

  /** Ends the connection and schedules one new attempt 2 s later, however many ends come together. */
  disconnected(): void {
    if (this.bReconnecting) return;
    this.bReconnecting = true;
    this.closeSocket();
    this.reconnectTimer = this.api.platform.clock.setTimeout(() => {
      this.reconnectTimer = undefined;
      this.bReplacing = true;
      void this.createConnection();
    }, reconnectDelayMs);
  }

  /** A connection on which nothing arrived since the last attempt started is replaced. */
  ping(): void {
    if (!this.isSocketLive()) this.disconnected();
    try {
      this.sendSocketData(pingFrame);
    } catch {
      this.disconnected();
    }
  }

  /** Any frame marks the connection live; only non-empty text frames are acted on. */
  onData(frame: string | Uint8Array): void {
    this.bLive = true;
    this.api.debug.logFine(`[SOCKET DATA RECEIVED] ${frame}`, false);
    if (typeof frame !== "string" || frame === "") return;
    try {
      this.onReceivedData(frame);
    } catch (error) {
      this.api.reportError(error);
    }
  }

  onReceivedData(text: string): void {
    const frame = parseFrame(text);
    if (frame.kind === "update") {
      if (frame.initial) this.api.cache.clearTypeCache(frame.target);
      const queued = this.api.network.pendingWrites();
      for (const element of frame.results) {
        const { id, content, change } = parseUpdateResult(element);
        const current = liveUpdateWithQueuedWrites(this.api, queued, frame.target, id, content, change);
        if (current !== null) this.propagate(frame.target, id, current, change);
      }
    } else if (frame.kind === "message") {
      if (frame.msg === authenticatedMessage) this.catchUpAfterReconnection();
      for (const listener of [...this.messageListeners]) {
        if (!listener) continue;
        try {
          listener(frame.msg, frame.data);
        } catch (error) {
          this.api.reportError(error);
        }
      }
    }
  }

  sendSocketData(text: string): void {
    this.connection?.send(text);
  }

  sendAuthentication(): void {
    try {
      this.sendSocketData(authenticationFrame(this.api.auth.credentials.access ?? null));
    } catch {
      // The backend's answer, or its silence at the next ping, decides.
    }
  }

  bindAuthChanged(): void {
    this.api.auth.authListeners.push(this.authChanged);
  }

  /** Reads the current token itself, so a sign-out sends a null token. */
  authChanged = (_credentials: AuthCredentials): void => {
    this.sendAuthentication();
  };

  /**
   * After a connection ended, changes made meanwhile never came: once its replacement is
   * authenticated, the store reads again what it holds, once per reconnection.
   */
  private catchUpAfterReconnection(): void {
    if (this.catchUpOn === null || this.catchUpOn !== this.connection) return;
    this.catchUpOn = null;
    this.api.store.catchUp().catch((error: unknown) => this.api.reportError(error));
  }

  /** Closes the open connection and one being opened, and forgets them. */
  closeSocket(): void {
    const { connection, opening } = this;
    this.connection = null;
    this.opening = null;
    connection?.close();
    opening?.close();
  }

  /**
   * Closes every connection, also one not yet live or still opening, and stops the pings and any
   * pending reconnection: the socket stays closed until it is started again.
   */
  cancelConnections(): void {
    this.attempts++;
    this.bReconnecting = true;
    this.bReplacing = false;
    this.catchUpOn = null;
    this.closeSocket();
    this.stopPingTimer();
    if (this.reconnectTimer !== undefined) this.api.platform.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  isSocketLive(): boolean {
    return this.connection !== null && !this.bConnectionClosed && this.bLive;
  }

  /** Opens a connection; fails when it errs or closes before it opened. */
  private open(): Promise<WebSocketConnection> {
    return new Promise((resolve, reject) => {
      const address = socketAddress(this.api.connection.getCurrentHost());
      const connection = this.api.platform.webSocket(address, { pingIntervalMs: protocolPingIntervalMs });
      this.opening = connection;
      connection.onOpen = () => {
        if (this.opening === connection) this.opening = null;
        resolve(connection);
      };
      const failed = () => reject(new Error("The socket connection could not be opened"));
      connection.onError = failed;
      connection.onClose = failed;
    });
  }

  private stopPingTimer(): void {
    if (this.pingTimer !== undefined) this.api.platform.clock.clearInterval(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** Hands one changed document to the change propagation, as a change made elsewhere. */
  private propagate(target: string, id: string, content: JsonObject, change: EChangeType): void {
    propogateChanges(this.api, target, id, jsonDataToDocumentData(target, content), change, false);
  }
}
