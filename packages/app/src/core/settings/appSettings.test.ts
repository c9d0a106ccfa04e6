/*
 * Exercises the app settings over a preference store filled per case: typed reads with their
 * defaults, change notification, and the clean-ups. Reads are checked first on an empty store and
 * then on stored values, including ones out of range or of the wrong type. The notification tests
 * tell two audiences apart: the listeners array, which clearCache empties, and subscribers, which
 * survive it and can read a version number. The clean-up tests use in-memory databases to see
 * which files and secrets remain.
 */
import type { PreferenceValue } from "@quorilan/sdk";
import { indexedDbDocumentsDirectory, webCryptoSecureStore, webDatabase } from "@quorilan/sdk/web";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { settingsWith } from "../../../test/support/settingsWith";
import { AppSettings, type ClearableLibrary, ConcurrentModificationError } from "./appSettings";
import { ChatBubbleLocation, DateFormatType, MessageAlignLocation, ThemeOverride } from "./settingsEnums";

describe("AppSettings reads", () => {
  it.each<[string, (settings: AppSettings) => unknown, unknown]>([
    ["getThemeOverride", (s) => s.getThemeOverride(), ThemeOverride.NONE],
    ["getDateFormat", (s) => s.getDateFormat(), DateFormatType.DDMMYY],
    ["getMessageAlignLocation", (s) => s.getMessageAlignLocation(), MessageAlignLocation.TOP],
    ["getChatBubbleLocation", (s) => s.getChatBubbleLocation(), ChatBubbleLocation.SWAP],
    ["getLastUserId", (s) => s.getLastUserId(), ""],
    ["getFontScale", (s) => s.getFontScale(), undefined],
    ["isForceHighContrast", (s) => s.isForceHighContrast(), false],
    ["useGradient", (s) => s.useGradient(), false],
    ["getTopGradientColor", (s) => s.getTopGradientColor(), 0xff432f68],
    ["getBottomGradientCoilor", (s) => s.getBottomGradientCoilor(), 0xff704a41],
    ["getMessageAlignDirection", (s) => s.getMessageAlignDirection(), { start: -1, y: -1 }],
    ["getValue of an absent key", (s) => s.getValue("fullWidthChatMessages", true), true],
  ])("%s gives the default when nothing is stored", (_, read, expected) => {
    expect(read(settingsWith())).toEqual(expected);
  });

  // Unusable values fall back to the default instead of failing: date format 9 matches no format,
  // and text that is not a colour gives the standard gradient. A colour such as "#102030" gains
  // full opacity and becomes 0xff102030. The chat name colour needs both its switch and a colour;
  // with either one missing the result is undefined.
  it.each<[Record<string, PreferenceValue>, (settings: AppSettings) => unknown, unknown]>([
    [{ themeOverride: 1 }, (s) => s.getThemeOverride(), ThemeOverride.DARK],
    [{ dateFormat: 3 }, (s) => s.getDateFormat(), DateFormatType.WrittenDate],
    [{ dateFormat: 9 }, (s) => s.getDateFormat(), DateFormatType.DDMMYY],
    [{ chatBubbleLocation: 2 }, (s) => s.getChatBubbleLocation(), ChatBubbleLocation.RIGHT],
    [{ messageAlignLocation: 1 }, (s) => s.getMessageAlignDirection(), { start: -1, y: 1 }],
    [{ settingsGradientColor1: "" }, (s) => s.getTopGradientColor(), 0xff432f68],
    [{ settingsGradientColor1: "nope" }, (s) => s.getTopGradientColor(), 0xff432f68],
    [{ settingsGradientColor2: "#102030" }, (s) => s.getBottomGradientCoilor(), 0xff102030],
    [{ overrideChatNameColor: "#ff0000" }, (s) => s.getOverrideChatNameColor(), undefined],
    [
      { useOverrideChatNameColor: true, overrideChatNameColor: "#ff0000" },
      (s) => s.getOverrideChatNameColor(),
      0xffff0000,
    ],
    [{ useOverrideChatNameColor: true }, (s) => s.getOverrideChatNameColor(), undefined],
  ])("with %j stored, reads as expected", (stored, read, expected) => {
    expect(read(settingsWith(stored))).toEqual(expected);
  });

  // NONE follows the platform in both directions, while DARK and LIGHT win over a platform that
  // says the opposite.
  it.each([
    [ThemeOverride.NONE, true, true],
    [ThemeOverride.NONE, false, false],
    [ThemeOverride.DARK, false, true],
    [ThemeOverride.LIGHT, true, false],
  ])("isInDarkMode with override %i and a dark platform %s is %s", (override, platformDark, dark) => {
    expect(settingsWith({ themeOverride: override }).isInDarkMode(platformDark)).toBe(dark);
  });

  // Unlike an unknown enum number, a value of the wrong type is not replaced by the default: the
  // read throws.
  it("rejects a stored value of another type", () => {
    expect(() => settingsWith({ highContrast: "yes" }).isForceHighContrast()).toThrow(TypeError);
  });

  // The preference store can be assigned once. Reading before that throws, and so does assigning
  // another store later.
  it("refuses reads before the store is loaded and a second store", () => {
    const settings = new AppSettings();
    expect(() => settings.getLastUserId()).toThrow();
    settings.sharedPreferences = settingsWith().sharedPreferences;
    expect(() => {
      settings.sharedPreferences = settingsWith().sharedPreferences;
    }).toThrow();
  });
});

