/*
 * Tests the auth pages' logic without rendering anything: the language prompt, login, registration
 * and the two recovery actions. Each action receives its effects as plain functions, so the tests
 * pass in fakes that note their calls and then compare what was called and in which order. The
 * prompt runs on fake timers, which lets a test stop one millisecond before the delay ends.
 */
import { RequestResponse } from "@quorilan/sdk";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguagePrompt } from "./helloModel";
import { runLogin } from "./loginModel";
import { recoverEmail, requestPasswordReset } from "./recoveryModel";
import { afterConfirmationChange, afterPasswordChange, runRegister } from "./registerModel";

/**
 * The texts registerModel picks from the localizations, so no real language has to be loaded.
 */
const t = {
  passwordTooShort: "Password too short",
  passwordsMustMatch: "Passwords must match",
  pleaseFillInAnEmail: "Please fill in an email",
};

describe("the open screen's language prompt", () => {
  // Swaps the global setTimeout for a controllable one; the prompt looks it up on globalThis when
  // onBuild runs, so it gets the fake.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives whether a language is stored, whether the screen is still shown, and how often
  // the language page should open.
  it.each([
    ["opens the language page a second after the first build without a stored language", false, true, 1],
    ["opens nothing once a language is stored", true, true, 0],
    ["opens nothing over another page once the screen is gone", false, false, 0],
  ])("%s", (_, hasLanguage, shown, opened) => {
    const selectLanguage = vi.fn();
    const prompt = new LanguagePrompt(globalThis, () => hasLanguage, selectLanguage);
    prompt.onBuild(() => shown);
    // A second build before the timer fires must not start another timer, or the first row would
    // count two openings.
    prompt.onBuild(() => shown);
    vi.advanceTimersByTime(999);
    expect(selectLanguage).not.toHaveBeenCalled();
    // 999 + 1 reaches languagePromptDelayMs exactly, the moment the stored language and the screen
    // are looked at.
    vi.advanceTimersByTime(1);
    expect(selectLanguage).toHaveBeenCalledTimes(opened);
    // A build after the timer has fired starts nothing either, so the count stays the same five
    // seconds later.
    prompt.onBuild(() => shown);
    vi.advanceTimersByTime(5000);
    expect(selectLanguage).toHaveBeenCalledTimes(opened);
  });
});

/**
 * Step fakes that write into one shared list, so a test can check the order across different steps
 * and not just that each was called.
 */
function recorder() {
  const events: string[] = [];
  return {
    events,
    clearAPIKey: () => events.push("clear key"),
    setBusy: (busy: boolean) => events.push(busy ? "busy" : "not busy"),
    setError: (text: string | null) => events.push(`error ${text}`),
  };
}

describe("the login action", () => {
  it("sends the trimmed e-mail and the password as typed, and stays busy after a success", async () => {
    const steps = recorder();
    const login = vi.fn(async () => null);
    await runLogin(
      { ...steps, loginEmailPassword: login, isShown: () => true },
      "  a@example.org \t",
      " pw ",
    );
    expect(login).toHaveBeenCalledWith("a@example.org", " pw ");
    // The null result still goes to setError, which empties the line, and no "not busy" follows
    // it.
    expect(steps.events).toEqual(["busy", "clear key", "error null"]);
  });

  // The refusal text is set in both rows; whether the page is shown decides only if the busy view
  // is taken down.
  it.each([
    [true, ["busy", "clear key", "error Unknown user or password", "not busy"]],
    [false, ["busy", "clear key", "error Unknown user or password"]],
  ])("brings the form back with the refusal while the page is shown (%s)", async (shown, events) => {
    const steps = recorder();
    const login = async () => "Unknown user or password";
    await runLogin({ ...steps, loginEmailPassword: login, isShown: () => shown }, "a@example.org", "x");
    expect(steps.events).toEqual(events);
  });
});

