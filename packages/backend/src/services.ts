import type { KeyObject } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";
import type { ApiTokenStore } from "./apiTokens/apiTokenStore";
import type { AttemptThrottle } from "./auth/attemptThrottle";
import type { Db } from "./db/openDatabase";
import type { DocumentChanges } from "./documents/documentChanges";
import type { DocumentStore } from "./documents/documentStore";
import type { Reply } from "./http/reply";
import type { Params } from "./http/router";
import type { Settings } from "./settings";
import type { SocketHub } from "./socket/socketHub";

export type LogSink = (line: string) => void;

/** What route handlers share for the life of the server. */
export interface Services {
  settings: Settings;
  db: Db;
  /** Every user-owned document; its writes are told to documentChanges. */
  documents: DocumentStore;
  documentChanges: DocumentChanges;
  apiTokens: ApiTokenStore;
  /** Live-update socket connections by user, e.g. for "syncToUpdate" progress. */
  socketHub: SocketHub;
  /** Delays after failed sign-ins and other guesses. */
  throttle: AttemptThrottle;
  /** The token-signing secret, imported as an HMAC-SHA256 key. */
  jwtSecret: CryptoKey;
  /** The stand-in identity provider's signing key; absent while the server serves none. */
  identityProviderKey?: KeyObject;
  now: () => number;
  log: LogSink;
  /** Public origin, e.g. http://127.0.0.1:8787 (no final "/"); known once listening. */
  origin: string;
  /** The host names requests may be for (see hostAllowed); known once listening. */
  hostNames: Set<string>;
}

export interface RequestContext {
  method: string;
  path: string;
  params: Params;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body; undefined when the body is empty or a form. */
  body: unknown;
  rawBody: Buffer;
  ip: string;
}

export type Handler = (request: RequestContext) => Reply | Promise<Reply>;

export interface Route {
  method: "GET" | "POST" | "PATCH" | "DELETE";
  path: string;
  handle: Handler;
  /** Largest body of a caller with a token, when it differs from the body limit setting. */
  bodyLimitBytes?: (settings: Settings) => number;
}
