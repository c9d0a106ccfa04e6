/*
 * Pins down the rules of the two reminder models without rendering a page: the order of the lists,
 * the defaults of a new reminder, and what the editors load, refuse and save. Two helpers build
 * documents with just the fields that sorting reads. The saving tests compare the JSON form, since
 * that shows which fields a record really carries.
 */
import { AutomatedTimerData, constructedFrom, Document, RepeatedTimerData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { joinDelay, loadAutomated, savedAutomated, splitDelay } from "./automatedReminderModel";
import { newRepeatedReminder, sortAutomated, sortRepeated } from "./remindersModel";
import { intervalOfSlider, loadRepeated, savedRepeated } from "./repeatedReminderModel";

/**
 * Leaving out the delay gives a record whose delayInHours is undefined, the case that sorting
 * counts as 0.
 */
const automated = (id: string, delayInHours?: number) =>
  new Document(true, id, constructedFrom(new AutomatedTimerData(), { delayInHours }), "AutomatedReminders");
const repeated = (id: string, time: object) =>
  new Document(
    true,
    id,
    constructedFrom(new RepeatedTimerData(), { time, startTime: {} }),
    "RepeatedReminders",
  );

describe("the reminder lists", () => {
  it("order automated reminders by delay, an absent one first, equal ones as they came", () => {
    // "c" counts as 0 and leads; "b" and "d" tie at 0.5 and must keep their order of arrival.
    const list = [automated("a", 2), automated("b", 0.5), automated("c"), automated("d", 0.5)];
    expect(sortAutomated(list).map((reminder) => reminder.id)).toEqual(["c", "b", "d", "a"]);
  });

  it("order repeated reminders by time of day, absent parts counting as 0", () => {
    // In minutes after midnight these are 510, 465, 1380, 0 and 480; the last has no minute and
    // still lands between 7:45 and 8:30.
    const list = [
      repeated("830", { hour: 8, minute: 30 }),
      repeated("745", { hour: 7, minute: 45 }),
      repeated("2300", { hour: 23, minute: 0 }),
      repeated("0", {}),
      repeated("800", { hour: 8 }),
    ];
    expect(sortRepeated(list).map((reminder) => reminder.id)).toEqual(["0", "745", "800", "830", "2300"]);
  });

  it("start a new repeated reminder every day at 0:00 from today's local date", () => {
    // Month index 11 is stored as 12. One minute before midnight, a date taken in UTC would
    // already be the 28th in zones behind UTC.
    expect(newRepeatedReminder(new Date(2026, 11, 27, 23, 59)).toJson()).toEqual({
      name: "",
      message: "",
      dayInterval: 1,
      time: { hour: 0, minute: 0 },
      startTime: { day: 27, month: 12, year: 2026 },
    });
  });
});

describe("the automated reminder editor", () => {
  it.each([
    [0.5, 30],
    [1 + 1 / 60, 61],
    [1 + 4 / 60, 64],
    [2.75, 165],
    [undefined, 0],
  ])("loads %s hours as %i minutes and saves them as they were", (delayInHours, minutes) => {
    // Name and message are filled in because savedAutomated refuses empty ones.
    const edit = loadAutomated(
      constructedFrom(new AutomatedTimerData(), { delayInHours, name: "n", message: "m" }),
    );
    expect(edit.delayMinutes).toBe(minutes);
    const saved = savedAutomated(edit);
    // Goes through hours and back, comparing whole minutes: 61 minutes are saved as 61 / 60 hours,
    // a fraction that a floating-point number cannot hold exactly.
    expect(loadAutomated(constructedFrom(new AutomatedTimerData(), saved?.toJson() ?? {})).delayMinutes).toBe(
      minutes,
    );
  });

  it.each([
    ["", "message"],
    ["name", ""],
  ])("refuses to save with name %j and message %j", (name, message) => {
    expect(savedAutomated({ name, message, trigger: 0, delayMinutes: 30 })).toBeUndefined();
  });

  it("saves name, message, type and delay, never action", () => {
    expect(savedAutomated({ name: "n", message: "m", trigger: 2, delayMinutes: 165 })?.toJson()).toEqual({
      name: "n",
      message: "m",
      type: 2,
      delayInHours: 2.75,
    });
  });

  it.each([
    [165, 2, 45, 165],
    [0, 0, 60, 60],
    [6000, 100, 0, 6000],
  ])("splits %i minutes into %i h %i min; joining %i h and %i min back gives %i", (minutes, hours, rest) => {
    // Splitting uses the first column, joining the next two. They differ where the minutes column
    // stands at 60: 0 h 60 min joins to 60, which would split into 1 h 0 min.
    expect(splitDelay(minutes)).toEqual({ hours: Math.floor(minutes / 60), minutes: minutes % 60 });
    expect(joinDelay(hours, rest)).toBe(hours * 60 + rest);
  });

  it("keeps picked values within the picker's columns", () => {
    // Each column is clamped separately, so 101 h 61 min becomes 100 h 60 min, 6060 minutes in
    // all. NaN falls back to the column's minimum.
    expect(joinDelay(101, 61)).toBe(100 * 60 + 60);
    expect(joinDelay(-1, Number.NaN)).toBe(0);
  });
});

describe("the repeated reminder editor", () => {
  it("loads absent fields as every day at 0:00", () => {
    const edit = loadRepeated(
      constructedFrom(new RepeatedTimerData(), { time: {}, startTime: { day: 3, month: 2, year: 2026 } }),
    );
    expect(edit).toMatchObject({ name: "", message: "", dayInterval: 1, hour: 0, minute: 0 });
    expect(edit.start).toEqual(new Date(2026, 1, 3));
  });

  it("saves time and start date as objects of their own", () => {
    const edit = {
      name: "n",
      message: "m",
      dayInterval: 2,
      hour: 7,
      minute: 5,
      start: new Date(2026, 2, 27),
    };
    expect(savedRepeated(edit)?.toJson()).toEqual({
      name: "n",
      message: "m",
      dayInterval: 2,
      time: { hour: 7, minute: 5 },
      startTime: { day: 27, month: 3, year: 2026 },
    });
    expect(savedRepeated({ ...edit, name: "" })).toBeUndefined();
  });

  // With 31 divisions from 1 to 31 a step is 30 / 31 of a day, so positions fall between whole
  // days and are rounded: the first step, about 1.97, means 2 days.
  it.each([
    [1, 1],
    [1 + 30 / 31, 2],
    [15.4, 15],
    [31, 31],
  ])("the slider at %d is an interval of %i days", (value, days) => {
    expect(intervalOfSlider(value)).toBe(days);
  });
});
