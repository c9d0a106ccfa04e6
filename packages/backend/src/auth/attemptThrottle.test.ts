import { describe, expect, it } from "vitest";
import { AttemptThrottle } from "./attemptThrottle";

const limits = { failures: 3, wideFailures: 6, delaySeconds: 1, maxDelaySeconds: 8 };

function throttle() {
  let now = 0;
  const subject = new AttemptThrottle(limits, () => now);
  return { subject, advance: (seconds: number) => (now += seconds * 1000) };
}

function fail(subject: AttemptThrottle, account: string, address: string, times = 1) {
  for (let i = 0; i < times; i++) subject.recordFailure(account, address);
}

describe("AttemptThrottle", () => {
  it("holds back one account at one address, not the owner elsewhere", () => {
    const { subject } = throttle();
    fail(subject, "ash", "10.0.0.1", 3);
    expect(subject.waitSeconds("ash", "10.0.0.1")).toBe(1);
    expect(subject.waitSeconds("ash", "10.0.0.2")).toBe(0);
    expect(subject.waitSeconds("birch", "10.0.0.1")).toBe(0);
  });

  it("holds back an account tried from many addresses, and an address trying many accounts", () => {
    const { subject } = throttle();
    for (let i = 0; i < 6; i++) fail(subject, "ash", `10.0.1.${i}`);
    expect(subject.waitSeconds("ash", "10.0.9.9")).toBe(1);
    for (let i = 0; i < 6; i++) fail(subject, `user${i}`, "10.0.2.1");
    expect(subject.waitSeconds("someone", "10.0.2.1")).toBe(1);
  });

  it("never waits longer than the longest delay, and a success clears only that account at that address", () => {
    const { subject, advance } = throttle();
    fail(subject, "ash", "10.0.0.1", 20);
    expect(subject.waitSeconds("ash", "10.0.0.1")).toBe(8);
    advance(8);
    expect(subject.waitSeconds("ash", "10.0.0.1")).toBe(0);
    subject.recordSuccess("ash", "10.0.0.1");
    // The account-wide count of 20 still holds the account back from every address.
    fail(subject, "ash", "10.0.0.1");
    expect(subject.waitSeconds("ash", "10.0.0.3")).toBe(8);
  });
});
