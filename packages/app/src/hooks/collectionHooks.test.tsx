/*
 * Mounts small components around `useCollectionList` and `useDocument` and changes data through a
 * device connected to a running backend. The device is made once and shared, so what one test
 * writes is still there for the next. Changes made while a component is mounted are wrapped in
 * `act`, so their effect on the screen can be checked directly afterwards.
 */
import { constructedFrom, type Document, MemberData, NoteData } from "@quorilan/sdk";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { type LiveDevice, liveDevice, shutDown } from "../../test/support/appDevices";
import { until } from "../../test/support/eventually";
import { ServicesProvider } from "../services/ServicesProvider";
import { useCollectionList } from "./useCollectionList";
import { useDocument } from "./useDocument";

let device: LiveDevice;

beforeAll(async () => {
  device = await liveDevice(inject("backendUrl"));
}, 30_000);
afterAll(() => shutDown(device));
afterEach(cleanup);

const note = (member: string, title: string) => constructedFrom(new NoteData(), { member, title, note: "" });

function NotesOf({ member }: { member: string }) {
  // `device` is read at render time because it is assigned only in `beforeAll`, after this
  // function is defined.
  const { api, uid } = device;
  const { documents, loading } = useCollectionList(
    api.notes,
    () => api.notes.getNotesForMember(member, uid),
    [member],
    (document) => document.dataObject.member === member,
  );
  const titles = documents.map((document) => document.dataObject.title).join(", ");
  return <p data-testid="notes">{loading ? "loading" : titles}</p>;
}

describe("useCollectionList", () => {
  it("reads the list, keeps a note written during the read, and follows only the notes that belong", async () => {
    const { api } = device;
    api.notes.add(note("m1", "First"));
    // Waits until the first note's request is done, so that the read started by the render can
    // find it on the server.
    await until(() => api.network.getNumPendingRequests() === 0);
    render(
      <ServicesProvider services={device.services}>
        <NotesOf member="m1" />
      </ServicesProvider>,
    );
    // Written while the read is under way: the server's answer does not hold it yet.
    let second = "";
    act(() => {
      second = api.notes.add(note("m1", "Second")).id;
    });
    const shown = () => screen.getByTestId("notes").textContent;
    await waitFor(() => expect(shown()).not.toBe("loading"));
    expect(shown()).toContain("Second");

    // The note for m2 goes into the same collection, so it is the last argument of the hook in
    // `NotesOf`, the test for the member, that has to keep it off the list.
    act(() => void api.notes.add(note("m2", "Elsewhere")));
    // Sorting before comparing leaves the order of the list out of the check: both notes must be
    // there and nothing else.
    expect(shown()?.split(", ").sort()).toEqual(["First", "Second"]);

    // An update carries only what changed, here not the member.
    act(() => api.notes.update(second, constructedFrom(new NoteData(), { title: "Renamed" })));
    expect(shown()?.split(", ").sort()).toEqual(["First", "Renamed"]);
  });
});

/**
 * Kept outside the component so that the count survives its renders and the test can read it.
 */
const nameRenders = { count: 0 };

function Name({ of }: { of: Document<MemberData> }) {
  nameRenders.count++;
  const { dataObject } = useDocument(of);
  return <p data-testid="member">{`${dataObject.name} (${dataObject.pronouns})`}</p>;
}

describe("useDocument", () => {
  it("follows the changes of its document and of nothing else", () => {
    const { api } = device;
    const member = api.members.add(constructedFrom(new MemberData(), { name: "Kit", pronouns: "they" }));
    render(
      <ServicesProvider services={device.services}>
        <Name of={member} />
      </ServicesProvider>,
    );
    // The update holds a name and no pronouns. The text must become "Kitty (they)", so the hook
    // has to show the merged document and not the bare change.
    act(() => api.members.update(member.id, constructedFrom(new MemberData(), { name: "Kitty" })));
    expect(screen.getByTestId("member").textContent).toBe("Kitty (they)");
    const before = nameRenders.count;
    act(() => void api.members.add(constructedFrom(new MemberData(), { name: "Someone else" })));
    // Equal counts show that the added member caused no render at all, which unchanged text alone
    // would not prove.
    expect(nameRenders.count).toBe(before);
  });
});
