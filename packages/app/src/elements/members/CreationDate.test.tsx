/*
 * Checks the time read from a member's id and the date text built from it: the first test covers
 * the id rules alone, the second renders the component and opens its spoiler for a valid and an
 * invalid id.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { CreationDate } from "./CreationDate";
import { creationTime } from "./creationTime";

afterEach(cleanup);

it.each<[id: string, time: number | undefined]>([
  ["5f2b6c00aaaaaaaaaaaaaaaa", 1596681216000],
  ["5F2B6C00AAAAAAAAAAAAAAAA", 1596681216000],
  ["5f2b6c00aaaaaaaaaaaaaaa", undefined],
  ["5f2b6c00aaaaaaaaaaaaaaaag", undefined],
  ["member-1", undefined],
])("the creation time of %j is %s", (id, time) => {
  expect(creationTime(id)).toBe(time);
});

it("shows the date of an object id behind a spoiler, and the unknown date for other ids", () => {
  renderElement(<CreationDate id="5f2b6c00aaaaaaaaaaaaaaaa" />);
  expect(screen.getByText("Quorilan creation date")).toBeTruthy();
  expect(screen.getByText("The date at which this member was made on Quorilan")).toBeTruthy();
  // The year must stay absent until the spoiler is pressed, so a date rendered early fails here.
  expect(screen.queryByText(/2020/)).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "Click to see" }));
  expect(screen.getByText("Aug 6, 2020 02:33")).toBeTruthy();
  // Unmounts the first entry so that the queries below can only meet the second.
  cleanup();
  renderElement(<CreationDate id="member-1" />);
  fireEvent.click(screen.getByRole("button", { name: "Click to see" }));
  expect(screen.getByText("Unknown creation date")).toBeTruthy();
});
