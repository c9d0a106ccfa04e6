/*
 * Drives the group dialog inside the rendered app. A helper fills the store with one group and its
 * member, pushes the dialog over a stub page and hands back the promise of its result. Each test
 * then works the controls as a user would and awaits that promise to see what the dialog closed
 * with. The count of pending network requests shows whether anything was written.
 */
import { constructedFrom, Document, GroupData, MemberData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { page } from "../../navigation/routeDefinitions";
import { routes } from "../../navigation/routes";

// Unmounts the app after each test, so that screen queries do not find the previous test's dialog.
afterEach(cleanup);

// The dialogs' code is read before the tests, which then wait for what they do rather than for the code.
beforeAll(() => Promise.all([routes.AddGroup.load(), routes.AreYouSure.load()]));

/**
 * A bare page beneath the dialog, which gives the stack something to return to.
 */
const base = { "/Base": page("/Base", async () => () => <h1>Base</h1>) };

/**
 * Built anew on each call, so a change one test makes to the document cannot reach the next.
 */
const storedGroup = () =>
  new Document(
    true,
    "g1",
    constructedFrom(new GroupData(), {
      parent: "root",
      name: "Forest",
      private: true,
      preventTrusted: true,
      members: ["m1"],
    }),
    "Groups",
  );

/**
 * Repeats the name and flags of the stored group, and groupId names it in the store; desc and
 * emoji are left out.
 */
const editParams = {
  color: "",
  private: true,
  markdown: true,
  preventTrusted: true,
  edit: true,
  name: "Forest",
  groupId: "g1",
};

/**
 * The store is filled before the push, so the group and its member are already there when the
 * dialog first renders.
 */
function openDialog(edit: boolean) {
  const app = renderApp(base, "/Base");
  const group = storedGroup();
  app.services.api.store.groups = [group];
  app.services.api.store.members = [
    new Document(true, "m1", constructedFrom(new MemberData(), { name: "Ash" }), "Members"),
  ];
  const params = edit
    ? editParams
    : { color: "ff8d4204", private: true, markdown: true, preventTrusted: true };
  const result = app.push("AddGroup", params);
  return { ...app, group, result };
}

/**
 * Zero stands for nothing written, one for a single write waiting to go out.
 */
const pending = (app: ReturnType<typeof openDialog>) => app.services.api.network.getNumPendingRequests();

describe("the group dialog", () => {
  it("sends the privacy choice's event at once, and a cancel after it gives nothing and writes nothing", async () => {
    const app = openDialog(true);
    // The replacement only records the calls, so no event leaves the test.
    const events = vi.spyOn(app.services.usageEvents, "reportEvent").mockImplementation(() => undefined);
    const dialog = await screen.findByRole("dialog", { name: "Edit group" });
    // The select opens on mouse down rather than on click, and its options are rendered outside
    // the dialog's element, hence screen instead of within on the next line.
    fireEvent.mouseDown(within(dialog).getByRole("combobox"));
    fireEvent.click(screen.getByRole("option", { name: "Shown to All Friends" }));
    await vi.waitFor(() => expect(events).toHaveBeenCalledWith("group_set_visibility_2"));
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(await app.result).toBeUndefined();
    // The choice made above must stay in the dialog's own state and not touch the stored document.
    expect(app.group.dataObject.private).toBe(true);
    expect(pending(app)).toBe(0);
  });

  it("refuses a blank name with a short message and stays open; a name keeps its blanks", async () => {
    const app = openDialog(false);
    const shown = vi.spyOn(app.services.messages, "show");
    const dialog = await screen.findByRole("dialog", { name: "Add new group" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Add" }));
    expect(shown).toHaveBeenCalledWith("Text should be at least 1 character");
    expect(screen.getByRole("dialog", { name: "Add new group" })).toBeTruthy();
    // The name shows as plain content at first; pressing its box brings up the text field that is
    // awaited next.
    fireEvent.click(within(dialog).getAllByRole("group")[0]);
    const name = await within(dialog).findByRole("textbox");
    fireEvent.change(name, { target: { value: "  Forest  " } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Add" }));
    expect(await app.result).toMatchObject({ name: "  Forest  ", private: true, color: "ff8d4204" });
  });

  it("keeps the dialog open and usable when the delete question is answered No, and deletes on Yes", async () => {
    const app = openDialog(true);
    const dialog = await screen.findByRole("dialog", { name: "Edit group" });
    expect(within(dialog).getByText("Member count")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    fireEvent.click(await screen.findByRole("button", { name: "No" }));
    await vi.waitFor(() => expect(screen.queryByRole("button", { name: "No" })).toBeNull());
    expect(pending(app)).toBe(0);
    // Back works again once the question has gone.
    await act(async () => {});
    act(() => app.navigator.back());
    expect(await app.result).toBeUndefined();

    // Same app and store as before, with no request pending so far, so the one counted at the end
    // belongs to this deletion.
    const again = app.push("AddGroup", editParams);
    const reopened = await screen.findByRole("dialog", { name: "Edit group" });
    fireEvent.click(within(reopened).getByRole("button", { name: "Delete" }));
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    // A deletion closes with true, where a save gives an object and a cancel gives undefined.
    expect(await again).toBe(true);
    expect(pending(app)).toBe(1);
  });
});
