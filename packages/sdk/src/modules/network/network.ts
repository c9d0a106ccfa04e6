import type { API } from "../../api";
import { damagedFileName } from "../../platform/damagedFileName";
import type { HttpResponse, TimerHandle } from "../../platform/interfaces";
import { generateFailedResponse } from "../http/generateFailedResponse";
import { HttpRequestMethod, methodName } from "./httpRequestMethod";
import type { NetworkRequest } from "./networkRequest";
import { pendingRequestsFile, readQueueFile } from "./queueFile";
import { acceptedResponseCodes, ignoreResponseCodes } from "./responseCodes";

export { pendingRequestsFile } from "./queueFile";

/** The last segment of a request path, as the id it was encoded from. */
function idOf(path: string): string {
  const segment = path.slice(path.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const saveDelayMs = 10;
const progressPauseMs = 300;
const maxBackoffSeconds = 30;

/** The persistent write queue: one request per tick, oldest first, retried with a growing pause. */
export class Network {
  loaded = false;
  private requests: NetworkRequest[] = [];
  private backoff = 0;
  private saveTimer: TimerHandle | undefined;
  private dirty = false;
  /** The file could not be read: saves read it first, and never write over it unread. */
  private unread = false;
  private rereading = false;

  constructor(private readonly api: API) {}

  /** Queues the write as the signed-in user's: it is sent only while that user is signed in. */
  request(request: NetworkRequest): void {
    request.owner ??= this.api.auth.credentials.uid ?? null;
    this.requests.push(request);
    this.markDirty();
  }

  /** Reads the queue file, then starts the tick loop. */
  async initialize(): Promise<void> {
    await this.load();
    void this.tick();
  }

  invalidateRequests(): void {
    this.requests = [];
    this.unread = false;
    this.dirty = true;
  }

  getNumPendingRequests(): number {
    return this.requests.length;
  }

  /** The pause before the next tick, in seconds: one more for every tick that sent nothing, up to 30. */
  getBackoffSeconds(): number {
    return this.backoff;
  }

  /** Whether a write of the document (its id ends the path) still waits to be sent. */
  hasPendingWrite(id: string): boolean {
    return this.requests.some((request) => idOf(request.path) === id);
  }

  /** The documents whose writes still wait to be sent, each with the method of its latest write. */
  pendingWrites(): Map<string, HttpRequestMethod> {
    return new Map(this.requests.map((request) => [idOf(request.path), request.method]));
  }

  /** Requests queued while the file was being read stay, after the loaded ones. */
  private async load(): Promise<void> {
    const stored = await this.readStored({ report: true });
    this.unread = stored === null;
    this.requests = [...(stored ?? []), ...this.requests];
    this.loaded = true;
    // The first tick writes the file back as it was read: a damaged one then keeps its readable writes.
    this.dirty = true;
  }

  /**
   * The file's requests, or null when it cannot be read. A damaged file keeps its readable requests
   * and is first copied aside, since the next save replaces it.
   */
  private async readStored({ report }: { report: boolean }): Promise<NetworkRequest[] | null> {
    const { documents } = this.api.platform;
    try {
      const text = await documents.read(pendingRequestsFile);
      const { requests, damage } = readQueueFile(text);
      if (damage) {
        this.api.reportError(damage);
        this.api.print(String(damage));
        await documents.write(
          damagedFileName(pendingRequestsFile, this.api.platform.clock.now()),
          text ?? "",
        );
      }
      this.api.print("Loaded pending requests");
      return requests;
    } catch (error) {
      // Read again before each save until it can be: only the first failure is told.
      if (report) {
        this.api.reportError(error);
        this.api.print(String(error));
      }
      return null;
    }
  }

  /** Whether the file was read: when it could not be at first, its requests go before the ones queued since. */
  private async fileRead(): Promise<boolean> {
    if (!this.unread) return true;
    if (this.rereading) return false;
    this.rereading = true;
    const stored = await this.readStored({ report: false });
    this.rereading = false;
    // Dropped when the queue was emptied meanwhile: the file is then written over on purpose.
    if (stored === null || !this.unread) return !this.unread;
    this.unread = false;
    this.requests = [...stored, ...this.requests];
    return true;
  }

  /** Writes the queue's file at once, as the page goes away, where the short delay would be too long. */
  async saveNow(): Promise<void> {
    if (!this.dirty) return;
    if (this.saveTimer !== undefined) this.api.platform.clock.clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    await this.save();
  }

  private markDirty(): void {
    this.dirty = true;
    const clock = this.api.platform.clock;
    if (this.saveTimer !== undefined) clock.clearTimeout(this.saveTimer);
    this.saveTimer = clock.setTimeout(() => {
      if (!this.loaded) this.markDirty();
      else if (this.dirty) void this.save();
    }, saveDelayMs);
  }

  private async save(): Promise<void> {
    if (!this.loaded) {
      this.markDirty();
      return;
    }
    if (!(await this.fileRead())) return;
    this.dirty = false;
    const texts = this.requests.map((request) => request.toJsonText());
    try {
      await this.api.platform.documents.write(pendingRequestsFile, JSON.stringify(texts));
    } catch (error) {
      // Written again at the next tick.
      this.dirty = true;
      this.api.print(String(error));
    }
  }

  private async tick(): Promise<void> {
    let progress = false;
    try {
      const length = this.requests.length;
      const next = this.api.auth.canSendHttpRequests() ? this.nextRequest() : undefined;
      if (next) await this.send(next);
      progress = this.requests.length !== length || this.requests.length === 0;
    } catch (error) {
      this.api.reportError(error);
    }
    // An idle queue writes nothing: the file changes only with the queue, or is still to be read.
    if (this.dirty || this.unread) await this.save();
    this.backoff = progress ? 0 : Math.min(this.backoff + 1, maxBackoffSeconds);
    const pause = progress ? progressPauseMs : this.backoff * 1000;
    this.api.platform.clock.setTimeout(() => void this.tick(), pause);
  }

  /**
   * The oldest write of the signed-in user, or of nobody: another account's writes, kept after its
   * sign-in was lost, wait for it, so they never reach this account's documents.
   */
  private nextRequest(): NetworkRequest | undefined {
    const { uid } = this.api.auth.credentials;
    return this.requests.find((request) => request.owner === null || request.owner === uid);
  }

  private async send(request: NetworkRequest): Promise<void> {
    try {
      const response = await this.transmit(request);
      const status = response?.status ?? 0;
      if (status === 401 && this.api.auth.isAuthenticated()) await this.api.auth.refreshToken();
      const body = response?.body ?? "";
      const text = `[${status}] during ${methodName(request.method)} => ${request.path}. Response is ${body}`;
      if (acceptedResponseCodes.includes(status)) {
        if (status !== 200) this.api.debug.logError(text);
        this.remove(request);
      } else {
        if (!ignoreResponseCodes.includes(status)) this.api.debug.logError(text);
        this.api.print(body);
      }
    } catch (error) {
      this.api.print(String(error));
    }
  }

  /** The server's answer, or null for a method the queue does not send. */
  private async transmit(request: NetworkRequest): Promise<HttpResponse | null> {
    const { httpClient, connection, debug } = this.api;
    const url = connection.getRequestUrl(request.path, request.query ?? "");
    const headers = { "Operation-Time": String(request.timestamp) };
    const body = JSON.stringify(request.payload ?? {});
    const failed = (error: unknown) => generateFailedResponse(debug, error);
    switch (request.method) {
      case HttpRequestMethod.Post:
        return httpClient.post(url, { headers, body }).catch(failed);
      case HttpRequestMethod.Patch:
        return httpClient.patch(url, { headers, body }).catch(failed);
      case HttpRequestMethod.Delete:
        return httpClient.delete(url, { headers }).catch(failed);
      case HttpRequestMethod.Get:
        this.api.reportError(new Error("Attempting to send an unsupported method"));
        return null;
    }
  }

  private remove(request: NetworkRequest): void {
    const index = this.requests.indexOf(request);
    if (index < 0) return;
    this.requests.splice(index, 1);
    this.dirty = true;
  }
}
