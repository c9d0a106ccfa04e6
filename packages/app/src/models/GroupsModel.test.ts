import { constructedFrom, GroupData } from "@quorilan/sdk";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type LiveDevice, liveDevice, shutDown, until } from "../../test/support/appDevices";
import { GroupsModel } from "./GroupsModel";

let device: LiveDevice;
let second: LiveDevice;

beforeAll(async () => {
  device = await liveDevice(inject("backendUrl"));
  second = await liveDevice(inject("backendUrl"), device.email);
}, 30_000);

afterAll(() => {
  shutDown(device);
  shutDown(second);
});

const newGroup = (on: LiveDevice, name: string) =>
  on.api.groups.add(constructedFrom(new GroupData(), { name, parent: "root", members: [] }));

describe("the groups model", () => {
  it("takes a copy of the store's groups at every store initialisation, which later adds do not reach", async () => {
    const model = new GroupsModel(device.api);
    newGroup(device, "Before");
    await until(() => device.api.network.getNumPendingRequests() === 0);
    await device.api.store.initializeStore();
    expect(model.groups.map((group) => group.dataObject.name)).toContain("Before");
    newGroup(device, "After, unheard");
    expect(model.groups.map((group) => group.dataObject.name)).not.toContain("After, unheard");
    model.dispose();
  });

  it("listens once however often it is asked, and then holds the store's own list", () => {
    const model = new GroupsModel(device.api);
    const listeners = device.api.groups.listeners.length;
    model.listenForStoreChanges();
    model.listenForStoreChanges();
    expect(device.api.groups.listeners.length).toBe(listeners + 1);
    newGroup(device, "Heard");
    expect(model.groups).toBe(device.api.store.groups);
    model.dispose();
    expect(device.api.groups.listeners.length).toBe(listeners);
  });

  it("shows a group added on another device once it listens", async () => {
    const model = new GroupsModel(device.api);
    model.update([]);
    model.listenForStoreChanges();
    const added = newGroup(second, "From elsewhere");
    await until(() => model.getGroupById(added.id) !== null);
    model.dispose();
  }, 20_000);

  it("gives the own groups back once every friend screen that showed a friend's groups has let go", () => {
    const model = new GroupsModel(device.api);
    model.listenForStoreChanges();
    const friendGroups = [newGroup(second, "A friend's")];
    const releaseProfile = model.showFriendGroups(friendGroups);
    const releaseBrowser = model.showFriendGroups(friendGroups);
    releaseProfile();
    releaseProfile();
    expect(model.groups).toEqual(friendGroups);
    releaseBrowser();
    expect(model.groups).toBe(device.api.store.groups);
    model.dispose();
  });

  it("finds no group for an unknown or empty id", () => {
    const model = new GroupsModel(device.api);
    model.initialize();
    expect([model.getGroupById("nope"), model.getGroupById("")]).toEqual([null, null]);
    model.dispose();
  });
});
