/*
 * Checks when an answer read ahead is handed over and when the caller's own read runs instead. The
 * helper numbers the answers, so "read 1" is the one read ahead and "read 2" a fresh one.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../test/support/manualClock";
import { ReadAhead, readAheadMaxAgeMs } from "./readAhead";

/** A read ahead for "ash" whose reads are numbered answers, the first one failing when asked. */
function readingAhead({ firstFails = false } = {}) {
  const clock = new ManualClock();
  const ahead = new ReadAhead<string>(clock);
  let reads = 0;
  const read = () => {
    reads += 1;
    // Only the first read can fail, so the retry made by take succeeds with "read 2".
    return reads === 1 && firstFails
      ? Promise.reject(new Error("offline"))
      : Promise.resolve(`read ${reads}`);
  };
  // Uses up the first number before any test body goes on.
  ahead.start("ash", read);
  return { clock, ahead, read, reads: () => reads };
}

describe("a read ahead", () => {
  // The limit itself still counts as fresh: at 5000 ms the answer is taken, at 5001 ms it is read
  // again. The last column is the number of reads made in all.
  it.each([
    ["taken for its key, fresh", {}, 0, "ash", "read 1", 1],
    ["taken at its oldest", {}, readAheadMaxAgeMs, "ash", "read 1", 1],
    ["older than that", {}, readAheadMaxAgeMs + 1, "ash", "read 2", 2],
    ["asked for another key", {}, 0, "birch", "read 2", 2],
    ["failed", { firstFails: true }, 0, "ash", "read 2", 2],
  ])("%s gives what the caller reads", async (_case, options, age, key, answer, reads) => {
    const { clock, ahead, read, reads: counted } = readingAhead(options);
    await clock.advance(age);
    expect([await ahead.take(key, read), counted()]).toEqual([answer, reads]);
  });

  it("is taken once", async () => {
    const { ahead, read } = readingAhead();
    await ahead.take("ash", read);
    expect(await ahead.take("ash", read)).toBe("read 2");
  });

  it("stays for its own key when another key is asked for", async () => {
    const { ahead, read } = readingAhead();
    // This take makes read 2 for the other key; the answer held for "ash" must remain "read 1".
    await ahead.take("birch", read);
    expect(await ahead.take("ash", read)).toBe("read 1");
  });

  it("is read anew once dropped", async () => {
    const { ahead, read } = readingAhead();
    ahead.drop();
    expect(await ahead.take("ash", read)).toBe("read 2");
  });
});
