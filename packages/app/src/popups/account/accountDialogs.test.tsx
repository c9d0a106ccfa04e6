/*
 * Drives the e-mail and password dialogs through the whole app, rendered once on a device that
 * talks to a backend. Each test opens a dialog through the navigator, works it by its visible
 * labels and awaits the result that the push promised. The tests share that device and its
 * account, so their order matters: the first changes the address, and the last changes the
 * password away from `testPassword`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, inject, it, vi } from "vitest";
import { type LiveDevice, liveDevice, shutDown, testPassword } from "../../../test/support/appDevices";
import { AppRoot } from "../../root/AppRoot";

/**
 * Assigned before the first test and shared by all of them; the helpers below read it only when
 * called.
 */
let device: LiveDevice;

beforeAll(async () => {
  device = await liveDevice(inject("backendUrl"));
  render(<AppRoot services={device.services} />);
});
// The app is unmounted first, so no component is left using the services when the device shuts
// down.
afterAll(() => {
  cleanup();
  shutDown(device);
});

/**
 * Replaces the field's whole value in one change, so the rules run once per call and not once per
 * character.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const push = <N extends "ChangeEmailPopup" | "ChangePasswordPopup">(
  ...args: Parameters<typeof device.services.navigator.push<N>>
) => {
  // The `!` is needed because the compiler cannot see that `act` runs its callback at once, before
  // `result` is returned.
  let result!: ReturnType<typeof device.services.navigator.push<N>>;
  act(() => {
    result = device.services.navigator.push(...args);
  });
  return result;
};

describe("the e-mail dialog", () => {
  it("sends nothing for an address that is not one, tells the server's refusal and closes with true once changed", async () => {
    const changeEmail = vi.spyOn(device.api.auth, "changeEmail");
    const changed = push("ChangeEmailPopup", { email: "" });
    await screen.findByRole("dialog");
    press("Confirm");
    await screen.findByText("Entered email is invalid");
    type("New email", "not-an-address");
    // The new text is no valid address either, so the message stays; the valid one below removes
    // it without a press.
    expect(screen.getByText("Entered email is invalid")).toBeTruthy();
    press("Confirm");
    expect(changeEmail).not.toHaveBeenCalled();

    const address = `changed.${device.uid}@example.org`;
    type("New email", address);
    expect(screen.queryByText("Entered email is invalid")).toBeNull();
    type("Password", "not the password");
    press("Confirm");
    await screen.findByText("Invalid password or email");
    expect(screen.getByRole("dialog")).toBeTruthy();

    type("Password", testPassword);
    press("Confirm");
    expect(await changed).toBe(true);
    // `device.email` still holds the address from before the change, while `getEmail` already
    // gives the new one.
    expect(changeEmail).toHaveBeenLastCalledWith(device.email, address, testPassword);
    expect(device.api.auth.getEmail()).toBe(address);
    changeEmail.mockRestore();
  });

  it("starts with the address it is given", async () => {
    const dismissed = push("ChangeEmailPopup", { email: "someone@example.org" });
    expect(await screen.findByLabelText("New email")).toHaveProperty("value", "someone@example.org");
    press("Cancel");
    expect(await dismissed).toBe(false);
  });
});

describe("the password dialog", () => {
  it("refuses back while its request runs", async () => {
    // Holds the `resolve` of the pending request once the mock is called, so the test decides when
    // the server answers.
    let answer: (result: string | null) => void = () => {};
    const changePassword = vi
      .spyOn(device.api.auth, "changePassword")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const changed = push("ChangePasswordPopup");
    await screen.findByRole("dialog");
    press("Confirm");
    await waitFor(() => expect(changePassword).toHaveBeenCalled());
    // Two ways out are tried during the request, the Escape key and the navigator's back; the
    // dialog must outlast both.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    act(() => device.services.navigator.back());
    expect(screen.getByRole("dialog")).toBeTruthy();
    // The async `act` lets the code waiting for the answer run on before the result is checked.
    await act(async () => answer(null));
    expect(await changed).toBe(true);
    changePassword.mockRestore();
  });

  it("shows the server's refusal in its error line and sends nothing more until the line is cleared", async () => {
    const changePassword = vi.spyOn(device.api.auth, "changePassword");
    const changed = push("ChangePasswordPopup");
    await screen.findByRole("dialog");
    const newPassword = "a brand new password";
    type("Old Password", "not the old one");
    type("New Password", newPassword);
    type("Confirm Password", newPassword);
    expect(screen.getByRole("alert").textContent).toBe("");
    press("Confirm");
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("The current password is wrong"));
    press("Confirm");
    // The second press met a filled error line, so the count is still 1.
    expect(changePassword).toHaveBeenCalledTimes(1);

    // Five characters replace the refusal with the length message, which the rules can clear; the
    // full text, equal to the repeated one, then empties the line.
    type("New Password", "short");
    expect(screen.getByRole("alert").textContent).toBe("Password too short");
    type("New Password", newPassword);
    expect(screen.getByRole("alert").textContent).toBe("");
    type("Old Password", testPassword);
    press("Confirm");
    expect(await changed).toBe(true);
    expect(changePassword).toHaveBeenCalledTimes(2);
    changePassword.mockRestore();
  });
});
