/*
 * Drives signInWithGoogle through its outcomes with a fake client and records what the user and
 * the crash reporter would get. The press helper puts visible effects, prints and backend calls
 * into one ordered list and keeps reports in another. The tests mostly compare the end of the
 * list, where a failure leaves its message and then gives the button back.
 */
import { describe, expect, it, vi } from "vitest";
import type { GoogleAccount, GoogleSignInClient } from "../../../platform/signIn/signInServices";
import { googleFailureHints, signInWithGoogle } from "./googleSignIn";

const general = "Something went wrong, try again later";

/**
 * Starts one attempt; client overrides single methods of the fake, and login is the backend's
 * answer.
 */
function press(
  client: Partial<GoogleSignInClient>,
  options: { login?: string | null; shown?: boolean } = {},
) {
  const events: string[] = [];
  const reports: [unknown, string][] = [];
  const loginGoogle = vi.fn(async (idToken: string) => {
    events.push(`login ${idToken}`);
    // Only a missing option means success (null); an empty text has its own meaning, the servers
    // out of reach, and is passed on unchanged.
    return options.login === undefined ? null : options.login;
  });
  const done = signInWithGoogle({
    service: {
      client: (settings) => {
        events.push(`client ${settings.scopes.join(",")}`);
        // The overrides come last and win; without any, disconnecting works and the dialog counts
        // as closed without a choice.
        return { disconnect: async () => {}, signIn: async () => null, ...client };
      },
    },
    clearAPIKey: () => events.push("clear key"),
    loginGoogle,
    report: (error, hint) => reports.push([error, hint]),
    showMessage: (text) => events.push(`message ${text}`),
    generalMessage: () => general,
    setBusy: (busy) => events.push(busy ? "busy" : "not busy"),
    isShown: () => options.shown ?? true,
    print: (text) => events.push(`print ${text instanceof Error ? text.message : String(text)}`),
  });
  return { done, events, reports, loginGoogle };
}

/**
 * A chosen account whose tokens can be had; the ID token itself may still be null.
 */
const account = (idToken: string | null): GoogleAccount => ({ authentication: async () => ({ idToken }) });

describe("the Google button", () => {
  it("hands the ID token over after emptying the PluralKit token and stays busy once signed in", async () => {
    const { done, events, reports } = press({ signIn: async () => account("id-token") });
    await done;
    // The whole sequence of a success: the key is emptied before the login call, and no "not busy"
    // ends the list.
    expect(events).toEqual([
      "busy",
      "client email",
      "print disconnect",
      "print Auth validate",
      "clear key",
      "login id-token",
    ]);
    expect(reports).toEqual([]);
  });

  it("sends the empty text for an account without an ID token", async () => {
    const { done, loginGoogle } = press({ signIn: async () => account(null) });
    await done;
    expect(loginGoogle).toHaveBeenCalledWith("");
  });

  it("shows the backend's refusal instead of the general message, and the button returns", async () => {
    const { done, events, reports } = press({ signIn: async () => account("t") }, { login: "Refused here" });
    await done;
    expect(events.slice(-2)).toEqual(["message Refused here", "not busy"]);
    // A refusal by the backend is an answer and not a failure, so the crash reporter hears
    // nothing.
    expect(reports).toEqual([]);
  });

  it("gives the button back with the general message when the servers cannot be reached", async () => {
    // The empty answer carries no text to show, so the general message stands in for it.
    const { done, events, reports } = press({ signIn: async () => account("t") }, { login: "" });
    await done;
    expect(events.slice(-2)).toEqual([`message ${general}`, "not busy"]);
    expect(reports).toEqual([]);
  });

  const boom = new Error("boom");
  // One row for each hint: the fake client, the hint expected, and the message of the error, or
  // undefined where the action makes the error itself.
  it.each<[string, Partial<GoogleSignInClient>, string, string | undefined]>([
    [
      "the dialog is closed without choosing",
      { signIn: async () => null },
      googleFailureHints.noAccount,
      undefined,
    ],
    [
      "the sign-in cannot start",
      {
        // Throws at once instead of returning a rejected promise, which is what separates the
        // "start" hint from the "signIn" hint.
        signIn: () => {
          throw boom;
        },
      },
      googleFailureHints.start,
      "boom",
    ],
    [
      "the sign-in ends with an error",
      { signIn: () => Promise.reject(boom) },
      googleFailureHints.signIn,
      "boom",
    ],
    [
      "the tokens cannot be had",
      { signIn: async () => ({ authentication: () => Promise.reject(boom) }) },
      googleFailureHints.authentication,
      "boom",
    ],
  ])(
    "reports with its hint when %s, shows the general message and gives the button back",
    async (_, client, hint, message) => {
      const { done, events, reports } = press(client);
      await done;
      expect(reports).toHaveLength(1);
      expect(reports[0][1]).toBe(hint);
      const error = reports[0][0] as Error;
      // With no account there is no caught error to compare, so the stack must show that the error
      // was made inside signInWithGoogle.
      if (message) expect(error.message).toBe(message);
      else expect(error.stack).toContain("signInWithGoogle");
      expect(events.slice(-2)).toEqual([`message ${general}`, "not busy"]);
      // The key is emptied only after the tokens have arrived, so these four failures leave it in
      // place.
      expect(events).not.toContain("clear key");
    },
  );

  it("only reports a failure once the button is gone", async () => {
    const { done, events, reports } = press({ signIn: async () => null }, { shown: false });
    await done;
    expect(reports).toHaveLength(1);
    // The last event is still the print made before the account is checked, so neither a message
    // nor "not busy" came after it.
    expect(events.at(-1)).toBe("print Auth validate");
  });

  it("goes on when forgetting an earlier sign-in throws at once or fails later", async () => {
    // The two ways to fail take different paths: the throw is caught by the inner try, the
    // rejection by the catch on the promise. Neither may stop the sign-in that follows.
    for (const disconnect of [
      () => {
        throw boom;
      },
      () => Promise.reject(boom),
    ]) {
      const { done, loginGoogle } = press({ disconnect, signIn: async () => account("t") });
      await done;
      expect(loginGoogle).toHaveBeenCalledWith("t");
    }
  });
});
