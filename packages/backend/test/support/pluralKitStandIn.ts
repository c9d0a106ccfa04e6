/*
 * Serves a small PluralKit-like HTTP API on a loopback port from systems and members held in
 * memory. Each request is read whole and recorded, waits while a hold is on, then passes the
 * User-Agent, token, rate and content type checks before route answers it. Routing code returns a
 * Reply or throws a Refusal, and handle turns either into a JSON response. All state belongs to
 * one start call, and the returned controls change the same variables that the request path reads.
 * Close it at the end of a test, or the listening socket stays open.
 */
import { randomInt, randomUUID } from "node:crypto";
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import {
  memberPrivacyKeys,
  type PkErrorBody,
  type PkMember,
  type PkMemberPrivacy,
  type PkSystem,
  pkLimits,
} from "../../src/pluralkit/pkModel";
import { knownLimits, type RateScope, scopeOf } from "../../src/pluralkit/requestPacer";

/** A stand-in for PluralKit's v2 API on 127.0.0.1, for tests. */

export type StandInMemberSeed = Partial<Omit<PkMember, "privacy">> & {
  /**
   * Required in a seed because blankMember starts with an empty name, which parseInput would
   * refuse from a client.
   */
  name: string;
  privacy?: Partial<PkMemberPrivacy>;
};

export interface StandInSystemSeed {
  /** The system's token, sent as it is (or "Bearer pkapi:…" for a modern key). */
  token: string;
  /**
   * Lookups lower-case the reference and drop a hyphen, so a seeded id must be lower case without
   * a hyphen to be found.
   */
  id?: string;
  name?: string;
  memberLimit?: number;
  /**
   * Hides the list from other callers only; the owner still gets all members.
   */
  memberListPrivate?: boolean;
  members?: StandInMemberSeed[];
}

export interface StandInSeed {
  systems: StandInSystemSeed[];
}

export interface RecordedRequest {
  method: string;
  /** Path and query as received, below the server root. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface PluralKitStandIn {
  /** Base address, e.g. http://127.0.0.1:40123/v2 (no final "/"). */
  url: string;
  /**
   * The live array, in the order the bodies were fully read. Requests that are later refused are
   * in it too.
   */
  requests: RecordedRequest[];
  /** The stored members of the system with this token, as its owner sees them. */
  membersOf(token: string): PkMember[];
  /** The next `count` requests get 429 with this retry_after (ms). */
  failNext(count: number, retryAfterMs: number): void;
  /** Requests wait, unanswered, until the returned call releases them. */
  hold(): () => void;
  close(): Promise<void>;
}

interface StoredSystem {
  token: string;
  system: PkSystem;
  memberLimit: number;
  memberListPrivate: boolean;
  members: PkMember[];
}

interface Reply {
  status: number;
  body?: unknown;
}

/**
 * An error reply as an exception, so that helpers deep in route can end a request. It carries the
 * HTTP status apart from the API's own code, as 403 with 30001.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
    readonly errors?: PkErrorBody["errors"],
  ) {
    super(message);
  }
}

const stringKeys = [
  "name",
  "display_name",
  "color",
  "birthday",
  "pronouns",
  "avatar_url",
  "webhook_avatar_url",
  "banner",
  "description",
] as const;
/**
 * Keys outside this set are dropped from a body without an error, so a client cannot overwrite id,
 * uuid or created.
 */
const writableKeys = new Set<string>([...stringKeys, "proxy_tags", "keep_proxy", "tts", "privacy"]);
const urlKeys = new Set(["avatar_url", "webhook_avatar_url", "banner"]);
/**
 * The later entries win over pkLimits. A key with no entry reads as undefined, and a comparison
 * with that is false, so its length is not limited.
 */
const lengthLimits: Record<string, number> = { ...pkLimits, webhook_avatar_url: 256, banner: 256 };

