/*
 * Tests the import and the export against a fake device whose request stays open until the test
 * releases it. That makes the time during a sync observable: the mark on the real `SyncManager`,
 * the socket listener and the page's state. The tests cover the refusals before a request, the
 * progress while it is out, and the message and clean-up after the answer.
 */
import { EChangeType, type MessageListener, RequestResponse } from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../core/account/apiResponse";
import { SyncManager } from "../../core/sync/syncManager";
import { lookupAppLocalizations } from "../../l10n";
import { exportToPk, type ImportChoice, type PluralKitSyncServices, pressedImport } from "./pluralKitSync";

const t = lookupAppLocalizations("en");

const noFields = {
  overrideName: false,
  overridePronouns: false,
  overrideDescription: false,
  overrideAvatar: false,
  overrideColor: false,
  preferDisplayname: false,
};
const importChoice: ImportChoice = { ...noFields, override: false, privateByDefault: false };

/**
 * Builds the services and the page of one test. Import and export share one `request` mock, so its
 * call count covers both directions. A test that gets as far as the request must call `release`,
 * before or during the run, or the run never ends.
 */
function device(answer = new RequestResponse(true, ""), connection = ApiResponse.Working) {
  const shown: string[] = [];
  const listeners: (MessageListener | null | undefined)[] = [];
  const members = [{ id: "a" }, { id: "b" }];
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before `device` returns.
  // Releasing ahead of the run is fine too: the request then awaits a promise already resolved.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const request = vi.fn(async () => {
    await held;
    return answer;
  });
  const notifyListeners = vi.fn();
  const services = {
    api: {
      pk: { syncMembersFromPk: request, syncMembersToPk: request },
      members: { getAll: async () => members, notifyListeners },
      socket: { messageListeners: listeners },
    },
    syncManager: new SyncManager(),
    accountManager: { getConnectionState: () => connection },
    messages: { show: (text: string) => shown.push(text) },
  } as unknown as PluralKitSyncServices;
  // `stillShown` starts true; a test turns it false to act as if the user had left the page.
  const page = { setSyncing: vi.fn(), setProgressText: vi.fn(), stillShown: vi.fn(() => true) };
  return { services, shown, listeners, request, notifyListeners, page, release: () => release() };
}

// These refusals return before `runMassSync`, so the request is never reached and needs no
// release. The export tests the connection before the token; the import does not look at the
// connection at all.
describe("the guards", () => {
  it.each([
    ["import, an empty token", "import", "", ApiResponse.Working, t.pleaseFillInPKToken],
    ["export, no connection", "export", "token", ApiResponse.NoInternet, t.youNeedConnection],
    ["export, a token of blanks", "export", "   ", ApiResponse.Working, t.pleaseFillInPKToken],
  ] as const)(
    "%s: refused with a message, nothing sent",
    async (_, direction, token, connection, message) => {
      const { services, shown, request, page } = device(undefined, connection);
      if (direction === "import") await pressedImport(services, t, page, token, importChoice);
      else await exportToPk(services, t, page, token, noFields);
      expect(shown).toEqual([message]);
      expect(request).not.toHaveBeenCalled();
    },
  );

  // The import compares the token with the empty string only, while the export trims it first. The
  // field flag and `overwrite` are passed on independently: here the name is ticked and
  // `overwrite` stays false.
  it("sends a token of blanks on import as it stands", async () => {
    const { services, request, page, release } = device();
    release();
    await pressedImport(services, t, page, "   ", { ...importChoice, overrideName: true });
    const [fields, syncOptions, token] = request.mock.calls[0] as unknown as [
      { name: boolean },
      { overwrite: boolean },
      string,
    ];
    expect([fields.name, syncOptions.overwrite, token]).toEqual([true, false, "   "]);
  });

  it("refuses a second sync while one runs, from either page", async () => {
    const { services, shown, request, page, release } = device();
    // Left unawaited on purpose: it sets the mark and then hangs on the held request, so the two
    // calls below meet a running sync and return at once.
    const running = exportToPk(services, t, page, "token", noFields);
    await pressedImport(services, t, page, "token", importChoice);
    await exportToPk(services, t, page, "token", noFields);
    expect(shown).toEqual([t.syncInProgressAlready, t.syncInProgressAlready]);
    expect(request).toHaveBeenCalledTimes(1);
    release();
    await running;
    // The mark is cleared in a `finally`, so it is gone by the time the run's promise settles.
    expect(services.syncManager.isMassSyncing()).toBe(false);
  });
});

