/*
 * Drives two devices on one account through 80 seeded steps of random writes, socket drops and
 * offline toggles, with one restart on the way, then checks that both hold what the backend holds.
 * Each step acts on one device and notes the request line of a write. At the end the queues drain
 * and the sockets catch up before a newly signed-in observer reads the server's documents, which
 * each device's refreshed store and cache must equal. One generator serves the choices, so an
 * extra draw shifts those after it.
 */
import { startTestBackend } from "@quorilan/backend/testing";
import { describe, expect, it } from "vitest";
import type { API } from "../../src/api";
import type { Document } from "../../src/types/document";
import { constructedFrom, type DocumentData } from "../../src/types/documentData";
import { FrontHistoryData } from "../../src/types/frontHistoryData";
import { GroupData, rootGroupParent } from "../../src/types/groupData";
import type { JsonObject } from "../../src/types/json";
import { MemberData } from "../../src/types/memberData";
import { registerOn } from "../support/accounts";
import { type Phone, phone } from "../support/phone";
import { seededRandom } from "../support/seededRandom";
import { drained, goLive, run, signedIn, socketsCaughtUp, until } from "./liveDevices";

/**
 * An unset variable gives a seed from 0 to 2147483647. The seed fixes the draws, but what `pick`
 * returns for them also depends on what a store holds at that moment.
 */
const seed = Number(process.env.CONVERGENCE_SEED ?? Math.floor(Math.random() * 2 ** 31));
const random = seededRandom(seed);
const chance = (p: number) => random() < p;
/**
 * An empty list still costs one draw and gives undefined, as floor(r * 0) is 0 and there is no
 * element 0. `act` therefore has to handle a missing member, group or fronter.
 */
const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(random() * list.length)];

const steps = 80;
const dayMs = 86_400_000;

type Documents = Record<string, JsonObject>;

const byId = (documents: Document<DocumentData>[]): Documents =>
  Object.fromEntries(documents.map((document) => [document.id, document.dataObject.toJson()]));

/** Every write a device queued, as the request line the backend must have received. */
class Writes {
  readonly lines: string[] = [];

  note(method: string, path: string, id: string): void {
    this.lines.push(`${method} /${path}/${id}`);
  }
}

/** One random write or fault on the device, chosen from what its store knows. */
function act(device: Phone, writes: Writes, step: number): void {
  const { api } = device;
  const now = device.clock.now();
  const { members, groups, fronters } = api.store;
  const member = pick(members);
  const group = pick(groups);
  const fronter = pick(fronters);
  const roll = random();
  // `roll` falls into bands, tested from the lowest up: below 0.15 adds a member, from there to
  // 0.27 renames one, and so on. Without a member each roll lands here, so the branches below can
  // rely on one.
  if (roll < 0.15 || !member) {
    const added = api.members.add(constructedFrom(new MemberData(), { name: `member ${step}`, desc: "new" }));
    writes.note("POST", "v1/member", added.id);
  } else if (roll < 0.27) {
    api.members.update(member.id, constructedFrom(new MemberData(), { name: `renamed ${step}` }));
    writes.note("PATCH", "v1/member", member.id);
  } else if (roll < 0.31) {
    api.members.delete(member.id, member);
    writes.note("DELETE", "v1/member", member.id);
  } else if (roll < 0.41 || !group) {
    // The chance is drawn before `group` is looked at. This branch also runs when the store has no
    // group, and the new one then goes under the root.
    const parent = chance(0.5) && group ? group.id : rootGroupParent;
    const added = api.groups.add(
      constructedFrom(new GroupData(), { name: `group ${step}`, parent, members: [] }),
    );
    writes.note("POST", "v1/group", added.id);
  } else if (roll < 0.49) {
    api.groups.update(
      group.id,
      constructedFrom(new GroupData(), { desc: `step ${step}`, members: [member.id] }),
    );
    writes.note("PATCH", "v1/group", group.id);
  } else if (roll < 0.52) {
    api.groups.delete(group.id, group);
    writes.note("DELETE", "v1/group", group.id);
  } else if (roll < 0.64 || !fronter) {
    // Without a fronter this branch takes each roll from 0.52 up: 0.95 adds an entry instead of
    // switching the transport. Drops and offline spells thus need a member, a group and a fronter
    // in the store.
    const record = {
      member: member.id,
      live: true,
      custom: false,
      startTime: now - Math.floor(random() * 60_000),
    };
    const added = api.frontHistory.add(constructedFrom(new FrontHistoryData(), record));
    writes.note("POST", "v1/frontHistory", added.id);
  } else if (roll < 0.74) {
    api.frontHistory.update(
      fronter.id,
      constructedFrom(new FrontHistoryData(), { live: false, endTime: now }),
    );
    writes.note("PATCH", "v1/frontHistory", fronter.id);
  } else if (roll < 0.78) {
    api.frontHistory.delete(fronter.id, fronter);
    writes.note("DELETE", "v1/frontHistory", fronter.id);
  } else if (roll < 0.9) {
    // The connection drops; the socket comes back 2 s later.
    api.socket.connection?.close();
  } else {
    device.transport.offline = !device.transport.offline;
  }
}

