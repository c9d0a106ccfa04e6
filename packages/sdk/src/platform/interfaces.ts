// Services the client library needs from the platform it runs on. Every module receives them
// through the API root, never from a global, so tests can run several devices in one process.

/** The application documents directory: whole text files by name. */
export interface DocumentsDirectory {
  exists(name: string): Promise<boolean>;
  /** The file's text, or null when it does not exist. */
  read(name: string): Promise<string | null>;
  /** Replaces the file atomically: a crash leaves the old or the new text, never a part. */
  write(name: string, text: string): Promise<void>;
  list(): Promise<string[]>;
  delete(name: string): Promise<void>;
}

/** A change of the document cache's map since its last save; `json` is the document's JSON text now. */
export type CacheChange =
  | { kind: "put"; type: string; id: string; json: string }
  | { kind: "remove"; type: string; id: string }
  | { kind: "removeType"; type: string }
  /** The type's map exists, perhaps empty. */
  | { kind: "addType"; type: string }
  /** The whole map replaced by the decoding of `text`, the file as read (JSON null: empty), or emptied when null. */
  | { kind: "replace"; text: string | null };

/** The cache map as the cache holds it: documents' JSON objects by type and id. */
export type CacheMap = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/**
 * The document cache's file, kept as the encoded text of each document so that a save encodes only
 * the documents that changed. The file holds what JSON.stringify gives for the whole map.
 */
export interface CacheFile {
  /** The file's text, or null when it does not exist. */
  read(): Promise<string | null>;
  /**
   * Applies the changes since the last save, in order, then replaces the file atomically. `map` is
   * the cache's map now, for a keeper that would rather encode it afresh after a replacement.
   */
  save(changes: readonly CacheChange[], map: CacheMap): Promise<void>;
}

export type PreferenceValue = string | number | boolean | string[];

/** The key-value preference store with typed values. */
export interface PreferenceStore {
  get<T extends PreferenceValue>(key: string): T | undefined;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/** The secure key-value store for secrets; never keeps a value in the clear. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Writes several keys at once: a crash leaves all of them written or none. */
  writeAll(values: Record<string, string>): Promise<void>;
  delete(key: string): Promise<void>;
}

/** One HTTP request as the library sends it. */
export interface HttpRequest {
  method: "GET" | "POST" | "PATCH" | "DELETE";
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds until the request fails with a TimeoutError; none when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Fetch-shaped transport. Rejects with a TransportError or TimeoutError, never for an HTTP status. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** A failure to reach the server: refused, reset, unreachable host. */
export class TransportError extends Error {
  constructor(
    readonly address: string,
    message: string,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

/** An awaited request that did not complete in time. */
export class TimeoutError extends Error {
  constructor(readonly durationMs: number) {
    super("Future not completed");
    this.name = "TimeoutError";
  }
}

export interface WebSocketConnection {
  send(text: string): void;
  close(): void;
  onOpen: (() => void) | null;
  /** A text frame as text, a binary one as its bytes. */
  onMessage: ((frame: string | Uint8Array) => void) | null;
  onClose: (() => void) | null;
  onError: ((error: unknown) => void) | null;
}

export interface WebSocketOptions {
  /** Interval of protocol-level pings, where the platform can send them. */
  pingIntervalMs?: number;
}

export type WebSocketFactory = (url: string, options?: WebSocketOptions) => WebSocketConnection;

export type TimerHandle = unknown;

/** Wall clock and timers; tests swap in fake ones. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export type LogLevel = "SEVERE" | "WARNING" | "INFO" | "FINE";

/** Where the process-wide logger echoes its records (the console by default). */
export type LogSink = (level: LogLevel, time: Date, message: string) => void;

export interface Platform {
  documents: DocumentsDirectory;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  http: HttpTransport;
  webSocket: WebSocketFactory;
  clock: Clock;
  logSink: LogSink;
  /** The document cache's file by name; one that keeps it in the documents directory when absent. */
  cacheFile?: (name: string) => CacheFile;
  /** Plain console prints of the library (saves, loads, swallowed errors); console.log when absent. */
  print?: (text: string) => void;
}
