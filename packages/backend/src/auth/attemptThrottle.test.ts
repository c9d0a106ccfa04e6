/*
 * Exercises the throttle's delays, shared keys, given-back places and forgetting, on a clock that
 * moves only when a test advances it. An attempt that is taken and not marked as succeeded stays
 * counted as a failure, so the tests build up failures simply by taking attempts.
 */
import { describe, expect, it } from "vitest";
import { AttemptThrottle, type CountKey, type TakenAttempt } from "./attemptThrottle";

/**
 * A narrow key starts to wait at its third failure, for 1 * 2 ** (failures - 3) seconds: 1, 2, 4,
 * then 8 as the cap.
 */
const limits = { failures: 3, wideFailures: 6, delaySeconds: 1, maxDelaySeconds: 8 };
const narrow: CountKey = { key: "narrow", clearedBySuccess: true };
const wide: CountKey = { key: "wide", wide: true };

function throttle() {
  let now = 0;
  const subject = new AttemptThrottle(limits, () => now);
  return { subject, advance: (seconds: number) => (now += seconds * 1000) };
}

/** Takes attempts one after another without waiting: what each got. */
function attempts(subject: AttemptThrottle, keys: CountKey[], times: number) {
  return Array.from({ length: times }, () => subject.take(keys));
}

/**
 * A taken attempt has no `waitSeconds` and shows as 0.
 */
const waits = (taken: ReturnType<AttemptThrottle["take"]>[]) =>
  taken.map((attempt) => ("waitSeconds" in attempt ? attempt.waitSeconds : 0));

describe("AttemptThrottle", () => {
  it("lets the free attempts through, then one at the end of each doubling delay, up to the longest", () => {
    const { subject, advance } = throttle();
    // The two refused attempts are not counted, so both see the same one-second delay.
    expect(waits(attempts(subject, [narrow], 5))).toEqual([0, 0, 0, 1, 1]);
    const delays: number[] = [];
    for (let i = 0; i < 6; i++) {
      const [held] = waits(attempts(subject, [narrow], 1));
      delays.push(held);
      advance(held);
      // The attempt let through counts as one more failure and doubles the delay: after waiting 1
      // the next wait is 2, and after 8 it stays at 8.
      expect(waits(attempts(subject, [narrow], 2))).toEqual([0, Math.min(8, 2 * held)]);
    }
    expect(delays).toEqual([1, 2, 4, 8, 8, 8]);
  });

  it("holds an attempt back while any of its keys must wait, and counts it under all of them", () => {
    const { subject } = throttle();
    // Brings the wide key to 3 without touching the narrow one; three more attempts below bring
    // them to 6 and 3.
    attempts(subject, [{ key: "other" }, wide], 3);
    expect(waits(attempts(subject, [narrow, wide], 4))).toEqual([0, 0, 0, 1]);
    // The wide key reached its six failures, so the narrow one alone no longer decides.
    expect(waits(attempts(subject, [{ key: "fresh" }, wide], 1))).toEqual([1]);
  });

  it("gives a success's place back once: a narrow count starts again, a wide one loses that attempt", () => {
    const { subject } = throttle();
    attempts(subject, [narrow, wide], 2);
    const right = subject.take([narrow, wide]) as TakenAttempt;
    right.succeeded();
    // The repeated call must change nothing. If it counted, the wide key would drop to 1 and its
    // fifth attempt below would pass.
    right.succeeded();
    expect(waits(attempts(subject, [narrow], 3))).toEqual([0, 0, 0]);
    // Two failures of the wide key are left, so four more go through.
    expect(waits(attempts(subject, [wide], 5))).toEqual([0, 0, 0, 0, 1]);
  });

  it("forgets a key after a quiet hour", () => {
    const { subject, advance } = throttle();
    attempts(subject, [narrow], 10);
    // Exactly one hour is enough, because the throttle compares with `>=`.
    advance(60 * 60);
    expect(waits(attempts(subject, [narrow], 3))).toEqual([0, 0, 0]);
  });
});
