/*
 * Tests the start-up stage checks of `setupFlowChecks` against in-memory inputs. A test describes
 * how its situation differs from the default one: signed in, connected, already polled, with a
 * username and a ready store. `checksFor` turns that into fake services and returns the checks
 * together with records of what they did. The account's documents do not exist until the username
 * check has run, so stages after it are answered through a helper that runs it first. Most cases
 * sit in one table, and the tests below it cover effects beyond the answer.
 */
import {
  constructedFrom,
  Document,
  type JsonObject,
  MessageData,
  PrivateData,
  UserData,
} from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../core/account/apiResponse";
import { type FlowAccount, type FlowCheckInputs, setupFlowChecks } from "./flow";
import { EFlowState } from "./flowState";

/**
 * The limits in the table are set around this number: `minVersion` 300 requires an upgrade because
 * 272 < 300, while 272 does not because 272 < 272 is false.
 */
const build = 272;

interface Situation {
  signedIn?: boolean;
  pinDue?: boolean;
  config?: JsonObject;
  /**
   * What `getConnectionState` answers throughout the test, in contrast to `reached`, which only
   * `canReachApi` returns.
   */
  connection?: ApiResponse;
  polledOnce?: boolean;
  /** What a fresh reachability check answers. */
  reached?: ApiResponse;
  user?: JsonObject;
  /**
   * Left out, this gives an empty private document and not a missing one. `whatsNew` then falls
   * back to 272 - 1 = 271, which is below 272, so the what's-new page is needed.
   */
  privateData?: JsonObject;
  system?: boolean;
  messages?: string[];
  android?: boolean;
  /**
   * Keys that count as stored. The check asks for presence alone, so no values are kept.
   */
  preferences?: string[];
  storeReady?: boolean;
}

/** The checks over a described situation, and what they did to it. */
function checksFor(situation: Situation = {}) {
  const done: string[] = [];
  const printed: string[] = [];
  // `??` replaces only an omitted user, so `user: {}` stays empty and describes an account without
  // a username.
  const userJson = situation.user ?? { username: "someone" };
  const account: FlowAccount = {
    // Never reads `connectionState`, so a value the check writes there can be seen only in that
    // field.
    getConnectionState: () => situation.connection ?? ApiResponse.Working,
    polledOnce: situation.polledOnce ?? true,
    connectionState: ApiResponse.Working,
    canReachApi: async () => situation.reached ?? ApiResponse.Working,
    initializeAppForUser: async () => {
      done.push("prepared online");
      // The documents are assigned here and nowhere else. Without them the what's-new and terms
      // checks answer false whatever the situation's private data says.
      account.userDocument = new Document(true, "u", constructedFrom(new UserData(), userJson), "users");
      account.privateDocument = new Document(
        true,
        "u",
        constructedFrom(new PrivateData(), situation.privateData ?? {}),
        "private",
      );
    },
    // Leaves both documents undefined, as the offline and signed-out paths of the username check
    // come through here.
    minimallyInitializeAppForUser: async () => {
      done.push("prepared from the cache");
    },
    isASystem: situation.system ?? true,
  };
  // The messages check assigns a new array to `pendingMessages`, so the test has to keep this
  // holder; a reference to the first array would stay empty.
  const pending = { pendingMessages: [] as MessageData[] };
  const inputs: FlowCheckInputs = {
    auth: { isAuthenticated: () => situation.signedIn ?? true },
    security: { isPincodeDue: async () => situation.pinDue ?? false },
    remoteConfig: { initialization: Promise.resolve(), config: situation.config ?? {} },
    buildNumber: async () => build,
    account,
    messages: {
      getMessages: async () =>
        (situation.messages ?? []).map((title) => constructedFrom(new MessageData(), { title })),
    },
    pending,
    isAndroid: situation.android ?? false,
    hasPreference: (key) => (situation.preferences ?? []).includes(key),
    store: { bReady: situation.storeReady ?? true },
    print: (text) => printed.push(text),
  };
  const checks = setupFlowChecks(inputs);
  return {
    account,
    pending,
    done,
    printed,
    /** The stage's answer; for the stages after it, the username check has prepared the account first. */
    async answer(stage: EFlowState) {
      // Compares stage numbers, so it relies on the enum following the stage order. The username
      // stage itself is excluded and therefore runs once, not twice.
      if (stage > EFlowState.Username) await checks[EFlowState.Username]();
      return checks[stage]();
    },
  };
}