describe("a sync's run", () => {
  it("shows the socket's progress only while the request is out and the page is open", async () => {
    const { services, listeners, page, release } = device();
    const running = pressedImport(services, t, page, "token", importChoice);
    // Holds without waiting, since the run goes synchronously up to its first await, past the
    // mark, `setSyncing(true)` and the listener.
    expect(page.setSyncing).toHaveBeenLastCalledWith(true);
    expect(listeners).toHaveLength(1);
    // Of the three messages only the first gets through: the second has another type, and the
    // third comes after the page was left.
    listeners[0]?.("syncToUpdate", "Syncing member 1 of 2: Ash");
    listeners[0]?.("notification", "{}");
    page.stillShown.mockReturnValue(false);
    listeners[0]?.("syncToUpdate", "Syncing member 2 of 2: Birch");
    expect(page.setProgressText.mock.calls).toEqual([["Syncing member 1 of 2: Ash"]]);
    release();
    await running;
    // The listener is taken out by identity once the answer has come, so others in the shared
    // array would stay.
    expect(listeners).toEqual([]);
  });

  // A successful import shows the general success text even when the answer has its own, whereas
  // the export prefers the answer's. An empty message on a failure gives the general failure text
  // in both directions.
  it.each([
    ["import, success", "import", new RequestResponse(true, "Synced 2 members"), t.successfullySynced],
    ["import, refusal", "import", new RequestResponse(false, "Invalid token"), "Invalid token"],
    ["import, no answer", "import", new RequestResponse(false, ""), t.somethingWentWrongTryAgainLater],
    ["export, success", "export", new RequestResponse(true, "Synced 2 members"), "Synced 2 members"],
    ["export, success without a message", "export", new RequestResponse(true, ""), t.successfullySynced],
    ["export, refusal", "export", new RequestResponse(false, "Invalid token"), "Invalid token"],
    ["export, no answer", "export", new RequestResponse(false, ""), t.somethingWentWrongTryAgainLater],
  ] as const)("%s shows %j", async (_, direction, answer, message) => {
    const { services, shown, page, release } = device(answer);
    release();
    if (direction === "import") await pressedImport(services, t, page, "token", importChoice);
    else await exportToPk(services, t, page, "token", noFields);
    expect(shown).toEqual([message]);
    expect(page.setSyncing).toHaveBeenLastCalledWith(false);
  });

  // The members are read again after any answer, whatever its `success` says; a request that
  // rejects would skip this step.
  it("hands every member to the listeners after a failed import, too", async () => {
    const { services, notifyListeners, page, release } = device(new RequestResponse(false, ""));
    release();
    await pressedImport(services, t, page, "token", importChoice);
    expect(notifyListeners.mock.calls).toEqual([
      [{ id: "a" }, EChangeType.Update, true],
      [{ id: "b" }, EChangeType.Update, true],
    ]);
  });

  it("still shows the export's answer once the page was left, and frees the next sync", async () => {
    const { services, shown, page, release } = device(new RequestResponse(true, "Synced 1 members"));
    const running = exportToPk(services, t, page, "token", noFields);
    page.stillShown.mockReturnValue(false);
    release();
    await running;
    expect(shown).toEqual(["Synced 1 members"]);
    // The one call is the `true` at the start; the closing `false` is left out for a page no
    // longer shown.
    expect(page.setSyncing).toHaveBeenCalledTimes(1);
    expect(services.syncManager.isMassSyncing()).toBe(false);
  });
});
