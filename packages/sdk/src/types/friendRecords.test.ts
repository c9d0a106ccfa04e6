/*
 * Checks the records about friends: the settings kept for one friend, the display texts of who is
 * fronting, and the fronter ids with their statuses. The cases set the tolerant reading of
 * FriendsFrontData, where absent texts become empty, against the strict one of FriendFronters,
 * where a missing key throws.
 */
import { describe, expect, it } from "vitest";
import { FriendFronters } from "./friendFronters";
import { FriendSettingsData } from "./friendSettingsData";
import { FriendsFrontData } from "./friendsFrontData";
import type { JsonObject } from "./json";

describe("FriendSettingsData", () => {
  it("writes the set fields in declaration order whatever order they arrived in", () => {
    const settings = new FriendSettingsData();
    settings.constructFromJson({ message: "hi", trusted: true, seeFront: false, other: 1 });
    // Entries are compared because toEqual on objects ignores key order. The fields left null and
    // the undeclared key "other" do not appear.
    expect(Object.entries(settings.toJson())).toEqual([
      ["seeFront", false],
      ["trusted", true],
      ["message", "hi"],
    ]);
  });
});

describe("FriendsFrontData", () => {
  it.each<[string, JsonObject, string[]]>([
    [
      "every key",
      { uid: "u1", frontString: "Ash, Bee", customFrontString: "Tired" },
      ["u1", "Ash, Bee", "Tired"],
    ],
    ["no front texts", { uid: "u1" }, ["u1", "", ""]],
    ["no uid", { frontString: "Ash" }, ["", "Ash", ""]],
  ])("reads an entry with %s, absent texts empty", (_case, json, expected) => {
    // Destructuring by name and rebuilding the array catches constructor arguments passed in the
    // wrong order, as all three are texts.
    const { uid, frontString, customFrontString } = FriendsFrontData.fromJson(json);
    expect([uid, frontString, customFrontString]).toEqual(expected);
  });
});

describe("FriendFronters", () => {
  it("reads the fronter ids and their statuses", () => {
    const fronters = FriendFronters.fromJson({ fronters: ["m1", "c1"], statuses: { m1: "sleepy" } });
    expect([fronters.fronters, fronters.statuses]).toEqual([["m1", "c1"], { m1: "sleepy" }]);
  });

  // Both levels are covered: the container of each key and the values inside it.
  it.each<[string, JsonObject]>([
    ["fronters that are not an array", { fronters: "m1", statuses: {} }],
    ["no fronters", { statuses: {} }],
    ["statuses that are not an object", { fronters: [], statuses: ["sleepy"] }],
    ["a fronter id that is not a text", { fronters: [7], statuses: {} }],
    ["a status that is not a text", { fronters: [], statuses: { m1: 7 } }],
  ])("refuses %s", (_case, json) => {
    expect(() => FriendFronters.fromJson(json)).toThrow(TypeError);
  });
});
