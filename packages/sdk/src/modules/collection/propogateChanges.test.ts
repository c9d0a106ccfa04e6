/*
 * Checks who hears of a change, given the collection name it arrives under, and how JSON becomes
 * the record of a named collection. Listeners are attached to five collections and to the shared
 * event listener, all writing to one array, so a change that reaches the wrong place shows up as
 * well. Notification is synchronous, so the tests compare results without awaiting.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice } from "../../../test/support/testDevice";
import type { API } from "../../api";
import { EChangeType } from "../../types/document";
import { EmptyDocumentData } from "../../types/documentData";
import { MemberData } from "../../types/memberData";
import { jsonDataToDocumentData } from "./jsonDataToDocumentData";
import { propogateChanges } from "./propogateChanges";

function quietApi(): API {
  const clock = new ManualClock();
  // The preference takes its time from the same clock the device gets, so the last config sync
  // counts as having happened just now.
  return makeDevice("http://127.0.0.1:9", { clock, preferences: { lastConfigSync: clock.now() } }).api;
}

/** Every listener a change can reach, recording what it heard. */
function listenEverywhere(api: API): string[] {
  // Returned while still empty; the listeners keep adding to this same array after the function
  // returns.
  const heard: string[] = [];
  const collections = {
    members: api.members,
    customFronts: api.customFronts,
    groups: api.groups,
    frontHistory: api.frontHistory,
    comments: api.comments,
  };
  for (const [name, collection] of Object.entries(collections)) {
    // The first word is the collection that heard the change and the second is the type the
    // document carries, so a mix-up between the two is visible. Indexing EChangeType by value
    // gives the member's name.
    collection.listenForChanges((document, change, local) =>
      heard.push(`${name} ${document.type} ${document.id} ${EChangeType[change]} ${local}`),
    );
  }
  api.eventListener.callbacks.push((type, document, change, local) =>
    heard.push(`fan-out ${type} ${document.type} ${document.id} ${EChangeType[change]} ${local}`),
  );
  return heard;
}

describe("propogateChanges", () => {
  // Names from the server and local names lead to the same target, and the document carries the
  // local name either way: "frontStatuses" arrives as CustomFronts. Case counts, as "customfronts"
  // reaches nobody. An empty list covers both a name without a row and a row whose target is null.
  it.each([
    ["Members", ["members Members d1 Update false"]],
    ["members", ["members Members d1 Update false"]],
    ["frontStatuses", ["customFronts CustomFronts d1 Update false"]],
    ["groups", ["groups Groups d1 Update false"]],
    ["frontHistory", ["frontHistory FrontHistory d1 Update false"]],
    ["comments", ["comments Comments d1 Update false"]],
    ["boardMessages", ["fan-out boardMessages BoardMessages d1 Update false"]],
    ["ChatMessages", ["fan-out chatMessages ChatMessages d1 Update false"]],
    ["Users", []],
    ["Tokens", []],
    ["customfronts", []],
    ["somethingElse", []],
  ])("a change named %s reaches %j", (name, expected) => {
    const api = quietApi();
    const heard = listenEverywhere(api);
    propogateChanges(api, name, "d1", new EmptyDocumentData(), EChangeType.Update, false);
    expect(heard).toEqual(expected);
  });

  it("reports a listener that throws and still tells the ones after it, and the write returns", () => {
    const api = quietApi();
    const reported: unknown[] = [];
    api.errorCallback = (error) => reported.push(error);
    const heard: string[] = [];
    // Attached first, so its error would stop the second listener and the add itself if it were
    // not caught.
    api.members.listenForChanges(() => {
      throw new Error("listener broke");
    });
    api.members.listenForChanges((document) => heard.push(document.id));
    const added = api.members.add(Object.assign(new MemberData(), { name: "Ash" }));
    expect(heard).toEqual([added.id]);
    expect(reported).toEqual([new Error("listener broke")]);
  });

  it("calls a listener added twice twice, and once after one removal", () => {
    const api = quietApi();
    const heard: string[] = [];
    const listener = () => heard.push("heard");
    api.groups.listenForChanges(listener);
    api.groups.listenForChanges(listener);
    propogateChanges(api, "groups", "g1", new EmptyDocumentData(), EChangeType.Add, true);
    api.groups.cancelListenForChanges(listener);
    propogateChanges(api, "groups", "g1", new EmptyDocumentData(), EChangeType.Add, true);
    // Two calls for the first change and one for the second: a cancel takes away a single
    // registration, not every one of the same function.
    expect(heard).toHaveLength(3);
  });
});

describe("jsonDataToDocumentData", () => {
  // The input is the same name each time, so {} means the empty record dropped it. The "frame" is
  // not in the input; the member record gains it while being filled.
  it.each([
    ["members", { name: "Ash", frame: {} }],
    ["Members", { name: "Ash", frame: {} }],
    ["ChatCategories", {}],
    ["unknown", {}],
  ])("builds the record of %s", (name, json) => {
    expect(jsonDataToDocumentData(name, { name: "Ash" }).toJson()).toEqual(json);
  });
});