describe("AppSettings listeners", () => {
  it("setBool tells every listener in order unless propagation is off", () => {
    const settings = settingsWith();
    const calls: string[] = [];
    settings.listeners.push(
      () => calls.push("drawer"),
      () => calls.push("app bar"),
    );

    // Switching propagation off silences the listeners only; the value is stored all the same, as
    // the read below shows.
    settings.setBool("hideFronters", true, { propogate: false });
    expect(calls).toEqual([]);
    expect(settings.getValue("hideFronters", false)).toBe(true);

    settings.setBool("hideFronters", false);
    expect(calls).toEqual(["drawer", "app bar"]);
  });

  it("removeChangeListener removes the first equal listener and ignores unknown ones", () => {
    const settings = settingsWith();
    const calls: string[] = [];
    const listener = () => calls.push("listener");
    // The same function is registered twice and one removal takes out one entry, so a single call
    // remains.
    settings.listeners.push(listener, listener);
    settings.removeChangeListener(listener);
    settings.removeChangeListener(() => undefined);
    settings.propagateChanges();
    expect(calls).toEqual(["listener"]);
  });

  it("tells its subscribers of the changes it tells, and of a rebuild, also after clearCache", async () => {
    const settings = settingsWith();
    const told: string[] = [];
    settings.listeners.push(() => told.push("listener"));
    const leave = settings.subscribe(() => told.push(`subscriber at ${settings.getVersion()}`));

    // Neither a silent setBool nor a write straight to the preferences raises the version or tells
    // anyone.
    settings.setBool("highContrast", true, { propogate: false });
    void settings.sharedPreferences.set("fontScale", 1.5);
    expect([told, settings.getVersion()]).toEqual([[], 0]);

    // From here the version counts the announcements. This setBool makes it 1 and reaches the
    // subscriber before the listener. The rebuild makes it 2 and reaches the subscriber alone.
    // After clearCache has dropped the listener, propagateChanges makes it 3, again for the
    // subscriber alone. The last rebuild comes after leave and is not recorded.
    settings.setBool("highContrast", false);
    settings.rebuild();
    // The documents stub has only the two methods it needs here, hence the cast.
    await settings.clearCache({
      network: { invalidateRequests: () => undefined },
      cache: { clear: async () => undefined },
      debug: { logInfo: () => undefined },
      platform: { documents: { list: async () => [], delete: async () => undefined } as never },
    });
    settings.propagateChanges();
    leave();
    settings.rebuild();
    expect(told).toEqual(["subscriber at 1", "listener", "subscriber at 2", "subscriber at 3"]);
  });

  // A listener that adds to the list while it is being walked makes propagateChanges throw, so
  // listeners must not register others during a notification.
  it("stops the walk when a listener changes the list", () => {
    const settings = settingsWith();
    const late = () => undefined;
    settings.listeners.push(() => settings.listeners.push(late));
    expect(() => settings.propagateChanges()).toThrow(ConcurrentModificationError);
  });
});

describe("AppSettings clean-ups", () => {
  it("clearCache drops queued writes, the listeners and the chat caches only", async () => {
    // A new factory gives this test an empty database, so the final listing holds only files
    // written here.
    const documents = indexedDbDocumentsDirectory(webDatabase(new IDBFactory(), "test"));
    for (const name of ["quoril.db", "pendingRequests.db", "messages_c1.db", "messages_c2.db", "logs.db"]) {
      await documents.write(name, "[]");
    }
    // Every stub writes to this one array, so the assertion covers the order of the steps as well
    // as the fact that they ran.
    const done: string[] = [];
    const library: ClearableLibrary = {
      network: { invalidateRequests: () => done.push("queue dropped") },
      cache: { clear: async () => void done.push("cache cleared") },
      debug: { logInfo: (text) => done.push(`log: ${text}`) },
      platform: { documents },
    };
    const settings = settingsWith();
    const listener = () => done.push("listener");
    settings.listeners.push(listener);

    await settings.clearCache(library);
    // The listener is already gone, so this adds nothing to the array, and removing it again on
    // the next line must be harmless.
    settings.propagateChanges();
    settings.removeChangeListener(listener);

    expect(done).toEqual(["queue dropped", "cache cleared", "log: Cleared cache"]);
    expect(settings.listeners).toEqual([]);
    // Only the two message files disappear. The pending requests file stays, as queued writes are
    // dropped through invalidateRequests. Sorting keeps the check independent of listing order.
    expect((await documents.list()).sort()).toEqual(["logs.db", "pendingRequests.db", "quoril.db"]);
  });

  it("clearAPIKey leaves the PluralKit token present and empty, in the secure store only", async () => {
    const database = webDatabase(new IDBFactory(), "test");
    const secrets = webCryptoSecureStore(database);
    await secrets.write("pkAPI", "pk-token");
    const settings = settingsWith();
    // Loads the token up front, which lets the getter answer synchronously afterwards.
    await settings.loadSecrets(secrets);
    expect(settings.getPkApiToken()).toBe("pk-token");

    settings.clearAPIKey();

    expect(settings.getPkApiToken()).toBe("");
    // clearAPIKey returns before the secure store has been written, so the store is polled. The
    // entry must still exist after clearing; a deleted one would not read as text.
    await expect.poll(() => secrets.read("pkAPI")).toBe("");
    // The token must not turn up among the ordinary preferences, not even as a cleared entry.
    expect(settings.sharedPreferences.keys()).not.toContain("pkAPI");
  });
});
