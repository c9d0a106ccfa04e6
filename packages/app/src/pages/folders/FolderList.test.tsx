/*
 * Checks how the virtualised list reuses its row elements when the members change, and what
 * happens to the keyboard focus meanwhile. Each test renders one set of rows, keeps hold of the
 * slot elements or focuses a button, then renders another set and compares. The slots are compared
 * by identity as well as by text, because a reused element shows other content.
 */
import { Document, type GroupData, MemberData } from "@quorilan/sdk";
import { cleanup, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListType } from "../../elements/selectors/listType";
import { FolderList } from "./FolderList";

// The document lays nothing out: the list is given a phone's screen.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
});
afterEach(() => {
  cleanup();
  // The size getters are replaced on the shared prototype, so they must be put back after each
  // test.
  vi.restoreAllMocks();
});

/**
 * The name is also the document's id, so a member is the same row in each render.
 */
const member = (name: string) =>
  new Document(true, name, Object.assign(new MemberData(), { name }), "Members") as Document<MemberData>;
const [ash, bo, cy, dee] = ["Ash", "Bo", "Cy", "Dee"].map(member);

/** Each member row has two focus stops, its name and its action. */
function list(members: Document<MemberData>[]) {
  return (
    <FolderList
      groups={[] as Document<GroupData>[]}
      members={members}
      listType={ListType.Default}
      groupRow={() => null}
      memberRow={(shown) => (
        <>
          <button type="button">{shown.dataObject.name}</button>
          <button type="button">Action, {shown.dataObject.name}</button>
        </>
      )}
      scrollRef={createRef()}
      emptyText="Empty"
    />
  );
}

/**
 * Read afresh at each call, in document order, so a slot's index is its place on the page.
 */
const slots = () => [...document.querySelectorAll("[data-virtualised-list] > li")];

describe("the folder list, when its rows change", () => {
  it("keeps the elements of rows still shown, and gives those of rows gone to rows come in at the end", () => {
    const { rerender } = render(list([ash, bo, cy]));
    const [ashSlot, boSlot, cySlot] = slots();
    rerender(list([bo, cy, dee]));
    // Ash's row is gone, so its element moves to the end and now shows Dee; Bo and Cy keep theirs.
    expect(slots()).toEqual([boSlot, cySlot, ashSlot]);
    expect(slots().map((slot) => slot.textContent)).toEqual([
      "BoAction, Bo",
      "CyAction, Cy",
      "DeeAction, Dee",
    ]);
    expect(slots().map((slot) => slot.getAttribute("aria-posinset"))).toEqual(["1", "2", "3"]);
  });

  it("makes the rows come in at the start, moving none of the rows kept", () => {
    const { rerender } = render(list([bo, cy, dee]));
    const [boSlot, cySlot] = slots();
    // The callback stays empty because the records are taken by hand below, before the observer
    // would deliver them.
    const observer = new MutationObserver(() => {});
    observer.observe(document.querySelector("[data-virtualised-list]") as Node, { childList: true });
    rerender(list([ash, bo, cy]));
    // Moving an element within its parent is recorded as a removal and an insertion, so a kept row
    // that was moved would appear among the removed nodes.
    const moved = observer.takeRecords().flatMap((record) => [...record.removedNodes]);
    observer.disconnect();
    expect(slots().slice(1)).toEqual([boSlot, cySlot]);
    expect(slots()[0].textContent).toBe("AshAction, Ash");
    // Comparing the order alone would not show this, since a slot taken out and put back ends in
    // the same place.
    expect(moved).not.toContain(boSlot);
    expect(moved).not.toContain(cySlot);
  });

  it.each([
    { stop: "Bo", members: [bo, cy] },
    { stop: "Action, Bo", members: [cy, ash, bo] },
  ])("keeps the focus on $stop as its row moves to another slot", ({ stop, members }) => {
    const { rerender } = render(list([ash, bo, cy]));
    screen.getByRole("button", { name: stop }).focus();
    rerender(list(members));
    // Bo goes from second place to first in one case and to third in the other. The button is
    // looked up by name, so the focus must be on the same stop of the same member, whichever
    // element now holds it.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: stop }));
  });

  it("lets the focus go when its row has left the list, as it would with the row's element gone", () => {
    const { rerender } = render(list([ash, bo, cy]));
    screen.getByRole("button", { name: "Cy" }).focus();
    rerender(list([ash, bo]));
    // With nothing focused, the document reports its body as the active element; the focus must
    // not pass to another member's row.
    expect(document.activeElement).toBe(document.body);
  });

  it("keeps the focus where it is when its row stays in its slot", () => {
    const { rerender } = render(list([ash, bo, cy]));
    screen.getByRole("button", { name: "Action, Ash" }).focus();
    rerender(list([ash, cy]));
    // Bo leaves and Cy moves up, but Ash stays first, so its action button keeps the focus.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Action, Ash" }));
  });
});
