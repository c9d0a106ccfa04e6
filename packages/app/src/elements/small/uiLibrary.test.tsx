/*
 * Checks the username row and the option checkbox on their own, and the hint icon inside a
 * rendered app. The icon needs the app because its press reports a usage event through the
 * services and opens a dialog, which the test follows until it is closed again.
 */
import { constructedFrom, Document, type JsonObject, UserData } from "@quorilan/sdk";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { renderElement } from "../../../test/support/renderElement";
import { page } from "../../navigation/routeDefinitions";
import { HintIcon } from "./HintIcon";
import { OptionCheckbox } from "./OptionCheckbox";
import { UsernameWidget } from "./UsernameWidget";

afterEach(cleanup);

const user = (data: JsonObject) => new Document(true, "u1", constructedFrom(new UserData(), data), "users");

describe("the username row", () => {
  // An undefined size falls back to the default of 12, and a user without a username gives an
  // empty row. Sizes are in pixels and come out in rem at 16 to one, so 15 becomes 0.9375rem.
  it.each([
    [{ username: "Quill" }, 15, "Quill", `${15 / 16}rem`],
    [{}, undefined, "", `${12 / 16}rem`],
  ])("of %j at size %j shows %j", (data, size, text, fontSize) => {
    const { container } = renderElement(<UsernameWidget user={user(data)} size={size} />);
    const row = container.querySelector("span");
    expect([row?.textContent, row && getComputedStyle(row).fontSize]).toEqual([text, fontSize]);
  });
});

it("the option checkbox shows its value and reports changes, also from its label", () => {
  const onChanged = vi.fn();
  renderElement(<OptionCheckbox value={false} label="Show archived" onChanged={onChanged} />);
  fireEvent.click(screen.getByText("Show archived"));
  expect(onChanged).toHaveBeenLastCalledWith(true);
  // The box stays unchecked after reporting true, because it shows the `value` prop, which the
  // test never changes.
  expect((screen.getByRole("checkbox", { name: "Show archived" }) as HTMLInputElement).checked).toBe(false);
});

/**
 * Mixes quotes, an ampersand and a `bold` tag: the tag must become a `b` element, while the other
 * characters must appear as typed.
 */
const hint = `Don't "lock" <bold>now</bold> & later`;
const hintPages = {
  "/Hinted": page("/Hinted", async () => () => <HintIcon hintKey="lockTimeout" hint={hint} />),
};

it("the hint icon tells the usage event with its key, then shows the hint with quotes as typed", async () => {
  const { services } = renderApp(hintPages, "/Hinted");
  // Replaces the report before the press, so that no event goes out and the call can be inspected.
  const events = vi.spyOn(services.api.event, "reportEvent").mockResolvedValue();
  fireEvent.click(await screen.findByRole("button", { name: "More info" }));
  const shown = await screen.findByRole("dialog", { name: "Info" });
  expect(shown.textContent).toContain(`Don't "lock" now & later`);
  expect(shown.querySelector("b")?.textContent).toBe("now");
  // Waiting here, after the dialog was found, lets the report arrive before or after the dialog
  // opens.
  await vi.waitFor(() => expect(events).toHaveBeenCalledWith("checkbox_info_lockTimeout"));
  fireEvent.click(screen.getByRole("button", { name: "Ok" }));
  await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
});