/** The device as it would be after its process ended gracefully and started again on the same files. */
async function restart(device: Phone, url: string): Promise<Phone> {
  device.api.socket.cancelConnections();
  // Lets the queue and the cache reach their files.
  await device.advance(50);
  // Same folder but a new device object: only what reached the files is carried over, apart from
  // `uid`, which is copied below.
  const next = phone(url, device.deviceDir);
  const uid = device.uid;
  await run([next], next.api.auth.initialize());
  const restarted = Object.assign(next, { uid });
  await goLive(restarted);
  return restarted;
}

/** What the user's own members, groups and front entries are on the server, read by a fresh device. */
async function serverDocuments(api: API, horizon: number) {
  const [members, groups, live, ended] = await Promise.all([
    api.members.getAll(),
    api.groups.getAll(),
    api.frontHistory.getCurrentFronters(),
    api.frontHistory.getFrontHistoryInRange(0, horizon),
  ]);
  return {
    members: byId(members),
    groups: byId(groups),
    live: byId(live),
    history: byId([...live, ...ended]),
  };
}

/** A device back in the foreground reads its store again, and the history once. */
async function refreshed(device: Phone, horizon: number) {
  const { api } = device;
  await run([device], api.store.updateStore());
  await run([device], api.frontHistory.getFrontHistoryInRange(0, horizon));
  const { store, cache } = api;
  return {
    store: {
      members: byId(store.members),
      groups: byId(store.groups),
      live: byId(store.fronters),
    },
    cache: {
      members: cache.getTypeCache("Members"),
      groups: cache.getTypeCache("Groups"),
      history: cache.getTypeCache("FrontHistory"),
    },
  };
}

describe(`two devices converge (seed ${seed}, replay with CONVERGENCE_SEED=${seed})`, () => {
  it("caches, stores and the backend agree after random writes, socket drops, offline spells and a restart", async () => {
    const backend = await startTestBackend();
    const errors: unknown[] = [];
    const devices: Phone[] = [];
    try {
      const first = phone(backend.url);
      const email = await registerOn(first);
      devices.push(Object.assign(first, { uid: first.api.auth.credentials.uid ?? "" }));
      devices.push(await signedIn(backend.url, email));
      for (const device of devices) {
        device.api.errorCallback = (error) => errors.push(error);
        await goLive(device);
      }
      const writes = new Writes();
      // Between 20 and 59, so the restart falls within the 80 steps with at least 20 on either
      // side; a draw of 0.5 gives 40.
      const restartAt = 20 + Math.floor(random() * 40);
      for (let step = 0; step < steps; step++) {
        const index = chance(0.5) ? 0 : 1;
        if (step === restartAt) {
          devices[1] = await restart(devices[1], backend.url);
          devices[1].api.errorCallback = (error) => errors.push(error);
        }
        act(devices[index], writes, step);
        // Zero to three short runs. With zero, the next write is made before a clock moves, so
        // writes can pile up in the queue.
        const pause = Math.floor(random() * 4);
        for (let tick = 0; tick < pause; tick++)
          await run(devices, new Promise((resolve) => setTimeout(resolve, 2)));
      }

      // The order matters: an offline device could not empty its queue, and the caught-up markers
      // prove something only once the earlier writes are out and both sockets are live. The
      // markers are custom fronts, which the comparison below leaves out.
      for (const device of devices) device.transport.offline = false;
      await drained(devices);
      await until(devices, () => devices.every((device) => device.api.socket.isSocketLive()));
      await socketsCaughtUp(devices);

      const received = backend.requests.map((request) => `${request.method} ${request.url}`);
      expect(writes.lines.filter((line) => !received.includes(line))).toEqual([]);

      // A day past the furthest clock, so that the range from 0 covers entries stamped by either
      // device, whose clocks need not agree.
      const horizon = Math.max(...devices.map((device) => device.clock.now())) + dayMs;
      const observer = await signedIn(backend.url, email);
      const server = await run([observer], serverDocuments(observer.api, horizon));
      for (const device of devices) {
        const { store, cache } = await refreshed(device, horizon);
        expect(store).toEqual({ members: server.members, groups: server.groups, live: server.live });
        expect(cache).toEqual({ members: server.members, groups: server.groups, history: server.history });
      }
      // Two empty sides would also be equal, so this shows there was something to compare.
      expect(Object.keys(server.members).length).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    } finally {
      for (const device of devices) device.api.socket.cancelConnections();
      await backend.stop();
    }
  }, 30_000);
});
