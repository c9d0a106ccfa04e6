import type { PkErrorBody, PkMember, PkMemberInput, PkSystem, PkSystemSettings } from "./pkModel";
import { type Clock, RequestPacer, scopeOf } from "./requestPacer";

export const defaultPluralKitUrl = "https://api.pluralkit.me/v2";
export const defaultUserAgent = "Quorilan backend (PluralKit member sync)";

/** A refused or failed call; status 0 when PluralKit was not reached. */
export interface PkFailure {
  status: number;
  code: number;
  message: string;
  errors?: PkErrorBody["errors"];
}

export type PkResult<T> = { ok: true; value: T } | { ok: false; failure: PkFailure };

export interface PluralKitClientOptions {
  /** Address the endpoint paths are added to, e.g. "https://api.pluralkit.me/v2". */
  baseUrl?: string;
  userAgent?: string;
  fetch?: typeof fetch;
  clock?: Clock;
  /** Receives one line per call; the token is never part of it. */
  log?: (line: string) => void;
  /** Attempts per call while PluralKit answers 429. */
  maxTries?: number;
  /** Extra ms added to each 429 wait. */
  jitter?: () => number;
}

const realClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Legacy tokens go as they are; modern "pkapi:" keys as a bearer token. */
export function authorizationFor(token: string): string {
  return token.startsWith("pkapi:") ? `Bearer ${token}` : token;
}

/** Text that can stand in an HTTP header: printable ASCII and spaces. */
function isSendable(token: string): boolean {
  return /^[\x20-\x7e]*$/.test(token);
}

/**
 * One run's PluralKit API access with one system token. The token lives only in this object; it
 * goes in the Authorization header and nowhere else.
 */
export class PluralKitClient {
  readonly #token: string;
  private readonly baseUrl: string;
  private readonly userAgent: string;
  private readonly fetch: typeof fetch;
  private readonly clock: Clock;
  private readonly pacer: RequestPacer;
  private readonly logLine: (line: string) => void;
  private readonly maxTries: number;
  private readonly jitter: () => number;

  constructor(token: string, options: PluralKitClientOptions = {}) {
    this.#token = token;
    this.baseUrl = (options.baseUrl ?? defaultPluralKitUrl).replace(/\/+$/, "");
    this.userAgent = options.userAgent ?? defaultUserAgent;
    this.fetch = options.fetch ?? globalThis.fetch;
    this.clock = options.clock ?? realClock;
    this.pacer = new RequestPacer(this.clock);
    this.logLine = options.log ?? (() => {});
    this.maxTries = options.maxTries ?? 4;
    this.jitter = options.jitter ?? (() => Math.random() * 50);
  }

  getOwnSystem(): Promise<PkResult<PkSystem>> {
    return this.call("GET", "/systems/@me", undefined, isObjectWithId);
  }

  getOwnSettings(): Promise<PkResult<PkSystemSettings>> {
    return this.call("GET", "/systems/@me/settings", undefined, (value): value is PkSystemSettings =>
      isObject(value),
    );
  }

  listOwnMembers(): Promise<PkResult<PkMember[]>> {
    return this.call("GET", "/systems/@me/members", undefined, (value): value is PkMember[] =>
      Array.isArray(value) ? value.every(isMember) : false,
    );
  }

  /** `ref` must be a reference from normalizePkRef. */
  getMember(ref: string): Promise<PkResult<PkMember>> {
    return this.call("GET", `/members/${encodeURIComponent(ref)}`, undefined, isMember);
  }

  createMember(input: PkMemberInput): Promise<PkResult<PkMember>> {
    return this.call("POST", "/members", input, isMember);
  }

  updateMember(ref: string, input: PkMemberInput): Promise<PkResult<PkMember>> {
    return this.call("PATCH", `/members/${encodeURIComponent(ref)}`, input, isMember);
  }

  private async call<T>(
    method: string,
    path: string,
    body: unknown,
    accepts: (value: unknown) => value is T,
  ): Promise<PkResult<T>> {
    if (!isSendable(this.#token)) {
      return fail(0, "The PluralKit token holds characters that cannot be sent");
    }
    const scope = scopeOf(method);
    const headers: Record<string, string> = {
      "User-Agent": this.userAgent,
      Authorization: authorizationFor(this.#token),
    };
    if (body !== undefined) headers["Content-Type"] = "application/json";

    for (let attempt = 1; ; attempt++) {
      await this.pacer.take(scope);
      let response: Response;
      try {
        response = await this.fetch(this.baseUrl + path, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
      } catch {
        // The error text may quote request headers, so it is not passed on.
        this.log(`PluralKit ${method} ${path}: not reachable`);
        return fail(0, "PluralKit could not be reached");
      }
      this.pacer.observe(response.headers);
      const answer = await readJson(response);
      this.log(`PluralKit ${method} ${path}: ${response.status}`);

      if (response.status === 429 && attempt < this.maxTries) {
        const wait = this.retryWait(answer, response.headers) + this.jitter();
        this.log(`PluralKit rate limit: waiting ${Math.round(wait)} ms before try ${attempt + 1}`);
        this.pacer.holdUntil(scope, this.clock.now() + wait);
        continue;
      }
      if (response.ok) {
        return accepts(answer)
          ? { ok: true, value: answer }
          : fail(response.status, "PluralKit sent an answer that could not be read");
      }
      return { ok: false, failure: failureOf(response.status, answer, this.#token) };
    }
  }

  private retryWait(answer: unknown, headers: Headers): number {
    const retryAfter = isObject(answer) ? answer.retry_after : undefined;
    if (typeof retryAfter === "number" && retryAfter >= 0) return retryAfter;
    const reset = Number(headers.get("x-ratelimit-reset"));
    return reset > 0 ? Math.max(0, reset - this.clock.now()) : 1000;
  }

  private log(line: string): void {
    this.logLine(withoutSecret(line, this.#token));
  }
}

/** Replaces every occurrence of the token, so that no text built here can carry it. */
export function withoutSecret(text: string, token: string): string {
  const secret = token.trim();
  return secret === "" ? text : text.split(secret).join("[token]");
}

function fail(status: number, message: string): { ok: false; failure: PkFailure } {
  return { ok: false, failure: { status, code: 0, message } };
}

function failureOf(status: number, answer: unknown, token: string): PkFailure {
  if (!isObject(answer)) return { status, code: 0, message: `PluralKit answered with status ${status}` };
  const message = typeof answer.message === "string" ? answer.message : `status ${status}`;
  return {
    status,
    code: typeof answer.code === "number" ? answer.code : 0,
    message: withoutSecret(message, token),
    ...(isObject(answer.errors) ? { errors: answer.errors as PkFailure["errors"] } : {}),
  };
}

/** The parsed body; none when it is empty, cut off or not JSON. */
async function readJson(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text === "" ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isObjectWithId(value: unknown): value is PkSystem {
  return isObject(value) && typeof value.id === "string";
}

function isMember(value: unknown): value is PkMember {
  return isObjectWithId(value) && typeof value.uuid === "string" && typeof value.name === "string";
}
