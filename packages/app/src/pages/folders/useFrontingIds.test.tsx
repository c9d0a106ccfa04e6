/*
 * Renders a small component that prints the ids from useFrontingIds and counts its own draws,
 * against a live device whose API changes the front entries. The tests read the count before a
 * change and after it, to show which changes draw the caller again. Both tests share one device,
 * while the rendered tree is cleaned up after each.
 */
import { constructedFrom, FrontHistoryData, MemberData } from "@quorilan/sdk";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { type LiveDevice, liveDevice, shutDown } from "../../../test/support/appDevices";
import { ServicesProvider } from "../../services/ServicesProvider";
import { useFrontingIds } from "./useFrontingIds";

let device: LiveDevice;

beforeAll(async () => {
  device = await liveDevice(inject("backendUrl"));
}, 30_000);

afterAll(() => shutDown(device));

afterEach(cleanup);

/**
 * Kept outside the component so that it survives redraws; it is not reset between tests, so only
 * differences between two readings mean something.
 */
const drawn = { count: 0 };

function FrontingIds({ wanted }: { wanted: boolean }) {
  drawn.count++;
  return <p data-testid="ids">{[...useFrontingIds(wanted)].join(", ")}</p>;
}

const show = (wanted: boolean) =>
  render(
    <ServicesProvider services={device.services}>
      <FrontingIds wanted={wanted} />
    </ServicesProvider>,
  );

/** Puts the member on front; gives the new entry's id. */
function front(member: string): string {
  let id = "";
  // act applies the React updates the new entry sets off before it returns, so callers can look at
  // the page straight away.
  act(() => {
    id = device.api.frontHistory.add(
      constructedFrom(new FrontHistoryData(), { member, live: true, startTime: Date.now(), custom: false }),
    ).id;
  });
  return id;
}

describe("the fronting member ids of the folder browser", () => {
  it("follow who comes to front, and draw nothing again for an entry changed with the same fronters", () => {
    const member = device.api.members.add(constructedFrom(new MemberData(), { name: "Wren" })).id;
    show(true);
    const entry = front(member);
    expect(screen.getByTestId("ids").textContent).toContain(member);

    const before = drawn.count;
    // The custom status is not part of the text the hook derives from the entries, so that text
    // stays equal and no draw follows.
    act(() =>
      device.api.frontHistory.update(
        entry,
        constructedFrom(new FrontHistoryData(), { customStatus: "tired" }),
      ),
    );
    expect(drawn.count).toBe(before);
  });

  it("draw nothing again on a front change while the browser does not use them", () => {
    const member = device.api.members.add(constructedFrom(new MemberData(), { name: "Fern" })).id;
    show(false);
    const before = drawn.count;
    // With wanted false the hook derives null before and after the change, so the new entry is not
    // noticed.
    front(member);
    expect(screen.getByTestId("ids").textContent).toBe("");
    expect(drawn.count).toBe(before);
  });
});