describe("the stage checks", () => {
  it.each<[string, EFlowState, Situation, boolean | undefined]>([
    ["sign-in when signed out", EFlowState.Login, { signedIn: false }, true],
    ["sign-in when signed in", EFlowState.Login, {}, false],
    ["PIN due", EFlowState.Pincode, { pinDue: true }, true],
    ["PIN due but signed out", EFlowState.Pincode, { signedIn: false, pinDue: true }, false],
    ["e-mail verification: never", EFlowState.VerifyEmail, {}, false],
    ["upgrade: no minVersion", EFlowState.RequireUpgrade, { config: {} }, false],
    ["upgrade: minVersion above the build", EFlowState.RequireUpgrade, { config: { minVersion: 300 } }, true],
    [
      "upgrade: minVersion equal to the build",
      EFlowState.RequireUpgrade,
      { config: { minVersion: 272 } },
      false,
    ],
    ["no internet after a poll", EFlowState.InternetConnection, { connection: ApiResponse.NoInternet }, true],
    [
      "server missing is not no internet",
      EFlowState.InternetConnection,
      { connection: ApiResponse.ServerMissing },
      false,
    ],
    ["server missing", EFlowState.ServerConnection, { connection: ApiResponse.ServerMissing }, true],
    ["username missing", EFlowState.Username, { user: {} }, true],
    ["username empty", EFlowState.Username, { user: { username: "" } }, true],
    ["username set", EFlowState.Username, {}, false],
    [
      "username offline: never asked",
      EFlowState.Username,
      { connection: ApiResponse.NoInternet, user: {} },
      false,
    ],
    ["what's new without whatsNew", EFlowState.Whatsnew, {}, true],
    ["what's new below the build", EFlowState.Whatsnew, { privateData: { whatsNew: 253 } }, true],
    ["what's new at the build", EFlowState.Whatsnew, { privateData: { whatsNew: 272 } }, false],
    ["terms not accepted", EFlowState.Terms, {}, true],
    ["terms accepted", EFlowState.Terms, { privateData: { termsOfServiceAccepted: true } }, false],
    ["terms before a username is chosen", EFlowState.Terms, { user: {} }, false],
    ["messages waiting", EFlowState.Messages, { messages: ["A"] }, true],
    ["no messages", EFlowState.Messages, {}, false],
    [
      "permanent notification on Android, never asked",
      EFlowState.PermanentNotification,
      { android: true },
      true,
    ],
    [
      "permanent notification answered",
      EFlowState.PermanentNotification,
      { android: true, preferences: ["showPermanentNotif"] },
      false,
    ],
    ["permanent notification elsewhere", EFlowState.PermanentNotification, {}, false],
    ["store not ready", EFlowState.StoreLoad, { storeReady: false }, true],
    ["store not ready, friend-only", EFlowState.StoreLoad, { storeReady: false, system: false }, false],
    ["system start page", EFlowState.SystemScreen, {}, true],
    ["system start page, friend-only", EFlowState.SystemScreen, { system: false }, false],
    ["friends start page, friend-only", EFlowState.FriendsScreen, { system: false }, true],
  ])("%s", async (_, stage, situation, needed) => {
    // `toBe` is strict: an `undefined` from a check that cannot decide would not pass for an
    // expected false.
    expect(await checksFor(situation).answer(stage)).toBe(needed);
  });

  it("an offline start prepares the account from the cache and skips what needs the server", async () => {
    // With a system account and a store that is not ready, the store stage would be needed online,
    // so its false below comes from the connection.
    const offline = checksFor({ connection: ApiResponse.NoInternet, privateData: {}, storeReady: false });
    expect(await offline.answer(EFlowState.InternetConnection)).toBe(true);
    for (const stage of [
      EFlowState.Username,
      EFlowState.Whatsnew,
      EFlowState.Messages,
      EFlowState.StoreLoad,
    ]) {
      expect(await offline.answer(stage)).toBe(false);
    }
    // Each of the four answers in the loop runs the username check once, so the entry is recorded
    // repeatedly; the test asks whether it is there, not how often.
    expect(offline.done).toContain("prepared from the cache");
    expect(offline.done).not.toContain("prepared online");
  });

  it("before the first poll asks the servers itself and keeps the answer for the account", async () => {
    // `connection` is left at its default, Working. A true answer can therefore come only from the
    // fresh check and not from `getConnectionState`.
    const starting = checksFor({ polledOnce: false, reached: ApiResponse.NoInternet });
    expect(await starting.answer(EFlowState.InternetConnection)).toBe(true);
    expect(starting.account.connectionState).toBe(ApiResponse.NoInternet);
  });

  it("keeps the server's messages for the messages page", async () => {
    const situation = checksFor({ messages: ["A", "B", "C"] });
    await situation.answer(EFlowState.Messages);
    // The check stores the list before it answers true, and the order the server gave is kept.
    expect(situation.pending.pendingMessages.map((message) => message.title)).toEqual(["A", "B", "C"]);
  });

  it("signed out, both start pages cannot decide, and say so", async () => {
    const signedOut = checksFor({ signedIn: false });
    expect(await signedOut.answer(EFlowState.SystemScreen)).toBeUndefined();
    expect(await signedOut.answer(EFlowState.FriendsScreen)).toBeUndefined();
    // Both stages share one function and so print the same text, once per call. The username check
    // that runs before each of them prints nothing.
    expect(signedOut.printed).toEqual(Array(2).fill("Failed flow stage: Open App Members"));
  });
});
