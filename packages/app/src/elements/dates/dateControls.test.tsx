/*
 * Drives the two date controls by clicks, with the navigator's `push` replaced so that no real
 * picker opens. Each scripted answer plays the part of a picker result, and the recorded `push`
 * arguments show what the picker was asked. Because `push` is asynchronous, the tests wait for the
 * button's new text or for a call before they go on.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { ECustomFieldType } from "../../libraries/customFieldType";
import { DateSelection } from "./DateSelection";
import { DateSelector } from "./DateSelector";
import { localDate } from "./dateValue";

afterEach(cleanup);

/** Services whose pickers answer with the given results, in order, and record what they were asked. */
function pickingServices(...answers: unknown[]) {
  const services = offlineServices();
  // Each call takes the next answer off the list; once the list is empty, `shift` gives
  // `undefined`, which the controls treat as a cancelled picker.
  const push = vi.spyOn(services.navigator, "push").mockImplementation(async () => answers.shift() as never);
  return { services, push };
}

describe("DateSelection", () => {
  it("shows the action text read-only when the value cannot be read", () => {
    renderElement(
      <DateSelection editable={false} value="soon" onChanged={vi.fn()} type={ECustomFieldType.Date} />,
    );
    // "soon" is no readable date, so the control has no value and falls back to the action text of
    // its type.
    expect(screen.getByText("Select date")).toBeTruthy();
  });

  it("picks a timestamp's day, then its time, then clears and keeps the time for the next pick", async () => {
    const { services, push } = pickingServices(
      localDate(2022, 0, 2),
      { hour: 14, minute: 5 },
      localDate(2023, 4, 6),
    );
    // Set before rendering, because the control asks for the flag while it draws.
    services.platform.uses24HourTime = () => true;
    const onChanged = vi.fn();
    renderElement(
      <DateSelection
        editable
        value="2021-07-14T09:41:00.000"
        onChanged={onChanged}
        type={ECustomFieldType.Timestamp}
        header={() => <h3>Birthday</h3>}
      />,
      services,
    );
    expect(screen.getByRole("heading", { name: "Birthday" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "14/07/2021 09:41" }));
    // Only the day changed; 09:41 is carried over from the stored value. Waiting for this text
    // also ensures that the next click works on the new state.
    await screen.findByRole("button", { name: "02/01/2022 09:41" });
    expect(push.mock.calls[0][0]).toBe("DatePickerPopup");
    expect(push.mock.calls[0][1]).toMatchObject({ openTo: "day", hint: undefined, wrapped: true });

    fireEvent.click(screen.getByRole("button", { name: "Select time" }));
    await screen.findByRole("button", { name: "02/01/2022 14:05" });
    expect(push.mock.calls[1]).toEqual(["TimePickerPopup", expect.objectContaining({ use24HourTime: true })]);

    fireEvent.click(screen.getByRole("button", { name: "Clear value" }));
    expect(screen.getByRole("button", { name: "Select timestamp" })).toBeTruthy();
    // A time can be picked only for a day that is shown, so the clock button goes away together
    // with the value.
    expect(screen.queryByRole("button", { name: "Select time" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Select timestamp" }));
    // The time 14:05 survived the clear: it comes from the remembered date, while the day comes
    // from the third answer, where month 4 is May.
    await screen.findByRole("button", { name: "06/05/2023 14:05" });
    // One report for each action, in order: day, time, clear, day again. The clear reports the
    // empty text, not `undefined`.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual([
      "2022-01-02T09:41:00.000",
      "2022-01-02T14:05:00.000",
      "",
      "2023-05-06T14:05:00.000",
    ]);
  });

  it("opens a year field on the year grid with its hint, and changes nothing when the picker is cancelled", async () => {
    // The single answer `undefined` stands for a picker closed without a choice.
    const { services, push } = pickingServices(undefined);
    const onChanged = vi.fn();
    renderElement(
      <DateSelection
        editable
        value="2021-07-14T00:00:00.000"
        onChanged={onChanged}
        type={ECustomFieldType.Year}
      />,
      services,
    );
    fireEvent.click(screen.getByRole("button", { name: "2021" }));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const asked = push.mock.calls[0][1] as { openTo: string; hint: string; earliest: Date; latest: Date };
    expect(asked.openTo).toBe("year");
    expect(asked.hint).toBe("Select any date in the year you wish to select");
    expect([asked.earliest.getFullYear(), asked.latest.getFullYear()]).toEqual([0, 2101]);
    // Gives the awaited `push` a turn to resume before the check; without it, `onChanged` could
    // look untouched merely because the handler had not finished yet.
    await Promise.resolve();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "2021" })).toBeTruthy();
  });
});

it("DateSelector shows its date, opens on it within its bounds and reports the picked day at midnight", async () => {
  const { services, push } = pickingServices(localDate(2024, 1, 29));
  const onChanged = vi.fn();
  // 1 March 2024, since months count from 0. No `earliest` is given, so only the upper bound
  // replaces a default.
  const end = localDate(2024, 2, 1);
  renderElement(
    <DateSelector
      label="Start Date"
      date={localDate(2024, 1, 5, 13, 30)}
      latest={end}
      onChanged={onChanged}
    />,
    services,
  );
  fireEvent.click(screen.getByRole("button", { name: "05/02/2024" }));
  // The control started from 5 February 13:30, yet the reported date has no time of day.
  await waitFor(() => expect(onChanged).toHaveBeenCalledWith(localDate(2024, 1, 29)));
  expect(push.mock.calls[0][1]).toMatchObject({ openTo: "day", latest: end, title: "Start Date" });
});
