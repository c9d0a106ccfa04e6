import { RepeatedTimerData } from "@quorilan/sdk";
import { calendarDate, timeOfDay } from "./remindersModel";

/** What the repeated reminder editor edits. */
export interface RepeatedEdit {
  name: string;
  message: string;
  /** Whole days, 1 to 31. */
  dayInterval: number;
  hour: number;
  minute: number;
  /** The local start date, at midnight. */
  start: Date;
}

export const dayIntervalRange = { min: 1, max: 31, divisions: 31 };

/** A local date; a year below 100 stays that year rather than 19xx. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function loadRepeated(record: RepeatedTimerData): RepeatedEdit {
  const start = record.startTime;
  return {
    name: record.name ?? "",
    message: record.message ?? "",
    dayInterval: record.dayInterval ?? 1,
    hour: record.time?.hour ?? 0,
    minute: record.time?.minute ?? 0,
    start: localDate(start?.year ?? 0, start?.month ?? 0, start?.day ?? 0),
  };
}

/** The slider's position as a day interval. */
export const intervalOfSlider = (value: number) => Math.round(value);

/** Every field a save writes, or undefined when a name or message is missing. */
export function savedRepeated(edit: RepeatedEdit): RepeatedTimerData | undefined {
  if (edit.name === "" || edit.message === "") return undefined;
  return Object.assign(new RepeatedTimerData(), {
    name: edit.name,
    message: edit.message,
    dayInterval: edit.dayInterval,
    time: timeOfDay(edit.hour, edit.minute),
    startTime: calendarDate(edit.start),
  });
}

/** The start date picker's earliest day, the epoch. */
export const earliestStart = () => new Date(0);
