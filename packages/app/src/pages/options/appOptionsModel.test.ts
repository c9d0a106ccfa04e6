/*
 * Checks the log export and the stored options of the app options page without rendering it. The
 * export runs against a documents directory held in a plain object, whose delete and write can be
 * made to fail, with share and print passed in as functions. The options are written through the
 * model and read back from the settings, along with whether the listeners were told.
 */
import type { DocumentsDirectory } from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import { settingsWith } from "../../../test/support/settingsWith";
import {
  exportLogs,
  readAppOptionChoices,
  storeDefaultMemberAction,
  storeDefaultPage,
  storeOptionSwitch,
} from "./appOptionsModel";

/** A documents directory in memory; `failing` names the operations that fail. */
function directory(
  files: Record<string, string> = {},
  failing: ("delete" | "write")[] = [],
): DocumentsDirectory {
  // Thrown inside the async methods below, the error reaches the caller as a rejected promise.
  const fail = (operation: "delete" | "write") => {
    if (failing.includes(operation)) throw new Error(`${operation} failed`);
  };
  // The methods change the object passed in, so a test can look at its own files object
  // afterwards.
  return {
    exists: async (name) => name in files,
    read: async (name) => files[name] ?? null,
    list: async () => Object.keys(files),
    delete: async (name) => {
      // Failing comes before the change, so a failed delete leaves the old file in place.
      fail("delete");
      delete files[name];
    },
    write: async (name, text) => {
      fail("write");
      files[name] = text;
    },
  };
}

describe("sharing the logs", () => {
  it.each([
    [
      ["[t1] INFO: one", "[t2] ERR: two", "[t3] FINE: three"],
      "[t1] INFO: one\n[t2] ERR: two\n[t3] FINE: three",
    ],
    [[], ""],
  ])("writes %j as logs.txt, the lines joined by a newline, and shares that file", async (lines, text) => {
    // The older text must be gone afterwards, which shows the file is replaced and not added to.
    const files = { "logs.txt": "an older log" };
    const share = vi.fn(async () => "success" as const);
    const print = vi.fn();
    await exportLogs({ lines, documents: directory(files), share, print });
    expect(files).toEqual({ "logs.txt": text });
    expect(share).toHaveBeenCalledWith("logs.txt", text);
    expect(print).not.toHaveBeenCalled();
  });

  it("still writes and shares when the old file cannot be deleted", async () => {
    const files = { "logs.txt": "old" };
    const share = vi.fn(async () => "success" as const);
    // The failed delete is swallowed and the write then replaces "old" with "new".
    await exportLogs({ lines: ["new"], documents: directory(files, ["delete"]), share, print: vi.fn() });
    expect(files["logs.txt"]).toBe("new");
    expect(share).toHaveBeenCalledTimes(1);
  });

  it("shares nothing when the file cannot be written, and lets the failure through", async () => {
    const share = vi.fn(async () => "success" as const);
    await expect(
      exportLogs({ lines: ["x"], documents: directory({}, ["write"]), share, print: vi.fn() }),
    ).rejects.toThrow("write failed");
    // The write is awaited before sharing, so its failure ends the export first.
    expect(share).not.toHaveBeenCalled();
  });

  // Neither status counts as an error: the export still resolves, and the printed text names the
  // status.
  it.each(["dismissed", "unavailable"] as const)("only prints a share that ends %s", async (status) => {
    const print = vi.fn();
    await exportLogs({ lines: [], documents: directory(), share: async () => status, print });
    expect(print).toHaveBeenCalledWith(expect.stringContaining(status));
  });
});

describe("the app options", () => {
  it("show the dashboard and no action while nothing is stored, and store the start page only when picked", () => {
    const settings = settingsWith();
    expect(readAppOptionChoices(settings)).toEqual({ defaultPage: 0, defaultMemberAction: 0 });
    // Reading falls back to 0 without storing it. Picking page 0 does store it, so a chosen
    // dashboard differs from no choice.
    expect(settings.sharedPreferences.get("defaultPage")).toBeUndefined();
    storeDefaultPage(settings, 0);
    expect(settings.sharedPreferences.get("defaultPage")).toBe(0);
    expect(readAppOptionChoices(settingsWith({ defaultPage: 3, defaultMemberAction: 2 }))).toEqual({
      defaultPage: 3,
      defaultMemberAction: 2,
    });
  });

  it("tell the listeners at once of a member action, and of no switch", () => {
    const settings = settingsWith();
    const listener = vi.fn();
    settings.listeners.push(listener);
    storeOptionSwitch(settings, "hideFronters", true);
    expect(settings.getValue("hideFronters", false)).toBe(true);
    // The listener stays silent although the value is already stored; the member action below
    // notifies once.
    expect(listener).not.toHaveBeenCalled();
    storeDefaultMemberAction(settings, 3);
    expect(settings.getValue("defaultMemberAction", 0)).toBe(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
