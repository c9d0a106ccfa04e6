/*
 * Kills and restarts a device again and again over one directory and checks that its queued writes
 * reach the backend in order, repeated only where an answer was lost. The writes are made offline
 * in a first life; later lives find the network back but refusing some requests. The transport
 * decides the fate of a request, and runUntil moves the manual clock until the start-up ends or
 * the device dies. All lives share the network state, the directory and the backend, while the
 * crash flag and the countdown belong to one life.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { ObjectId } from "bson";
import { describe, expect, it } from "vitest";
import { registerOn } from "../../../test/support/accounts";
import { crashable } from "../../../test/support/crashablePlatform";
import { ManualClock } from "../../../test/support/manualClock";
import { seededRandom } from "../../../test/support/seededRandom";
import { makeDevice, type TestDevice, temporaryDirectory } from "../../../test/support/testDevice";
import { type HttpTransport, TransportError } from "../../platform/interfaces";
import type { JsonObject } from "../../types/json";
import { HttpRequestMethod } from "./httpRequestMethod";
import { NetworkRequest } from "./networkRequest";

/**
 * Without QUEUE_SEED this is a whole number from 0 to 2147483647. The seed fixes the random draws,
 * but not the document ids or the clock's starting time.
 */
const seed = Number(process.env.QUEUE_SEED ?? Math.floor(Math.random() * 2 ** 31));
const random = seededRandom(seed);
/**
 * The list must not be empty. With three entries a draw of 0.7 gives index 2.
 */
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];

const writeCount = 200;
/**
 * Restarts 0 to 7 end in a kill; restart 8 is left to run until the queue is empty. The kill that
 * follows the offline writes comes on top of these.
 */
const crashes = 8;

interface NetworkState {
  offline: boolean;
  /** A fifth of the requests are refused with 503 before they reach the server. */
  faulty: boolean;
}

/** One run of the device process: crash() kills it where it stands. */
interface Incarnation {
  device: TestDevice;
  crashed: boolean;
  crash(): void;
  /** Kills the device once this many more requests have reached the server, their answers lost. */
  crashAfterForwarded: number | null;
  lostAnswers: number;
}

/** Answers 503 for a fifth of the requests without passing them on; may crash the device after one reached the server. */
function faultyTransport(incarnation: () => Incarnation, network: NetworkState) {
  return (http: HttpTransport): HttpTransport => ({
    send: async (request) => {
      // Checked before the draw, so requests made offline use up no random numbers.
      if (network.offline) throw new TransportError(request.url, "offline");
      if (network.faulty && random() < 0.2) return { status: 503, headers: {}, body: "" };
      const response = await http.send(request);
      const current = incarnation();
      // The countdown falls after the server has answered, so the write is done there while the
      // device does not learn of it. A value of 1 kills the device at the first forwarded request,
      // start-up requests included. Comparing with <= 0 also counts an answer that comes in after
      // the kill as lost.
      if (current.crashAfterForwarded !== null && --current.crashAfterForwarded <= 0) {
        current.lostAnswers++;
        current.crash();
      }
      return response;
    },
  });
}

/**
 * Starts one life of the device on a directory that earlier lives may have filled. The incarnation
 * object exists before its device, because the transport and crash() both refer to it.
 */
function start(
  backend: TestBackend,
  deviceDir: string,
  clock: ManualClock,
  network: NetworkState,
): Incarnation {
  let kill = () => {};
  const incarnation: Incarnation = {
    device: undefined as unknown as TestDevice,
    crashed: false,
    // Reads kill at the time of the crash, so it reaches the function that wrapPlatform stored and
    // not the empty one.
    crash: () => {
      incarnation.crashed = true;
      kill();
    },
    crashAfterForwarded: null,
    lostAnswers: 0,
  };
  incarnation.device = makeDevice(backend.url, {
    clock,
    deviceDir,
    preferences: { lastConfigSync: clock.now() },
    wrapHttp: faultyTransport(() => incarnation, network),
    wrapPlatform: (platform) => {
      const wrapped = crashable(platform);
      kill = wrapped.crash;
      return wrapped.platform;
    },
  });
  return incarnation;
}

/** Runs the clock timer by timer until the work is done or the device is dead. */
async function runUntil(incarnation: Incarnation, work: Promise<unknown>): Promise<boolean> {
  let done = false;
  void work.finally(() => {
    done = true;
  });
  // Work cut off by a crash may not finish, so the crash flag has to end the loop as well.
  while (!done && !incarnation.crashed) {
    // With no timer left the work may still wait for input or output, so the loop settles and
    // looks again instead of giving up.
    if ((await incarnation.device.clock.runNext(incarnation.device.settle)) === null)
      await incarnation.device.settle();
  }
  // False means that the device died first. True does not rule out a crash in the same step, which
  // is why the caller looks at the crash flag too.
  return done;
}

/** The start-up of the library, the sign-in from stored tokens and the user's cache. */
async function startUp(incarnation: Incarnation, uid: string): Promise<boolean> {
  const { api } = incarnation.device;
  return runUntil(
    incarnation,
    (async () => {
      await api.initialize();
      await api.auth.initialize();
      await api.cache.initialize(uid);
    })(),
  );
}

function withoutBookkeeping(documents: Record<string, JsonObject>): Record<string, JsonObject> {
  // The cached documents carry an id and a type that the server's content lacks; without them the
  // two can be compared field by field.
  return Object.fromEntries(
    Object.entries(documents).map(([id, { id: _id, type: _type, ...fields }]) => [id, fields]),
  );
}

