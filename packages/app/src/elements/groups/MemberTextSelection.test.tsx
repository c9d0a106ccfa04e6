/*
 * Drives the member selection inside a real route dialog, from opening it to leaving it with
 * Escape, and checks what reaches the update of the groups. The shared helper fills the store,
 * puts a spy in place of the update and opens the dialog. The tests await the closing before they
 * look at the spy, because the write happens on leaving.
 */
import { DialogContent } from "@mui/material";
import { Document, EChangeType, GroupData, MemberData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { RouteDialog } from "../../navigation/RouteDialog";
import { dialog } from "../../navigation/routeDefinitions";
import { MemberTextSelection } from "./MemberTextSelection";

// Unmounts what a test rendered, so that the next one does not find an earlier dialog on the
// screen.
afterEach(cleanup);

const member = (id: string, name: string, archived = false) =>
  new Document(true, id, Object.assign(new MemberData(), { name, archived }), "Members");
/**
 * The archived x stands between the two visible members, so a write also shows whether a hidden id
 * keeps its place.
 */
const group = new Document(
  true,
  "g1",
  Object.assign(new GroupData(), { name: "Woods", members: ["a", "x", "b"] }),
  "Groups",
);

async function openSelection() {
  const app = renderApp(
    {
      chooseMembers: dialog("chooseMembers", async () => () => (
        <RouteDialog slotProps={{ paper: { "aria-label": "Members" } }}>
          <DialogContent>
            <MemberTextSelection groupId="g1" />
          </DialogContent>
        </RouteDialog>
      )),
    },
    "Loading",
  );
  const { store } = app.services.api;
  // Birch comes before Ash here, so the order of the checkboxes proves the sorting by name.
  store.members = [member("b", "Birch"), member("a", "Ash"), member("x", "Xeno", true)];
  store.groups = [group];
  // The store's lists were assigned directly, so the signal is refreshed by hand; act lets React
  // finish the renders this causes.
  act(() => app.services.storeSignal.refresh());
  const update = vi.spyOn(app.services.api.groups, "update").mockImplementation(() => {});
  const closed = app.push("chooseMembers", undefined);
  const shown = await screen.findByRole("dialog", {}, { timeout: 10_000 });
  return { ...app, update, closed, shown };
}

describe("the member selection of a group", () => {
  it("writes nothing for a group deleted on another device while it was open", async () => {
    const { update, closed, shown, services } = await openSelection();
    // Unticking Ash leaves x and b, which differs from the original three ids, so only the
    // deletion below keeps the update from being called.
    fireEvent.click(within(shown).getByRole("checkbox", { name: "Ash" }));
    act(() => services.api.store.groupChanged(group, EChangeType.Delete));
    fireEvent.keyDown(shown, { key: "Escape" });
    await closed;
    expect(update).not.toHaveBeenCalled();
  });

  it("writes nothing when it is left unchanged", async () => {
    const { update, closed, shown } = await openSelection();
    expect(
      within(shown)
        .getAllByRole("checkbox")
        .map((box) => box.getAttribute("aria-label")),
    ).toEqual(["Ash", "Birch"]);
    fireEvent.keyDown(shown, { key: "Escape" });
    await closed;
    expect(update).not.toHaveBeenCalled();
  });

  it("moves a member unchecked and checked again to the end, keeps the hidden archived one, and writes on leaving", async () => {
    const { update, closed, shown } = await openSelection();
    const ash = within(shown).getByRole("checkbox", { name: "Ash" });
    // The first click leaves x, b and the second appends a, giving x, b, a: the same ids as before
    // in another order, which counts as a change.
    fireEvent.click(ash);
    fireEvent.click(ash);
    fireEvent.keyDown(shown, { key: "Escape" });
    await closed;
    expect(update).toHaveBeenCalledTimes(1);
    const [id, record] = update.mock.calls[0];
    expect([id, record.toJson()]).toEqual(["g1", { members: ["x", "b", "a"] }]);
  });
});
