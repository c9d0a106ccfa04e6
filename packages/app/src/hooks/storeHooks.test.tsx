/*
 * Checks the hooks that read members, groups and fronters from the store, both for showing changes
 * and for not redrawing without need. Small components print what a hook returns or count their
 * renders, while the tests change data through the library. Two devices connected to a running
 * backend are shared by all tests, and the tests must run in order: later ones rely on the member
 * and the groups that earlier ones added.
 */
import { constructedFrom, type Document, FrontHistoryData, GroupData, MemberData } from "@quorilan/sdk";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { type LiveDevice, shutDown, twoLiveDevices } from "../../test/support/appDevices";
import { until } from "../../test/support/eventually";
import { ServicesProvider } from "../services/ServicesProvider";
import { useFronters } from "./useFronters";
import { useIsFronting } from "./useIsFronting";
import { useStoreGroups } from "./useStoreGroups";
import { useStoreMembers } from "./useStoreMembers";

let device: LiveDevice;
/**
 * Used only to make a change elsewhere, which has to reach `device` through the backend; nothing
 * is rendered with its services.
 */
let second: LiveDevice;

beforeAll(async () => {
  [device, second] = await twoLiveDevices(inject("backendUrl"));
}, 30_000);

afterAll(() => {
  shutDown(device);
  shutDown(second);
});

afterEach(cleanup);

const renders = { count: 0 };
/** The members' snapshot that the last render got. */
let lastMembers: readonly Document<MemberData>[] = [];

function MemberNames() {
  // Counting and keeping the snapshot during the render lets a test see renders that leave the
  // text as it was.
  renders.count++;
  lastMembers = useStoreMembers();
  return <p data-testid="list">{lastMembers.map(({ dataObject }) => dataObject.name).join(", ")}</p>;
}

function GroupNames() {
  return (
    <p data-testid="list">
      {useStoreGroups()
        .map(({ dataObject }) => dataObject.name)
        .join(", ")}
    </p>
  );
}

function FronterMembers() {
  return (
    <p data-testid="list">
      {useFronters()
        .map(({ dataObject }) => dataObject.member)
        .join(", ")}
    </p>
  );
}

/** Renders of each member's fronting mark, by member id. */
const markRenders = new Map<string, number>();

function FrontingMark({ id }: { id: string }) {
  // Counted per id because two marks are mounted at once and only one of them may redraw.
  markRenders.set(id, (markRenders.get(id) ?? 0) + 1);
  return <p data-testid={id}>{String(useIsFronting(id))}</p>;
}

/** Renders the list with the device's services and gives its text. */
function shown(list: ReactNode) {
  render(<ServicesProvider services={device.services}>{list}</ServicesProvider>);
  // Returns a function and not the text, so that callers read the current content after each
  // change.
  return () => screen.getByTestId("list").textContent;
}

describe("store hooks", () => {
  it("show members added and renamed through the library, and ignore a change of the groups", () => {
    const text = shown(<MemberNames />);
    const { api } = device;
    let id = "";
    act(() => {
      id = api.members.add(constructedFrom(new MemberData(), { name: "Ash" })).id;
    });
    // The exact match holds only while the store has no other member, so this test has to stay
    // ahead of those that add some.
    expect(text()).toBe("Ash");
    act(() => api.members.update(id, constructedFrom(new MemberData(), { name: "Ashley" })));
    expect(text()).toBe("Ashley");

    const before = renders.count;
    act(() => void api.groups.add(constructedFrom(new GroupData(), { name: "Quiet", parent: "root" })));
    // The added group must not cause even a render with the same result, so the count is compared
    // and not the text.
    expect(renders.count).toBe(before);
  });

  it("give snapshots that the library's later changes leave alone", () => {
    shown(<MemberNames />);
    // Holds on to the array from the first render. If the library changed its documents in place,
    // the rename below would show up in it too.
    const first = lastMembers;
    const { api } = device;
    const id = api.store.members[0].id;
    act(() => api.members.update(id, constructedFrom(new MemberData(), { name: "Robin" })));
    // The old snapshot keeps "Ashley", left by the test before, while the new render has "Robin".
    expect([first[0].dataObject.name, lastMembers[0].dataObject.name]).toEqual(["Ashley", "Robin"]);
  });

  it("follow groups", () => {
    const text = shown(<GroupNames />);
    act(() => void device.api.groups.add(constructedFrom(new GroupData(), { name: "Loud", parent: "root" })));
    // "Quiet" comes from the first test, and the new group is expected after it.
    expect(text()).toBe("Quiet, Loud");
  });

  it("redraw the fronting mark of the member who came to front alone", () => {
    const first = device.api.store.members[0].id;
    // Added before anything is mounted, so no `act` is needed and the render below already knows
    // both members.
    const other = device.api.members.add(constructedFrom(new MemberData(), { name: "Sage" })).id;
    render(
      <ServicesProvider services={device.services}>
        <FrontingMark id={first} />
        <FrontingMark id={other} />
      </ServicesProvider>,
    );
    // Taken after mounting, so that the first renders do not count towards the change.
    const before = { first: markRenders.get(first), other: markRenders.get(other) };
    act(() => {
      device.api.frontHistory.add(
        constructedFrom(new FrontHistoryData(), {
          member: first,
          live: true,
          startTime: Date.now(),
          custom: false,
        }),
      );
    });
    expect(screen.getByTestId(first).textContent).toBe("true");
    expect(markRenders.get(other)).toBe(before.other);
    // Exactly one more render for the member who came to front, and none for the other, so a mark
    // follows its own member's state and not the whole list.
    expect(markRenders.get(first)).toBe((before.first ?? 0) + 1);
  });

  it("show a front change made on another device, also after the store was filled again", async () => {
    const text = shown(<FronterMembers />);
    // Lets the requests of the earlier tests finish first, so that filling the store again does
    // not run alongside them.
    await until(() => device.api.network.getNumPendingRequests() === 0);
    // Fills the store again while the list stays mounted, so the hook's subscription has to
    // outlast the refill.
    await act(() => device.api.store.initializeStore());
    const member = device.api.store.members[0].id;
    second.api.frontHistory.add(
      constructedFrom(new FrontHistoryData(), { member, live: true, startTime: Date.now(), custom: false }),
    );
    // The change travels from the other device over the network, so the wait is longer than the
    // default, within the 30 seconds the test is given.
    await waitFor(() => expect(text()).toBe(member), { timeout: 15_000 });
  }, 30_000);
});
