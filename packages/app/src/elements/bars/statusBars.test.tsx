/*
 * Checks when the connection bar, the e-mail bar and the pre-testing child are visible. The step
 * function of the connection bar is first run alone over lists of results. The two bars are then
 * rendered on fake timers and read a mutable `world` object through their callbacks, so a test
 * changes the state, advances the time and looks at the screen. The pre-testing cases run outside
 * that group, on real timers.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { ApiResponse } from "../../core/account/apiResponse";
import { ConnectionBar } from "./ConnectionBar";
import { type ConnectionBarState, connectionBarStep, initialConnectionBarState } from "./connectionBarModel";
import { PretestingWidget } from "./PretestingWidget";
import { VerifyEmailBar } from "./VerifyEmailBar";

const { Working: good, ServerMissing: bad, NoInternet: none } = ApiResponse;

/**
 * Each method looks up the global timer when called, so the bars get the fake timers that
 * `beforeEach` installs. Storing the global functions directly would keep the real ones from
 * module load.
 */
const clock = {
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Folds the results through the step function, starting from the initial state, and keeps only the
 * final status.
 */
const walk = (results: ApiResponse[]) =>
  results.reduce<ConnectionBarState>(connectionBarStep, initialConnectionBarState).status;

describe("connectionBarStep", () => {
  // While the bar is hidden, bad results add up even with good ones between them: 5 bad, 2 good
  // and 5 bad make ten and show it. Hiding it starts the count again, so 9 more are not enough.
  it.each<[string, ApiResponse[], ApiResponse]>([
    ["9 bad, then a good one: never shown", [...Array(9).fill(bad), good], good],
    ["10 bad: shown", Array(10).fill(bad), bad],
    ["shown, then one good: hidden", [...Array(10).fill(bad), good], good],
    ["hidden again, 9 more bad: still hidden", [...Array(10).fill(bad), good, ...Array(9).fill(bad)], good],
    [
      "good ones while hidden do not reset the count",
      [...Array(5).fill(bad), good, good, ...Array(5).fill(bad)],
      bad,
    ],
    ["no internet turning into server missing stays shown", [...Array(10).fill(none), bad], bad],
  ])("%s", (_, results, shown) => {
    expect(walk(results)).toBe(shown);
  });
});

describe("the bars on screen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Unmounting comes first, so a timer cleared on unmount still meets the fake `clearTimeout` that
  // knows its handle.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // The asynchronous forms let promises settle between timers, and `act` applies the state updates
  // before the next expectation.
  async function advance(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  it("the connection bar shows after ten bad seconds and hides at the first good one, or when signed out", async () => {
    const world = { signedIn: true, state: bad };
    renderElement(
      <ConnectionBar
        clock={clock}
        auth={{ isAuthenticated: () => world.signedIn }}
        account={{ getConnectionState: () => world.state }}
      />,
    );
    const shown = () => screen.queryByText("Limited or no connection to the servers") !== null;
    await advance(9000);
    expect(shown()).toBe(false);
    await advance(1000);
    expect(shown()).toBe(true);
    world.state = good;
    await advance(1000);
    expect(shown()).toBe(false);
    world.state = bad;
    await advance(10_000);
    expect(shown()).toBe(true);
    world.signedIn = false;
    await advance(1000);
    expect(shown()).toBe(false);
  });

  it("the e-mail bar appears about 5 s in for an unverified account, and never for a signed-out one", async () => {
    const world = { signedIn: true, verified: false };
    renderElement(
      <VerifyEmailBar
        clock={clock}
        auth={{ isAuthenticated: () => world.signedIn, isVerified: () => world.verified }}
      />,
    );
    const shown = () =>
      screen.queryByText("Email is not verified, please verify in account settings") !== null;
    await advance(4999);
    expect(shown()).toBe(false);
    await advance(1);
    expect(shown()).toBe(true);
    world.verified = true;
    await advance(5000);
    expect(shown()).toBe(false);
    // The account is unverified again here, so only being signed out can keep the bar hidden.
    world.verified = false;
    world.signedIn = false;
    await advance(5000);
    expect(shown()).toBe(false);
  });
});

it.each([
  ["1.2.3-pretesting", true],
  ["1.2.3", false],
])("a build of version %s shows the pre-testing child: %s", async (version, shown) => {
  const services = offlineServices();
  services.platform.packageInfo = async () => ({ appName: "Quorilan", version, buildNumber: "272" });
  renderElement(<PretestingWidget>pre-testing only</PretestingWidget>, services);
  // An empty asynchronous `act` lets the promise of `packageInfo` settle and its result render
  // before the screen is read.
  await act(async () => {});
  expect(screen.queryByText("pre-testing only") !== null).toBe(shown);
  cleanup();
});
