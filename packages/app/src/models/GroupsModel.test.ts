/*
 * Tests the groups model on two live devices that all the tests share, so a group added by one
 * test is still there for the next. Each test builds its own model over a device's store and a new
 * store signal. The cases go through the model's two modes, holding copies of a given list and
 * following the store's groups, and the way back from a friend's groups to the own ones.
 */
import { constructedFrom, GroupData } from "@quorilan/sdk";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LiveDevice, shutDown, twoLiveDevices } from "../../test/support/appDevices";
import { until } from "../../test/support/eventually";
import { GroupsModel } from "./GroupsModel";
import { StoreSignal } from "./StoreSignal";

let device: LiveDevice;
let second: LiveDevice;

beforeAll(async () => {
  [device, second] = await twoLiveDevices(inject("backendUrl"));
}, 30_000);

afterAll(() => {
  shutDown(device);
  shutDown(second);
});

const newGroup = (on: LiveDevice, name: string) =>
  on.api.groups.add(constructedFrom(new GroupData(), { name, parent: "root", members: [] }));
const modelOn = ({ api }: LiveDevice) =>
  new GroupsModel({ store: api.store, storeGroups: new StoreSignal(api).groups });
const names = (model: GroupsModel) => model.groups.map((group) => group.dataObject.name);

/** Counts the model's notices while subscribed. */
function heard(model: GroupsModel) {
  const count = { notices: 0, stop: () => {} };
  count.stop = model.subscribe(() => count.notices++);
  return count;
}

describe("the groups model", () => {
  it("takes a copy of the store's groups at every store initialisation, which later adds do not reach", async () => {
    const model = modelOn(device);
    newGroup(device, "Before");
    // The add has to leave the pending requests first, or the initialisation could read the groups
    // without it.
    await until(() => device.api.network.getNumPendingRequests() === 0);
    await device.api.store.initializeStore();
    expect(names(model)).toContain("Before");
    newGroup(device, "After, unheard");
    // This model was never asked to follow, so it still gives the copy it holds.
    expect(names(model)).not.toContain("After, unheard");
  });

  it("follows the own groups once asked, however often, and tells of each change", () => {
    const model = modelOn(device);
    const count = heard(model);
    model.followOwnGroups();
    model.followOwnGroups();
    // The second call finds the model following already and returns before the notice.
    expect(count.notices).toBe(1);
    newGroup(device, "Heard");
    // One notice for following and one for the add make 2, with no wait in between: the add is
    // told before `groups.add` returns.
    expect([count.notices, names(model).includes("Heard")]).toEqual([2, true]);
    expect(Object.isFrozen(model.groups)).toBe(true);
    count.stop();
  });

  it("shows a group added on another device once it follows", async () => {
    const model = modelOn(device);
    // Empties the held list, so the group found below can only come from the store.
    model.update([]);
    const count = heard(model);
    model.followOwnGroups();
    const added = newGroup(second, "From elsewhere");
    await until(() => model.getGroupById(added.id) !== null);
    expect(count.notices).toBeGreaterThan(1);
    count.stop();
  }, 20_000);

  it("gives the own groups back once every friend screen that showed a friend's groups has let go", () => {
    const model = modelOn(device);
    model.followOwnGroups();
    const friendGroups = [newGroup(second, "A friend's")];
    const releaseProfile = model.showFriendGroups(friendGroups);
    const releaseBrowser = model.showFriendGroups(friendGroups);
    newGroup(device, "Own, later");
    releaseProfile();
    // A repeated release does nothing: the holds go from 2 to 1 and stay there, until the
    // browser's release brings them to 0.
    releaseProfile();
    expect(names(model)).toEqual(["A friend's"]);
    releaseBrowser();
    expect(model.groups).toBe(model.getSnapshot());
    // Compared with the store's list rather than fixed names, as groups of earlier tests are in it
    // too.
    expect(names(model)).toEqual(device.api.store.groups.map((group) => group.dataObject.name));
  });

  it("finds no group for an unknown or empty id", () => {
    const model = modelOn(device);
    expect([model.getGroupById("nope"), model.getGroupById("")]).toEqual([null, null]);
  });
});