describe("the register page", () => {
  // The lines are collected in the order of typing, so the expected array reads as a history of
  // the error line.
  it("checks the passwords live, the input changed last writing the line", () => {
    const lines: string[] = [];
    let password = "";
    let confirmation = "";
    const typePassword = (text: string) => {
      password = text;
      lines.push(afterPasswordChange(password, t));
    };
    const typeConfirmation = (text: string) => {
      confirmation = text;
      lines.push(afterConfirmationChange(password, confirmation, t));
    };
    // Lengths 1 to 5 are all under the minimum of 6, which gives five "too short" lines.
    for (const text of ["a", "ab", "abc", "abcd", "abcde"]) typePassword(text);
    // The first four differ from the password "abcde" and give the mismatch line; the fifth equals
    // it and empties the line, although the password is still too short.
    for (const text of ["a", "ab", "abc", "abcd", "abcde"]) typeConfirmation(text);
    // Six characters pass the length check, so the line is empty even though the confirmation
    // still reads "abcde".
    typePassword("abcdef");
    typeConfirmation("abcdeX");
    typeConfirmation("abcdef");
    expect(lines).toEqual([
      ...Array(5).fill(t.passwordTooShort),
      ...Array(4).fill(t.passwordsMustMatch),
      "",
      "",
      t.passwordsMustMatch,
      "",
    ]);
  });

  // The last column says whether the request goes out; the text before it is the error line
  // expected at the end.
  it.each([
    [
      "different passwords send nothing",
      { email: "a@example.org", password: "abcdef", confirmation: "abcdeg" },
      t.passwordsMustMatch,
      false,
    ],
    [
      "an e-mail of spaces sends nothing",
      { email: "   ", password: "abcdef", confirmation: "abcdef" },
      t.pleaseFillInAnEmail,
      false,
    ],
    [
      "a short password is sent, the server decides",
      { email: " a@example.org ", password: "abcde", confirmation: "abcde" },
      "too short, says the server",
      true,
    ],
  ])("%s", async (_, form, line, sent) => {
    const steps = recorder();
    const register = vi.fn(async () => "too short, says the server");
    await runRegister({ ...steps, registerEmailPassword: register }, form, t);
    // The line is emptied at the start of the action, so the final text has to be the last error
    // event, just before the form returns.
    expect(steps.events.at(-2)).toBe(`error ${line}`);
    expect(steps.events.at(-1)).toBe("not busy");
    expect(register.mock.calls).toEqual(sent ? [["a@example.org", form.password]] : []);
    // The stored key is emptied only once the form's own checks have passed, so a form stopped by
    // them leaves it alone.
    expect(steps.events.includes("clear key")).toBe(sent);
  });
});

describe("the recovery pages", () => {
  it("sends the reset request as typed and closes without waiting", () => {
    // A promise that never settles: if the action waited for it, close would not have been called
    // by the time of the check.
    const request = vi.fn(() => new Promise<never>(() => {}));
    const close = vi.fn();
    requestPasswordReset(request, " a@example.org ", close);
    expect(request).toHaveBeenCalledWith(" a@example.org ");
    expect(close).toHaveBeenCalled();
  });

  // A positive answer, a negative one and a rejected request must look the same to the user, so
  // the page does not reveal whether the username exists.
  it.each([
    ["a known username", async () => new RequestResponse(true, "sent")],
    ["an unknown one", async () => new RequestResponse(false, "")],
    ["a failure", () => Promise.reject(new Error("offline"))],
  ])("shows the same message and closes after %s", async (_, forgotEmail) => {
    const events: string[] = [];
    await recoverEmail(
      {
        forgotEmail,
        setBusy: (busy) => events.push(busy ? "busy" : "not busy"),
        isShown: () => true,
        showMessage: () => events.push("message"),
        close: () => events.push("close"),
      },
      "someone",
    );
    // The busy view ends before the message, and the page closes last.
    expect(events).toEqual(["busy", "not busy", "message", "close"]);
  });
});
