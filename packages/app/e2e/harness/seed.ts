/**
 * Seed data for journeys and benchmarks, written through the backend's normal API as a device would.
 *
 *   const seeded = await seedAccount(backend.url, { members: 50, customFronts: 3, groups: 4,
 *     frontEntries: 200, channels: 2, messages: 100 });
 *   seeded.email, seeded.password   sign in with these in the app
 *   seeded.members[0].id, …         the ids of what was written, in writing order
 *
 * Every count defaults to 0, so `seedAccount(url)` gives a fresh account with nothing in it. Members
 * are "Member 1" … "Member N"; groups share the members out in turn and stand at the top level, or,
 * with `groupDepth` D, in chains D deep (Group 1 > Group 2 > … > Group D, then Group D+1 at the top
 * again); the front entries are one after another, an hour each, ending now, the last one live;
 * messages go to the channels in turn. Give `email` and `password` to seed an account that exists
 * already (it is signed in, not registered).
 */
import { newObjectId, systemClock } from "@quorilan/sdk";

export interface SeedCounts {
  members?: number;
  customFronts?: number;
  groups?: number;
  /** Groups nest in chains this many levels deep; 1 (the default) keeps every group at the top level. */
  groupDepth?: number;
  frontEntries?: number;
  channels?: number;
  /** Chat messages, shared out over the channels (a channel is made when there is none). */
  messages?: number;
}

export interface SeedOptions extends SeedCounts {
  email?: string;
  password?: string;
  /** The time the last front entry starts from, ms since the epoch; now by default. */
  now?: number;
}

export interface SeededDocument {
  id: string;
  name: string;
}

export interface SeededAccount {
  email: string;
  password: string;
  uid: string;
  access: string;
  refresh: string;
  members: SeededDocument[];
  customFronts: SeededDocument[];
  groups: (SeededDocument & { parent: string })[];
  frontEntries: { id: string; member: string; live: boolean }[];
  channels: SeededDocument[];
  messages: { id: string; channel: string }[];
}

const defaultPassword = "seeded password 1";
const hourMs = 3_600_000;
/** Writes in flight at once: quick, without crowding the backend. */
const parallelWrites = 16;
let seeded = 0;

async function json(response: Response, what: string): Promise<unknown> {
  if (!response.ok) throw new Error(`${what} failed (${response.status}): ${await response.text()}`);
  return response.json();
}

async function signIn(backendUrl: string, email: string, password: string, register: boolean) {
  const response = await fetch(`${backendUrl}/v1/auth/${register ? "register" : "login"}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const { access, refresh } = (await json(response, register ? "Registration" : "Sign-in")) as {
    access: string;
    refresh: string;
  };
  const [, payload] = access.split(".");
  const { sub } = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as { sub: string };
  return { access, refresh, uid: sub };
}

/** Runs the writes, a few at a time. */
async function inTurns(writes: (() => Promise<void>)[]): Promise<void> {
  for (let start = 0; start < writes.length; start += parallelWrites) {
    await Promise.all(writes.slice(start, start + parallelWrites).map((write) => write()));
  }
}

/** An account with the given numbers of members, custom fronts, groups, front entries, channels and messages. */
export async function seedAccount(backendUrl: string, options: SeedOptions = {}): Promise<SeededAccount> {
  const register = options.email === undefined;
  const email = options.email ?? `seeded${++seeded}.${process.pid}.${Date.now()}@example.org`;
  const password = options.password ?? defaultPassword;
  const { access, refresh, uid } = await signIn(backendUrl, email, password, register);
  const post = (path: string, id: string, content: object) => async () => {
    const response = await fetch(`${backendUrl}/v1/${path}/${encodeURIComponent(id)}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: access },
      body: JSON.stringify(content),
    });
    await json(response, `Writing ${path}/${id}`);
  };
  const newId = () => newObjectId(systemClock);
  const named = (count: number | undefined, prefix: string) =>
    Array.from({ length: count ?? 0 }, (_, n) => ({ id: newId(), name: `${prefix} ${n + 1}` }));

  const members = named(options.members, "Member");
  const customFronts = named(options.customFronts, "Custom front");
  const groups = named(options.groups, "Group");
  const channels = named(options.channels ?? (options.messages ? 1 : 0), "Channel");
  const fronters = [...members, ...customFronts];
  const now = options.now ?? Date.now();
  const entryCount = fronters.length > 0 ? (options.frontEntries ?? 0) : 0;
  const frontEntries = Array.from({ length: entryCount }, (_, n) => {
    const fronter = fronters[n % fronters.length];
    return {
      id: newId(),
      member: fronter.id,
      live: n === entryCount - 1,
      custom: n % fronters.length >= members.length,
    };
  });
  const messages = Array.from({ length: channels.length > 0 ? (options.messages ?? 0) : 0 }, (_, n) => ({
    id: newId(),
    channel: channels[n % channels.length].id,
  }));

  await inTurns([
    ...members.map(({ id, name }) => post("member", id, { name, private: false, preventTrusted: false })),
    ...customFronts.map(({ id, name }) =>
      post("customFront", id, { name, private: false, preventTrusted: false }),
    ),
    ...channels.map(({ id, name }) => post("chat/channel", id, { name, desc: "" })),
  ]);
  const groupDepth = Math.max(options.groupDepth ?? 1, 1);
  const parentOf = (index: number) => (index % groupDepth === 0 ? "root" : groups[index - 1].id);
  await inTurns([
    ...groups.map(({ id, name }, index) =>
      post("group", id, {
        parent: parentOf(index),
        name,
        color: "ff7c4dff",
        private: false,
        preventTrusted: false,
        emoji: "",
        desc: "",
        members: members.filter((_, member) => member % groups.length === index).map((member) => member.id),
      }),
    ),
    ...frontEntries.map(({ id, member, live, custom }, n) => {
      const startTime = now - (entryCount - n) * hourMs;
      return post("frontHistory", id, {
        member,
        custom,
        live,
        startTime,
        ...(live ? {} : { endTime: startTime + hourMs }),
      });
    }),
    ...messages.map(({ id, channel }, n) =>
      post("chat/message", id, {
        channel,
        writer: members[n % Math.max(members.length, 1)]?.id ?? uid,
        message: `Message ${n + 1}`,
        writtenAt: now - (messages.length - n) * 60_000,
      }),
    ),
  ]);
  return {
    email,
    password,
    uid,
    access,
    refresh,
    members,
    customFronts,
    groups: groups.map((group, index) => ({ ...group, parent: parentOf(index) })),
    frontEntries: frontEntries.map(({ id, member, live }) => ({ id, member, live })),
    channels,
    messages,
  };
}
