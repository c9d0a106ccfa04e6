/*
 * Checks that both PluralKit option objects send all their keys, including the ones the caller did
 * not set.
 */
import { describe, expect, it } from "vitest";
import { PKSyncAllSettings } from "./pkSyncAllSettings";
import { PKSyncSettings } from "./pkSyncSettings";

describe("PluralKit run settings", () => {
  it("send every option in the server's key order, unset ones false", () => {
    // Comparing entries instead of objects makes the key order count, which toEqual ignores on
    // plain objects.
    expect(Object.entries(new PKSyncSettings({ color: true, useDisplayName: true }).toJson())).toEqual([
      ["name", false],
      ["avatar", false],
      ["pronouns", false],
      ["description", false],
      ["useDisplayName", true],
      ["color", true],
    ]);
    expect(Object.entries(new PKSyncAllSettings({ privateByDefault: true }).toJson())).toEqual([
      ["add", false],
      ["overwrite", false],
      ["privateByDefault", true],
    ]);
  });
});
