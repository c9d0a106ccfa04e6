/*
 * Tests two ways of picking an entry against a store with two members and one custom front that is
 * fronting: the selection that opens a dialog, and the field that also creates custom front
 * statuses. `showPage` mounts the element under test on a page of a full app and fills the store,
 * after which each test waits for the element to show up. Choices are checked by what reaches the
 * `onSelected` callback and by what the page then shows.
 */
import { CustomFrontData, Document, FrontHistoryData, MemberData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { page } from "../../navigation/routeDefinitions";
import { routes } from "../../navigation/routes";
import type { AppServices } from "../../services/AppServices";
import { EntrySelection } from "./EntrySelection";
import { OptionSelector } from "./OptionSelector";

afterEach(cleanup);

// The dialog's code is read before the tests, which then wait for what it does rather than for the code.
beforeAll(async () => {
  await routes.EntrySelectionDialog.load();
});

/**
 * The data object is made first and the name assigned onto it, so the other fields keep the
 * defaults of `MemberData`.
 */
const member = (id: string, name: string) =>
  new Document(true, id, Object.assign(new MemberData(), { name }), "Members");
const front = (id: string, name: string) =>
  new Document(true, id, Object.assign(new CustomFrontData(), { name }), "CustomFronts");

/**
 * The names are chosen for the tests: "Zoë" is stored ahead of "Ash" so that sorting shows, and
 * has an accent for the search. The live front entry points at "c1", which makes "Tired" the one
 * that is fronting.
 */
function fillStore(services: AppServices) {
  const { store } = services.api;
  store.members = [member("m1", "Zoë"), member("m2", "Ash")];
  store.customFronts = [front("c1", "Tired")];
  const live = new Document(
    true,
    "f1",
    Object.assign(new FrontHistoryData(), { member: "c1", live: true }),
    "FrontHistory",
  );
  store.fronters = [live];
  // The assignments above replace the lists directly; the signal tells the components that read
  // the store, and `act` lets React finish the redraw before the test goes on.
  act(() => services.storeSignal.refresh());
}

/**
 * Takes a function, so the element is created when the page renders. Returns the app, whose
 * services a test can spy on.
 */
function showPage(content: () => React.ReactNode) {
  const app = renderApp(
    {
      "/Test": page("/Test", async () => () => (
        <main>
          <h1>Test</h1>
          {content()}
        </main>
      )),
    },
    "/Test",
  );
  // The store is filled only after the app is rendered, since its services come from there.
  fillStore(app.services);
  return app;
}

describe("the entry selection", () => {
  it("reports the chosen entry, and the earlier one again when the dialog is closed without a choice", async () => {
    const selected = vi.fn();
    showPage(() => (
      <EntrySelection
        initialId=""
        onSelected={selected}
        frontingFirst={false}
        placeholder="No member selected"
      />
    ));
    fireEvent.click(await screen.findByText("No member selected"));
    const dialog = await screen.findByRole("dialog");
    // The first button has no text. The rest shows the order: members by name, then the custom
    // front, which stays last although it is fronting because `frontingFirst` is false.
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["", "Ash", "Zoë", "Tired"]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Zoë" }));
    await screen.findByText("Zoë");
    expect(selected).toHaveBeenLastCalledWith(expect.objectContaining({ id: "m1" }));

    fireEvent.click(screen.getByRole("button", { name: "Select item" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }));
    // The cancelled dialog reports "m1" a second time. The count is what tells this apart from the
    // first report, as both carry the same entry.
    await vi.waitFor(() => expect(selected).toHaveBeenCalledTimes(2));
    expect(selected).toHaveBeenLastCalledWith(expect.objectContaining({ id: "m1" }));
    expect(screen.getByText("Zoë")).toBeTruthy();
  });

  it("keeps the placeholder for an initial id the store does not hold, and stays empty after a dismissal", async () => {
    const selected = vi.fn();
    showPage(() => (
      <EntrySelection initialId="gone" onSelected={selected} frontingFirst placeholder="No member selected" />
    ));
    fireEvent.click(await screen.findByText("No member selected"));
    fireEvent.keyDown(await screen.findByRole("dialog"), { key: "Escape" });
    // Lets pending work finish, so that a late report would be caught by the check below.
    await act(async () => {});
    expect(selected).not.toHaveBeenCalled();
    expect(screen.getByText("No member selected")).toBeTruthy();
  });

  it("searches the names, accents and case aside", async () => {
    showPage(() => (
      <EntrySelection initialId="" onSelected={() => {}} frontingFirst placeholder="No member selected" />
    ));
    fireEvent.click(await screen.findByText("No member selected"));
    const dialog = await screen.findByRole("dialog");
    // Differs from "Zoë" in both case and accent, so each has to be ignored for the match.
    fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: "ZOE" } });
    expect(within(dialog).queryByRole("button", { name: "Ash" })).toBeNull();
    expect(within(dialog).getByRole("button", { name: "Zoë" })).toBeTruthy();
  });
});

describe("the custom front status selector", () => {
  it("creates a new status, private and kept from trusted friends, reports its id and empties the field", async () => {
    const selected = vi.fn();
    const { services } = showPage(() => <OptionSelector onSelected={selected} />);
    // Stands in for the real `add` and returns a document with a known id, so the id that reaches
    // `onSelected` can be traced to the created record.
    const add = vi
      .spyOn(services.api.customFronts, "add")
      .mockImplementation((record) => new Document(true, "new-front", record, "CustomFronts"));
    const input = await screen.findByRole("combobox", { name: "Add Custom Front Status" });
    fireEvent.change(input, { target: { value: "Bored" } });
    fireEvent.click(await screen.findByRole("option", { name: "Add Bored as front status" }));
    expect(add).toHaveBeenCalledTimes(1);
    // Checks only these three fields; the record may hold others.
    expect(add.mock.calls[0][0]).toMatchObject({ name: "Bored", private: true, preventTrusted: true });
    expect(selected).toHaveBeenCalledWith("new-front");
    expect((input as HTMLInputElement).value).toBe("");
  });

  it("offers no fronting status and no Add for two characters", async () => {
    showPage(() => <OptionSelector onSelected={() => {}} />);
    const input = await screen.findByRole("combobox", { name: "Add Custom Front Status" });
    // "ti" begins "Tired", which the store holds as fronting, so the message below shows that a
    // matching status is still held back. The text is also too short for the Add entry that
    // "Bored" gets above.
    fireEvent.change(input, { target: { value: "ti" } });
    expect(await screen.findByText("No matching fronting statuses found")).toBeTruthy();
  });
});
