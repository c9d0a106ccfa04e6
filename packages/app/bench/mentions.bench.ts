// Times the mention candidates a keystroke asks for among 5,000 members (filtered and sorted, as the
// candidate list shows them; one frame is 16 ms), and counts the candidate rebuilds that a burst of
// 1,000 member updates causes.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import {
  AuthCredentials,
  blankBuildSettings,
  type Clock,
  createApi,
  MemberData,
  type Platform,
} from "@quorilan/sdk";
import { createNodePlatform } from "@quorilan/sdk/node";
import { type MentionSources, MentionsModel } from "../src/mentions/mentionsModel";

const memberCount = 5000;
const burstUpdates = 1000;
const firstNames = ["Alice", "Zoë", "Émile", "Noor", "Ash", "Río", "Kai", "Søren", "Mia", "Jun"];
const typed = "zoe an";

const settings = {
  ...blankBuildSettings,
  backendUrl: "http://127.0.0.1:9",
  remoteConfigUrl: "http://127.0.0.1:9/config/conf.json",
  faqUrl: "http://127.0.0.1:9/config/faq.json",
  avatarStorageUrl: "http://127.0.0.1:9/avatars/",
};

/**
 * Nearest-rank style, with no interpolation: it sorts a copy, so the caller's array keeps its
 * order, and reads one real sample. With 350 values, 0.5 reads index 175 and 0.95 reads index 332.
 * The min keeps a fraction of 1 on the last element; an empty array gives undefined.
 */
function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

/** The library offline and quiet; its timers do not keep the script running. */
function benchPlatform(dir: string): Platform {
  const platform = createNodePlatform(dir);
  const clock: Clock = {
    ...platform.clock,
    // unref returns the timer itself, so callers still get a handle they can clear.
    setTimeout: (callback, ms) => setTimeout(callback, ms).unref(),
    setInterval: (callback, ms) => setInterval(callback, ms).unref(),
  };
  return { ...platform, clock, logSink: () => {}, print: () => {} };
}

function main(): void {
  const dir = mkdtempSync(join(tmpdir(), "quorilan-mentions-bench-"));
  try {
    const api = createApi(benchPlatform(dir), settings);
    api.auth.credentials = new AuthCredentials("access", "refresh", "bench-user");
    // Registered before any member is added, so the store's callback is in place for the seeding
    // and for the later burst.
    api.members.listenForChanges(api.store.memberChanged);
    const ids: string[] = [];
    for (let n = 0; n < memberCount; n++) {
      // The number at the end keeps every name distinct, since the name parts repeat every 20
      // members: 13 gives "Noor Lee 13".
      const name = `${firstNames[n % firstNames.length]} ${["Ann", "Lee", "Moreau", "Ødegaard"][n % 4]} ${n}`;
      ids.push(api.members.add(Object.assign(new MemberData(), { name, avatarUuid: `uuid-${n}` })).id);
    }

    let rebuilds = 0;
    const store = api.store;
    const sources: MentionSources = {
      members: api.members,
      channels: api.channels,
      auth: api.auth,
      buildSettings: api.buildSettings,
      store: {
        // Counts each read of the member list through these sources, which stands for a rebuild. A
        // getter hands over the store's current list at every read, where a plain property would
        // fix the one present now.
        get members() {
          rebuilds++;
          return store.members;
        },
        get channels() {
          return store.channels;
        },
      },
    };
    const model = new MentionsModel(sources);

    const keystrokes: number[] = [];
    for (let round = 0; round < 50; round++) {
      // Runs from the empty text to the whole of it: 7 prefixes over 50 rounds make 350 samples.
      for (let length = 0; length <= typed.length; length++) {
        const started = performance.now();
        model.getSortedMemberMentions(typed.slice(0, length));
        keystrokes.push(performance.now() - started);
      }
    }
    console.log(
      `mention candidates per keystroke among ${memberCount} members, median: ${percentile(keystrokes, 0.5).toFixed(2)} ms`,
    );
    console.log(
      `mention candidates per keystroke among ${memberCount} members, 95th percentile: ${percentile(keystrokes, 0.95).toFixed(2)} ms`,
    );

    // Drops the reads made so far, so the count covers the burst and the two lookups after it.
    rebuilds = 0;
    for (let n = 0; n < burstUpdates; n++) {
      api.members.update(ids[n], Object.assign(new MemberData(), { name: `Renamed ${n}` }));
    }
    const started = performance.now();
    model.getSortedMemberMentions("ren");
    const firstRead = performance.now() - started;
    // Outside the timing but still counted: a second rebuild for the longer text would show in the
    // figure.
    model.getSortedMemberMentions("rena");
    console.log(
      `mention candidate rebuilds for a burst of ${burstUpdates} member updates: ${rebuilds} rebuilds`,
    );
    console.log(`first keystroke after the burst (includes the rebuild): ${firstRead.toFixed(2)} ms`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
