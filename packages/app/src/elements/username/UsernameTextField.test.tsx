/*
 * Tests the username field's state object both through its input and on its own. fieldWith builds
 * a field over mock inputs, so a test can decide what the server answers and see what was sent,
 * saved or shown. Rendering starts the load of the current username, and tests that render mostly
 * wait for it with an empty async act; tests that call the field directly skip the load, which
 * leaves the text unchecked until setText.
 */
import { RequestResponse } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { UsernameTextField } from "./UsernameTextField";
import { UsernameField, type UsernameFieldInputs } from "./usernameField";

afterEach(cleanup);

/**
 * Overrides are spread last and replace the defaults. By default the loaded username is empty and
 * the server accepts each save.
 */
function fieldWith(overrides: Partial<UsernameFieldInputs> = {}) {
  const inputs = {
    loadUsername: vi.fn(async () => ""),
    setUsername: vi.fn(async () => new RequestResponse(true, "Your username is now x")),
    onSaved: vi.fn(),
    showMessage: vi.fn(),
    onChanged: vi.fn(),
    ...overrides,
  };
  return { field: new UsernameField(inputs), inputs };
}

const input = () => screen.getByRole("textbox", { name: "Username" }) as HTMLInputElement;

describe("UsernameTextField", () => {
  it("loads the current username, then checks every change and shows its error once edited", async () => {
    const { field, inputs } = fieldWith({ loadUsername: async () => "ab" });
    renderElement(<UsernameTextField field={field} />);
    await act(async () => {});
    expect(input().value).toBe("ab");
    // The loaded "ab" is already too short, but a loaded text does not count as edited, so its
    // error is held back.
    expect(screen.queryByText("Text should be at least 3 characters long.")).toBeNull();
    fireEvent.change(input(), { target: { value: "abc" } });
    fireEvent.change(input(), { target: { value: "ab" } });
    expect(screen.getByText("Text should be at least 3 characters long.")).toBeTruthy();
    // Three characters pass the length check, which comes first, so the space is what this error
    // is about.
    fireEvent.change(input(), { target: { value: "a b" } });
    expect(screen.getByText("Allowed characters: a-Z, 0-9")).toBeTruthy();
    fireEvent.change(input(), { target: { value: "a-b_c" } });
    expect(screen.queryByText(/Allowed characters|at least 3/)).toBeNull();
    expect(screen.getByText("5/35")).toBeTruthy();
    // One check for the loaded text and one for each of the four changes.
    expect(inputs.onChanged).toHaveBeenCalledTimes(5);
  });

  it("refuses a 36th character", () => {
    const { field } = fieldWith();
    renderElement(<UsernameTextField field={field} />);
    fireEvent.change(input(), { target: { value: "a".repeat(35) } });
    // The 36th character is dropped at the edit itself, so the text stays valid and no error is
    // needed.
    fireEvent.change(input(), { target: { value: `${"a".repeat(35)}b` } });
    expect(input().value).toBe("a".repeat(35));
    expect(screen.getByText("35/35")).toBeTruthy();
  });

  it("a username that arrives after the field left is not put in", async () => {
    let answer: (name: string) => void = () => {};
    // The promise's executor runs as soon as the field loads on mount, so answer already holds the
    // resolver when the test calls it after the unmount.
    const { field } = fieldWith({ loadUsername: () => new Promise((resolve) => (answer = resolve)) });
    const { unmount } = renderElement(<UsernameTextField field={field} />);
    unmount();
    answer("late");
    await act(async () => {});
    // Leaving the screen cleared the shown flag, and the load checks it before it sets the text.
    expect(field.getSnapshot().text).toBe("");
  });
});

describe("trySaveUsername", () => {
  it("an empty field shows its error only when a save is refused", async () => {
    const { field, inputs } = fieldWith();
    renderElement(<UsernameTextField field={field} />);
    await act(async () => {});
    expect(screen.queryByText("Text should be at least 3 characters long.")).toBeNull();
    // The empty text was checked on load without counting as edited. The refused save sets the
    // same text again as edited, which brings the error out.
    await act(async () => expect(await field.trySaveUsername()).toBe(false));
    expect(screen.getByText("Text should be at least 3 characters long.")).toBeTruthy();
    expect(inputs.setUsername).not.toHaveBeenCalled();
  });

  it("with an error shown sends nothing", async () => {
    const { field, inputs } = fieldWith();
    // Setting the text directly checks it at once and needs no rendering; one character is under
    // the minimum of 3.
    field.setText("é");
    expect(await field.trySaveUsername()).toBe(false);
    expect(inputs.setUsername).not.toHaveBeenCalled();
  });

  it("before the first check sends what is there and lets the server decide", async () => {
    // Nothing was loaded or typed, so there is no error yet to stop the save, and the empty text
    // goes out.
    const { field, inputs } = fieldWith({ setUsername: vi.fn(async () => new RequestResponse(false, "No")) });
    expect(await field.trySaveUsername()).toBe(false);
    expect(inputs.setUsername).toHaveBeenCalledWith("");
    expect(inputs.showMessage).toHaveBeenCalledWith("No");
  });

  it("a taken username shows the server's text; an accepted one is kept for the account", async () => {
    const refused = fieldWith({
      setUsername: vi.fn(async () => new RequestResponse(false, "This username is already taken")),
    });
    refused.field.setText("taken");
    expect(await refused.field.trySaveUsername()).toBe(false);
    expect(refused.inputs.showMessage).toHaveBeenCalledWith("This username is already taken");
    expect(refused.inputs.onSaved).not.toHaveBeenCalled();

    // A second field with its own mocks, so the calls of the refused save do not count here.
    const accepted = fieldWith();
    accepted.field.setText("free_name");
    expect(await accepted.field.trySaveUsername()).toBe(true);
    expect(accepted.inputs.setUsername).toHaveBeenCalledWith("free_name");
    expect(accepted.inputs.onSaved).toHaveBeenCalledWith("free_name");
    expect(accepted.inputs.showMessage).not.toHaveBeenCalled();
  });
});
