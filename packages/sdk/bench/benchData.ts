// The cache of a long-used system: 10,000 members and 50,000 front entries, three of them live.
import type { JsonObject } from "../src/types/json";

export const memberCount = 10_000;
export const frontEntryCount = 50_000;
export const liveEntryCount = 3;

/**
 * Pads to 24 digits, so ids sort as text in number order: 255 gives 22 zeros and "ff".
 */
export function hexId(n: number): string {
  return n.toString(16).padStart(24, "0");
}

function member(n: number): JsonObject {
  return {
    name: `Member ${n}`,
    desc: `A description of member ${n}, with a few words to make it a realistic length.`,
    pronouns: "they/them",
    color: "ff7a5cff",
    private: n % 3 === 0,
    preventTrusted: false,
    info: { [hexId(1)]: "likes tea", [hexId(2)]: `${n}` },
    supportDescMarkdown: true,
    archived: false,
    frame: { bgShape: "circle", bgStartColor: "ff000000", bgEndColor: "ffffffff" },
  };
}

/** The last entries are live: started, not ended. */
function frontEntry(n: number): JsonObject {
  // Entries start an hour apart and the ended ones last half an hour, so those never overlap.
  const startTime = 1_700_000_000_000 + n * 3_600_000;
  // With 50,000 entries and 3 live, n from 49,997 to 49,999 is live and gets no endTime key at
  // all.
  const live = n >= frontEntryCount - liveEntryCount;
  return {
    custom: n % 7 === 0,
    startTime,
    ...(live ? {} : { endTime: startTime + 1_800_000 }),
    member: hexId(n % memberCount),
    live,
    customStatus: n % 5 === 0 ? "resting" : "",
    commentCount: n % 4,
  };
}

/**
 * Starts after the last member's number, so no entry shares an id with a member: entry 0 is number
 * 10,000, ending in "2710".
 */
export function frontEntryId(n: number): string {
  return hexId(memberCount + n);
}

export function benchData(): Record<string, Record<string, JsonObject>> {
  const members: Record<string, JsonObject> = {};
  for (let n = 0; n < memberCount; n++) members[hexId(n)] = member(n);
  const entries: Record<string, JsonObject> = {};
  for (let n = 0; n < frontEntryCount; n++) entries[frontEntryId(n)] = frontEntry(n);
  return { Members: members, FrontHistory: entries };
}