describe(`write queue reliability (seed ${seed}, replay with QUEUE_SEED=${seed})`, () => {
  it("delivers writes made offline exactly once and in order through crashes and refused requests", async () => {
    const backend = await startTestBackend();
    try {
      const deviceDir = temporaryDirectory("quorilan-device-");
      const network: NetworkState = { offline: false, faulty: false };
      let clock = new ManualClock(Date.now());
      let current = start(backend, deviceDir, clock, network);
      const { device } = current;
      await registerOn(device);
      const uid = device.api.auth.credentials.uid ?? "";
      await startUp(current, uid);

      network.offline = true;
      const expected = new Map<string, JsonObject>();
      const writeTimes: number[] = [];
      for (let index = 0; index < writeCount; index++) {
        // One millisecond per write gives each its own time, by which the arrivals are told apart
        // at the end.
        await device.advance(1);
        const ids = [...expected.keys()];
        const roll = random();
        const at = clock.now();
        // The first three writes create members, so pick has something to choose from below. After
        // that about 25% create, 65% change and 10% delete; with fewer than three members left it
        // creates again.
        if (ids.length < 3 || roll < 0.25) {
          const id = new ObjectId().toHexString();
          const member = { name: `member ${index}`, desc: `made ${index}` };
          device.api.network.request(
            new NetworkRequest(HttpRequestMethod.Post, `v1/member/${id}`, member, at),
          );
          device.api.cache.insertDocument("Members", id, member);
          // A copy, since later changes are assigned onto the expected document and must not reach
          // the object given to the queue and the cache.
          expected.set(id, { ...member });
        } else if (roll < 0.9) {
          const id = pick(ids);
          // The index makes each value unique, so a patch that is lost or applied out of order can
          // show in the final documents.
          const change = pick([
            { name: `name ${index}` },
            { desc: `desc ${index}` },
            { name: `both ${index}`, desc: `both ${index}` },
          ]);
          device.api.network.request(
            new NetworkRequest(HttpRequestMethod.Patch, `v1/member/${id}`, change, at),
          );
          await device.api.cache.updateDocument("Members", id, change);
          Object.assign(expected.get(id) ?? {}, change);
        } else {
          const id = pick(ids);
          device.api.network.request(
            new NetworkRequest(HttpRequestMethod.Delete, `v1/member/${id}`, null, at),
          );
          await device.api.cache.removeDocument("Members", id);
          expected.delete(id);
        }
        writeTimes.push(at);
      }
      await device.advance(50);
      // The network comes back only after this kill, so the writes have to be delivered from what
      // the directory kept.
      current.crash();
      network.offline = false;
      network.faulty = true;

      let lostAnswers = 0;
      for (let restart = 0; ; restart++) {
        // Time goes on one second after the previous life, so it does not run backwards across a
        // restart.
        clock = new ManualClock(clock.now() + 1000);
        current = start(backend, deviceDir, clock, network);
        const last = restart >= crashes;
        // About half of the lives before the last die at a forwarded request, the 1st to the 12th.
        // A draw of 0.5 gives 1 + 6 = 7.
        if (!last && random() < 0.5) current.crashAfterForwarded = 1 + Math.floor(random() * 12);
        // The other lives are killed after 1 to 60 timer steps, wherever the queue then stands.
        // The last life and those with a countdown have no step limit and stop at an empty queue
        // or a crash.
        const stopAfterSteps =
          last || current.crashAfterForwarded !== null
            ? Number.POSITIVE_INFINITY
            : 1 + Math.floor(random() * 60);
        if (await startUp(current, uid)) {
          for (let step = 0; step < stopAfterSteps && !current.crashed; step++) {
            await current.device.clock.runNext(current.device.settle);
            if (current.device.api.network.getNumPendingRequests() === 0) break;
          }
        }
        lostAnswers += current.lostAnswers;
        if (last && !current.crashed) break;
        current.crash();
      }
      const final = current.device;
      expect(final.api.network.getNumPendingRequests()).toBe(0);

      const writes = backend.requests.filter(
        (request) => request.url.startsWith("/v1/member/") && request.method !== "GET",
      );
      const arrivals = writes.map((request) => Number(request.headers["operation-time"]));
      // Drops a repeat that directly follows its first arrival: 5, 6, 6, 7 becomes 5, 6, 7. A
      // write sent again after a later one, as in 5, 6, 5, stays in the list and fails the
      // comparison.
      const firstArrivals = arrivals.filter((at, index) => at !== arrivals[index - 1]);
      expect(firstArrivals).toEqual(writeTimes);
      // A repeat is allowed only for a lost answer. It is an upper bound, because the lost answer
      // may belong to a request that is not a member write.
      expect(arrivals.length - firstArrivals.length).toBeLessThanOrEqual(lostAnswers);

      const listed = await fetch(`${backend.url}/v1/members/${uid}/`, {
        headers: { authorization: final.api.auth.credentials.access ?? "" },
      });
      const onServer = Object.fromEntries(
        ((await listed.json()) as { id: string; content: JsonObject }[]).map(({ id, content }) => [
          id,
          content,
        ]),
      );
      // The server must match the model kept while writing, and the restarted device's cache must
      // then match the server.
      expect(onServer).toEqual(Object.fromEntries(expected));
      expect(withoutBookkeeping(final.api.cache.getTypeCache("Members"))).toEqual(onServer);
    } finally {
      await backend.stop();
    }
  }, 60_000);
});