export async function startPluralKitStandIn(seed: StandInSeed): Promise<PluralKitStandIn> {
  const systems = seed.systems.map(storedSystem);
  const requests: RecordedRequest[] = [];
  const windows = new Map<string, { start: number; count: number }>();
  let forced = { count: 0, retryAfter: 0 };
  let held: Promise<void> | undefined;

  // Tells three cases apart: undefined for an anonymous caller, who may still read public data,
  // "invalid" for an unknown token, and otherwise the system.
  const ownerOf = (authorization: string | undefined): StoredSystem | undefined | "invalid" => {
    if (!authorization) return undefined;
    // Cuts the 7 characters of "Bearer " and keeps "pkapi:", so the seeded token must include that
    // prefix. Any other header is compared whole.
    const token = authorization.startsWith("Bearer pkapi:") ? authorization.slice(7) : authorization;
    return systems.find((entry) => entry.token === token) ?? "invalid";
  };

  // Counts a request in a fixed window of one second per caller and scope. Calling it has that
  // side effect, so handle calls it once per request.
  const rateHeaders = (key: string, scope: RateScope): { headers: Record<string, string>; over: boolean } => {
    const now = Date.now();
    let window = windows.get(`${key} ${scope}`);
    // The window starts with its first request, not on a clock second, and is replaced once it is
    // 1000 ms old.
    if (!window || now - window.start >= 1000) {
      window = { start: now, count: 0 };
      windows.set(`${key} ${scope}`, window);
    }
    // Refused requests count as well, but they don't move the window's start, so retrying early
    // does not prolong the wait. With a limit of 2, the first two pass and the third is over.
    window.count += 1;
    const limit = knownLimits[scope];
    return {
      over: window.count > limit,
      headers: {
        "X-RateLimit-Limit": String(limit),
        "X-RateLimit-Remaining": String(Math.max(0, limit - window.count)),
        "X-RateLimit-Reset": String(window.start + 1000),
        "X-RateLimit-Scope": scope,
      },
    };
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const body = await readBody(request);
    const method = request.method ?? "GET";
    const url = request.url ?? "/";
    // Recorded before the wait below, so a test can see that a request has arrived while it is
    // still held.
    requests.push({ method, url, headers: request.headers, body });
    // Waits on the promise that is current at this moment; when nothing is held this is undefined
    // and the request goes on.
    await held;
    const send = (reply: Reply, headers: Record<string, string> = {}) => {
      // A 204 response must not have a body, so it gets no Content-Type either.
      if (reply.status === 204) response.writeHead(204, headers).end();
      else {
        response
          .writeHead(reply.status, { ...headers, "Content-Type": "application/json" })
          .end(JSON.stringify(reply.body));
      }
    };
    const refuse = (refusal: Refusal, headers?: Record<string, string>) => {
      // The errors key is left out, rather than sent empty, when the refusal has no details by
      // field.
      const errors = refusal.errors ? { errors: refusal.errors } : {};
      send(
        { status: refusal.status, body: { message: refusal.message, code: refusal.code, ...errors } },
        headers,
      );
    };

    // This check and the token check come before the rate count, so their refusals use up no quota
    // and carry no rate headers.
    if (!request.headers["user-agent"]?.trim()) {
      return refuse(new Refusal(400, 0, "400: a User-Agent header is required"));
    }
    const owner = ownerOf(request.headers.authorization);
    if (owner === "invalid")
      return refuse(new Refusal(401, 0, "401: Missing or invalid Authorization header"));

    const scope = scopeOf(method);
    // Requests with a token share a quota per system; anonymous ones share it per remote address.
    const rate = rateHeaders(owner?.token ?? request.socket.remoteAddress ?? "", scope);
    if (forced.count > 0 || rate.over) {
      // A forced failure sets the wait itself. Otherwise it is the time left in the window: 300 ms
      // after the start, 700 ms remain.
      const retryAfter =
        forced.count > 0 ? forced.retryAfter : Number(rate.headers["X-RateLimit-Reset"]) - Date.now();
      // Each 429 uses up one forced failure, down to zero. The request was already counted in its
      // window above.
      forced = { ...forced, count: Math.max(0, forced.count - 1) };
      return send(
        { status: 429, body: { message: "429: too many requests", retry_after: retryAfter, code: 0 } },
        rate.headers,
      );
    }

    const hasBody = method === "POST" || method === "PATCH";
    if (hasBody && !request.headers["content-type"]?.includes("application/json")) {
      return refuse(new Refusal(400, 0, "400: Content-Type must be application/json"), rate.headers);
    }
    try {
      // The base only makes the relative request URL parseable; pathname then drops the query.
      const path = new URL(url, "http://stand-in").pathname;
      send(route(method, path, owner, body), rate.headers);
    } catch (error) {
      // Expected refusals keep their status and rate headers; any other error becomes a plain 500.
      if (error instanceof Refusal) refuse(error, rate.headers);
      else send({ status: 500, body: { message: "500: internal server error", code: 0 } });
    }
  };

  // Runs without awaiting, so no other request can change the members between a check, such as the
  // member limit, and the change that follows.
  const route = (method: string, path: string, owner: StoredSystem | undefined, body: string): Reply => {
    // Empty parts are dropped, so a final slash makes no difference.
    const parts = path.split("/").filter(Boolean);
    if (parts[0] !== "v2") throw notFound();
    const [collection, ref, sub] = parts.slice(1);

    if (collection === "systems" && ref && method === "GET") {
      const target = systemByRef(ref, owner);
      const own = target === owner;
      if (sub === undefined)
        return { status: 200, body: own ? target.system : { ...target.system, privacy: null } };
      // Settings of another system fall through to the 404 below.
      if (sub === "settings" && own) return { status: 200, body: { member_limit: target.memberLimit } };
      if (sub === "members") {
        if (!own && target.memberListPrivate)
          throw new Refusal(403, 30001, "Unauthorized to view member list");
        // Hidden members are left out whole; the others are masked field by field in the next
        // step.
        const listed = own ? target.members : target.members.filter((member) => !isHidden(member));
        return { status: 200, body: listed.map((member) => (own ? member : publicView(member))) };
      }
      throw notFound();
    }
    if (collection === "members" && ref === undefined && method === "POST") {
      const system = requireOwner(owner);
      // Parsed before the limit check, so a bad body is reported even when the system is full.
      const input = parseInput(body, "create");
      if (system.members.length >= system.memberLimit) {
        throw new Refusal(400, 0, `Member limit reached (${system.memberLimit} members)`);
      }
      const member = applyInput(blankMember(newId(systems)), input);
      system.members.push(member);
      return { status: 200, body: member };
    }
    if (collection === "members" && ref && sub === undefined) {
      const found = memberByRef(ref);
      if (method === "GET") {
        // A hidden member gets the same 404 as a missing one, so a reader cannot tell that it
        // exists.
        if (!found || (found.system !== owner && isHidden(found.member))) throw memberNotFound();
        const view = found.system === owner ? found.member : publicView(found.member);
        return { status: 200, body: { ...view, system: found.system.system.id } };
      }
      // The order decides the answer for a change: 401 without a token, then 404 for an unknown
      // member, then 403 for another system's member.
      const system = requireOwner(owner);
      if (!found) throw memberNotFound();
      if (found.system !== system) throw new Refusal(403, 30006, "Target member is not part of your system.");
      if (method === "PATCH") {
        const input = parseInput(body, "update");
        const index = system.members.indexOf(found.member);
        // The stored object is replaced, not changed in place, so a refused update leaves the old
        // member as it was.
        system.members[index] = applyInput(found.member, input);
        return { status: 200, body: system.members[index] };
      }
      if (method === "DELETE") {
        system.members.splice(system.members.indexOf(found.member), 1);
        return { status: 204 };
      }
      throw new Refusal(405, 0, "405: Method not allowed");
    }
    throw notFound();
  };

  const systemByRef = (ref: string, owner: StoredSystem | undefined): StoredSystem => {
    if (ref === "@me") return requireOwner(owner);
    // Accepts an id written as "abc-def" by removing its first hyphen. A uuid needs its hyphens,
    // so it is compared with the reference before that step.
    const wanted = ref.toLowerCase().replace("-", "");
    const found = systems.find(
      (entry) => entry.system.id === wanted || entry.system.uuid === ref.toLowerCase(),
    );
    if (!found) throw new Refusal(404, 20001, "System not found.");
    return found;
  };

  // Searches all systems and leaves ownership and privacy to the caller, which is why it returns
  // the system along with the member.
  const memberByRef = (ref: string): { system: StoredSystem; member: PkMember } | undefined => {
    const wanted = ref.toLowerCase();
    for (const system of systems) {
      const member = system.members.find(
        (candidate) => candidate.id === wanted.replace("-", "") || candidate.uuid === wanted,
      );
      if (member) return { system, member };
    }
    return undefined;
  };

  const server = createServer((request, response) => {
    // Reached when reading or answering fails outside handle's own try. Dropping the connection
    // gives the client an error instead of an endless wait.
    handle(request, response).catch(() => response.destroy());
  });
  // Port 0 lets the operating system pick a free port, which is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/v2`,
    requests,
    // A deep copy, so a test can neither change the stored members nor see later changes through
    // it. An unknown token gives an empty list.
    membersOf: (token) => structuredClone(systems.find((entry) => entry.token === token)?.members ?? []),
    failNext: (count, retryAfter) => {
      // Replaces what was left of an earlier call, so counts do not add up; a count of 0 cancels.
      forced = { count, retryAfter };
    },
    hold: () => {
      let release = () => {};
      // The executor runs at once, so release is already the real function when it is returned. It
      // clears held first, letting new requests through, then wakes those that wait.
      held = new Promise((resolve) => {
        release = () => {
          held = undefined;
          resolve();
        };
      });
      return release;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The close callback waits for open connections to end, so a held or kept-alive one would
        // block it unless cut first.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

function requireOwner(owner: StoredSystem | undefined): StoredSystem {
  if (!owner) throw new Refusal(401, 0, "401: Missing or invalid Authorization header");
  return owner;
}

const notFound = () => new Refusal(404, 0, "404: Not Found");
const memberNotFound = () => new Refusal(404, 20002, "Member not found.");

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

function newId(systems: StoredSystem[]): string {
  // Ids must be unique across all systems, since memberByRef takes the first match in any of them.
  const taken = new Set(systems.flatMap((entry) => entry.members.map((member) => member.id)));
  for (;;) {
    const id = Array.from({ length: 5 }, () => String.fromCharCode(97 + randomInt(26))).join("");
    if (!taken.has(id)) return id;
  }
}

function publicPrivacy(): PkMemberPrivacy {
  return Object.fromEntries(memberPrivacyKeys.map((key) => [key, "public"])) as PkMemberPrivacy;
}

function blankMember(id: string): PkMember {
  return {
    id,
    uuid: randomUUID(),
    name: "",
    display_name: null,
    color: null,
    birthday: null,
    pronouns: null,
    avatar_url: null,
    webhook_avatar_url: null,
    banner: null,
    description: null,
    created: new Date().toISOString(),
    proxy_tags: [],
    keep_proxy: false,
    tts: false,
    autoproxy_enabled: null,
    message_count: 0,
    last_message_timestamp: null,
    privacy: publicPrivacy(),
  };
}

function storedSystem(seed: StandInSystemSeed, index: number): StoredSystem {
  const members = (seed.members ?? []).map((memberSeed, memberIndex) => {
    // Default ids are predictable for tests: the third member of the second system is "bmemc", and
    // that system is "bsyst". The letters cover ten systems with 26 members each; beyond that,
    // seeds need their own ids.
    const blank = blankMember(
      memberSeed.id ?? `${"abcdefghij"[index]}mem${"abcdefghijklmnopqrstuvwxyz"[memberIndex]}`,
    );
    // Privacy is merged on its own, as the spread alone would replace the full set of keys with
    // the seed's partial one.
    return { ...blank, ...memberSeed, privacy: { ...publicPrivacy(), ...memberSeed.privacy } };
  });
  const system: PkSystem = {
    id: seed.id ?? `${"abcdefghij"[index]}syst`,
    uuid: randomUUID(),
    name: seed.name ?? null,
    description: null,
    tag: null,
    pronouns: null,
    avatar_url: null,
    banner: null,
    color: null,
    created: new Date().toISOString(),
    privacy: { member_list_privacy: seed.memberListPrivate ? "private" : "public" },
  };
  return {
    token: seed.token,
    system,
    memberLimit: seed.memberLimit ?? 1000,
    memberListPrivate: seed.memberListPrivate ?? false,
    members,
  };
}

function isHidden(member: PkMember): boolean {
  return member.privacy?.visibility === "private";
}

/** What a caller other than the owning system sees. */
function publicView(member: PkMember): PkMember {
  const privacy = member.privacy ?? publicPrivacy();
  // Masks a value with null when its privacy key is "private"; an absent setting counts as public.
  const shown = <T>(key: keyof PkMemberPrivacy, value: T): T | null =>
    privacy[key] === "private" ? null : value;
  const metadata = privacy.metadata_privacy === "private";
  return {
    ...member,
    name: privacy.name_privacy === "private" && member.display_name ? member.display_name : member.name,
    description: shown("description_privacy", member.description),
    birthday: shown("birthday_privacy", member.birthday),
    pronouns: shown("pronoun_privacy", member.pronouns),
    avatar_url: shown("avatar_privacy", member.avatar_url),
    banner: shown("banner_privacy", member.banner),
    created: metadata ? null : member.created,
    message_count: metadata ? null : member.message_count,
    last_message_timestamp: metadata ? null : member.last_message_timestamp,
    proxy_tags: privacy.proxy_privacy === "private" ? [] : member.proxy_tags,
    autoproxy_enabled: null,
    privacy: null,
  };
}

type Input = Record<string, unknown>;

/** A POST or PATCH body checked as PluralKit checks it; only writable keys are kept. */
function parseInput(body: string, kind: "create" | "update"): Input {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new Refusal(400, 0, "400: Could not read JSON request body");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Refusal(400, 0, "400: Could not read JSON request body");
  }
  // Filtering comes first, so an update that holds only unknown keys counts as empty and is
  // refused below.
  const input = Object.fromEntries(Object.entries(parsed).filter(([key]) => writableKeys.has(key)));
  if (kind === "update" && Object.keys(input).length === 0) {
    throw new Refusal(400, 0, "400: Request body has no valid member keys");
  }
  const errors: NonNullable<PkErrorBody["errors"]> = {};
  // Keeps one problem per key, the latest. Creating with a null name first notes "Key is
  // required", then the loop replaces it with "Unexpected value type".
  const problem = (key: string, message: string, extra: object = {}) => {
    errors[key] = [{ message, ...extra }];
  };
  if (kind === "create" && typeof input.name !== "string") problem("name", "Key is required");
  for (const key of stringKeys) {
    const value = input[key];
    // Null clears an optional field, so it passes unchecked; a name can be left out of an update
    // but not cleared.
    if (value === undefined || (value === null && key !== "name")) continue;
    if (typeof value !== "string") problem(key, "Unexpected value type");
    else if (value.length > lengthLimits[key]) {
      problem(key, `${key} too long (${value.length} > ${lengthLimits[key]})`, {
        max_length: lengthLimits[key],
        actual_length: value.length,
      });
    } else if (key === "name" && value.trim() === "") problem(key, "Member name can not be empty");
    else if (key === "color" && !/^[0-9a-fA-F]{6}$/.test(value)) problem(key, "Invalid color");
    else if (key === "birthday" && !/^\d{4}-\d{2}-\d{2}$/.test(value)) problem(key, "Invalid birthday");
    else if (urlKeys.has(key) && !/^https?:\/\/\S+$/i.test(value)) problem(key, "Invalid URL");
  }
  for (const key of ["keep_proxy", "tts"]) {
    // Unlike the text fields, these don't accept null, since its type is not boolean.
    if (input[key] !== undefined && typeof input[key] !== "boolean") problem(key, "Unexpected value type");
  }
  if (input.privacy !== undefined && !isPrivacyInput(input.privacy))
    problem("privacy", "Invalid privacy value");
  if (input.proxy_tags !== undefined && !Array.isArray(input.proxy_tags))
    problem("proxy_tags", "Unexpected value type");
  // Problems are gathered over all keys and sent together, so nothing is applied when one field is
  // wrong.
  if (Object.keys(errors).length > 0) throw new Refusal(400, 40001, "Error parsing JSON model", errors);
  return input;
}

function isPrivacyInput(value: unknown): boolean {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  // An empty object passes, and so does a partial one; unknown privacy keys are refused rather
  // than dropped.
  return Object.entries(value).every(
    ([key, setting]) =>
      (memberPrivacyKeys as readonly string[]).includes(key) &&
      (setting === null || setting === "public" || setting === "private"),
  );
}

/**
 * Expects input already checked by parseInput, as the casts test nothing. Returns a new member and
 * leaves the given one untouched.
 */
function applyInput(member: PkMember, input: Input): PkMember {
  const { privacy, ...fields } = input;
  const next = { ...member, ...fields } as PkMember;
  if (privacy) {
    const merged = { ...(member.privacy ?? publicPrivacy()) };
    for (const [key, setting] of Object.entries(privacy as Record<keyof PkMemberPrivacy, string | null>)) {
      // Null resets a setting to public. Keys absent from the input keep their current value.
      merged[key as keyof PkMemberPrivacy] = setting === "private" ? "private" : "public";
    }
    next.privacy = merged;
  }
  return next;
}
