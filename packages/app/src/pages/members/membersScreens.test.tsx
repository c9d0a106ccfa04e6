/*
 * Drives the members screen and the groups tree through the rendered app, with records placed
 * straight into the store. Tests of the members screen refresh the store signal, or fill the store
 * before the screen opens, then look for rows by their spoken names. Tests of the tree open it for
 * one member and compare ticks, settings and stored membership before and after leaving. The route
 * code is loaded first, and each test is unmounted afterwards.
 */
import { constructedFrom, Document, EChangeType, GroupData, MemberData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { page } from "../../navigation/routeDefinitions";
import { routes } from "../../navigation/routes";

afterEach(cleanup);

// The pages' code is read before the tests, which then wait for what they do rather than for the code.
beforeAll(() =>
  Promise.all([
    routes.MembersRootPage.load(),
    routes.GroupsListEditPage.load(),
    routes.GroupsListSettings.load(),
    routes.AddGroup.load(),
  ]),
);

/**
 * A parent of "root" puts the group at the top level; another group's id nests it there. Without
 * the last argument the group has no members.
 */
const group = (id: string, name: string, parent: string, members: string[] = []) =>
  new Document(true, id, constructedFrom(new GroupData(), { name, parent, members }), "Groups");
const ash = new Document(true, "m1", constructedFrom(new MemberData(), { name: "Ash" }), "Members");

describe("the members screen", () => {
  // jsdom lays nothing out: the list is given a phone's height, so it draws its rows.
  beforeEach(() => {
    // The getter is replaced on the prototype, so it answers for every element until the mocks are
    // restored after the test.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  // The loop replaces the page four times, which with the first rendering makes five openings. The
  // group arrives only after the last one, so a row drawn twice would show as a count above 1.
  it("opened five times shows a group the store gains afterwards once, through the groups model", async () => {
    // The preference marks the fronting tutorial as already seen, so it does not open over the
    // screen.
    const { services, navigator } = renderApp({}, "MembersRootPage", { howToFront: true });
    const { api, groupsModel } = services;
    await screen.findByRole("button", { name: "Search for member" });
    for (let opened = 2; opened <= 5; opened++) {
      act(() => {
        void navigator.replace("MembersRootPage");
      });
    }
    await screen.findByRole("button", { name: "Search for member" });
    act(() => {
      // The store gets a new array rather than a push into the old one, and the signal then
      // announces it; both happen inside act so the redraw is finished before the query.
      api.store.groups = [...api.store.groups, group("new", "New", "root")];
      services.storeSignal.refresh();
    });
    expect(await screen.findAllByRole("button", { name: /^Group New/ })).toHaveLength(1);
    expect(groupsModel.groups.map((group) => group.dataObject.name)).toContain("New");
  });

  it("narrows its list as the search is typed, and shows everyone again when the search closes", async () => {
    const { services } = renderApp({}, "MembersRootPage", { howToFront: true });
    const birch = new Document(true, "m2", constructedFrom(new MemberData(), { name: "Birch" }), "Members");
    act(() => {
      services.api.store.members = [ash, birch];
      services.storeSignal.refresh();
    });
    await screen.findByRole("button", { name: /^Birch/ });
    fireEvent.click(screen.getByRole("button", { name: "Search for member" }));
    fireEvent.change(await screen.findByRole("textbox", { name: "Search bar" }), {
      target: { value: "bir" },
    });
    // Typing "bir" must take Ash away, which may happen a moment later, hence the wait. Birch is
    // checked afterwards, since it was already there before the filter and would prove nothing
    // earlier.
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Ash/ })).toBeNull());
    expect(screen.getByRole("button", { name: /^Birch/ })).toBeTruthy();
    // The same button that opened the search closes it, and closing must drop the text "bir" as a
    // filter.
    fireEvent.click(screen.getByRole("button", { name: "Search for member" }));
    expect(await screen.findByRole("button", { name: /^Ash/ })).toBeTruthy();
  });

  it("puts the own groups back in the groups model when it starts", async () => {
    // Starting on a plain base page leaves time to fill the store and the groups model before the
    // members screen is first built.
    const app = renderApp({ "/Base": page("/Base", async () => () => <h1>Base</h1>) }, "/Base", {
      howToFront: true,
    });
    app.services.api.store.groups = [group("own", "Own", "root")];
    // The model now holds a friend's group while the store holds the own one. The screen must show
    // the store's group, so it cannot simply draw what the model was left with.
    app.services.groupsModel.update([group("friend", "Friend's", "root")]);
    app.push("MembersRootPage");
    await screen.findByRole("button", { name: /^Group Own/ });
    expect(screen.queryByRole("button", { name: /^Group Friend's/ })).toBeNull();
  });

  it("saves no settings of a group deleted on another device while its dialog was open", async () => {
    const app = renderApp({ "/Base": page("/Base", async () => () => <h1>Base</h1>) }, "/Base", {
      howToFront: true,
    });
    const { api } = app.services;
    api.store.groups = [group("own", "Own", "root")];
    // The spy watches without replacing the method, so a wrongly sent update would still be
    // recorded.
    const update = vi.spyOn(api.groups, "update");
    app.push("MembersRootPage");
    fireEvent.click(await screen.findByRole("button", { name: /^Group Own/ }));
    fireEvent.click(await screen.findByRole("button", { name: "Edit Settings of this group" }));
    const dialog = await screen.findByRole("dialog", { name: "Edit group" });
    // The deletion carries the id with a blank name and parent, so the removal has to be matched
    // by id alone. The dialog is still open and holds the group as it was before.
    act(() => api.store.groupChanged(group("own", "", ""), EChangeType.Delete));
    fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    // Waiting for the dialog to go comes first; checked at once, the missing update could merely
    // mean that saving had not run yet.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(update).not.toHaveBeenCalled();
    expect(api.store.groups).toEqual([]);
  });
});

describe("the groups tree", () => {
  // A chain three deep, A holding B and B holding C, with the member in A alone. It is a function
  // so that each test gets fresh documents and none inherits membership changed by another.
  const groups = () => [group("a", "A", "root", ["m1"]), group("b", "B", "a"), group("c", "C", "b")];

  // An undefined argument leaves the setting out altogether, which tests the default rather than a
  // stored false.
  function openTree(collapsed: boolean | undefined) {
    const app = renderApp(
      { "/Base": page("/Base", async () => () => <h1>Base</h1>) },
      "/Base",
      collapsed === undefined ? {} : { startGroupManagementCollapsed: collapsed },
    );
    const { api } = app.services;
    api.store.groups = groups();
    api.store.members = [ash];
    // The store follows its collections as after an initialisation.
    api.groups.listenForChanges(api.store.groupChanged);
    app.push("GroupsListEditPage", { member: ash });
    return app;
  }

  // Reads the visible rows from top to bottom; a row without aria-expanded has no children and is
  // given as "leaf".
  const expansion = () =>
    screen.getAllByRole("treeitem").map((item) => `${item.getAttribute("aria-expanded") ?? "leaf"}`);

  // Fully open, the rows are the root, A, B and the childless C: three times "true", then "leaf".
  // Collapsed, the root is open and A is closed, so B and C are not drawn and two entries remain.
  it.each([
    [undefined, ["true", "true", "true", "leaf"]],
    [false, ["true", "true", "true", "leaf"]],
    [true, ["true", "false"]],
  ])(
    "with startGroupManagementCollapsed %s opens every level or only the root",
    async (collapsed, expected) => {
      openTree(collapsed);
      await screen.findByRole("tree");
      expect(expansion()).toEqual(expected);
    },
  );

  it("ticks the member's groups, and its settings dialog stores the choice as it closes", async () => {
    const { services, navigator } = openTree(false);
    const a = await screen.findByRole("treeitem", { name: /^A/ });
    expect(a.getAttribute("aria-checked")).toBe("true");
    const b = screen.getByRole("treeitem", { name: /^B/ });
    expect(b.getAttribute("aria-checked")).toBe("false");
    // A tap beside the checkbox ticks nothing.
    fireEvent.click(screen.getByText("B"));
    expect(b.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    fireEvent.click(await screen.findByRole("checkbox", { name: "Start group management collapsed" }));
    // Ticking the checkbox alone must not store anything; the value changes from false to true
    // when going back closes the dialog.
    expect(services.settings.getValue("startGroupManagementCollapsed", false)).toBe(false);
    act(() => navigator.back());
    expect(services.settings.getValue("startGroupManagementCollapsed", false)).toBe(true);
  });

  it("leaving puts the member in exactly the ticked groups of the store at once", async () => {
    const { services, navigator } = openTree(false);
    // The call is replaced by one that resolves without doing anything, so the membership found in
    // the store below must have been changed by the page itself, not by this call's work.
    const setGroups = vi.spyOn(services.api.groups, "setGroupsForMember").mockResolvedValue();
    // The click is on the checkbox, as a tap elsewhere on the row ticks nothing. The search
    // includes elements hidden from assistive technology, and the first match is taken because an
    // item may contain several.
    fireEvent.click(
      within(await screen.findByRole("treeitem", { name: /^A/ })).getAllByRole("checkbox", {
        hidden: true,
      })[0],
    );
    fireEvent.click(
      within(screen.getByRole("treeitem", { name: /^B/ })).getAllByRole("checkbox", { hidden: true })[0],
    );
    act(() => navigator.back());
    // The member began in A; unticking A and ticking B leaves exactly "b". The store is read with
    // no wait after going back, so A must be emptied and B filled already, while C stays as it
    // was.
    expect(setGroups).toHaveBeenCalledWith("m1", ["b"]);
    expect(services.api.store.groups.map((stored) => [stored.id, stored.dataObject.members])).toEqual([
      ["a", []],
      ["b", ["m1"]],
      ["c", []],
    ]);
  });
});
