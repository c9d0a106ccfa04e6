/*
 * Opens a friend's profile over the friends screen and checks which groups the shared groups model
 * holds before, during and after. The server reads are stubbed on the app's own api object, so the
 * real page, its loading step and its cleanup run against fixed answers.
 */
import { Document, FriendSettingsData, GroupData, UserData } from "@quorilan/sdk";
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";

afterEach(cleanup);

const friendUser = new Document(
  true,
  "friend",
  Object.assign(new UserData(), { username: "bob" }),
  "friends",
);
const friendGroup = new Document(true, "fam", Object.assign(new GroupData(), { name: "Fam" }), "groups");

describe("the friend profile and the groups model", () => {
  it("holds the friend's groups while it shows and gives the own ones back as it closes", {
    timeout: 60_000,
  }, async () => {
    const { services, push, navigator } = renderApp({}, "Friends", { howToFriends: true });
    const { api, groupsModel } = services;
    // With seeFront false, readFriendFront returns without a request, so no front call needs a
    // stub.
    const shares = Object.assign(new FriendSettingsData(), { seeMembers: true, seeFront: false });
    vi.spyOn(api.friends, "getFriendSettingsForUs").mockResolvedValue(
      new Document(true, "friend", shares, "friends"),
    );
    vi.spyOn(api.members, "getAll").mockResolvedValue([]);
    vi.spyOn(api.customFronts, "getAll").mockResolvedValue([]);
    vi.spyOn(api.groups, "getAll").mockResolvedValue([friendGroup]);
    // Taken before the push, since the same model holds the friend's groups afterwards.
    const ownIds = groupsModel.groups.map((group) => group.id);

    void push("FriendProfile", { uid: "friend", username: "bob", user: friendUser });
    await screen.findByRole("heading", { level: 1, name: "bob" }, { timeout: 30_000 });
    await waitFor(() => expect(groupsModel.groups.map((group) => group.id)).toEqual(["fam"]));
    act(() => {
      navigator.pop();
    });
    // Checked straight after the pop with no waiting, so the groups must go back during the page's
    // unmount.
    expect(groupsModel.groups.map((group) => group.id)).toEqual(ownIds);
  });
});
