import {
  AutomatedTimerData,
  type Document,
  RepeatedTimerData,
  RepeatedTimerStartTimeData,
  RepeatedTimerTimeData,
} from "@quorilan/sdk";

/** A new automated reminder: empty texts, 30 minutes after a member was put on front. */
export function newAutomatedReminder(): AutomatedTimerData {
  return Object.assign(new AutomatedTimerData(), {
    name: "",
    message: "",
    action: 0,
    delayInHours: 0.5,
    type: 0,
  });
}

export function timeOfDay(hour: number, minute: number): RepeatedTimerTimeData {
  return Object.assign(new RepeatedTimerTimeData(), { hour, minute });
}

/** The local calendar date of the day, months counted from 1. */
export function calendarDate(day: Date): RepeatedTimerStartTimeData {
  return Object.assign(new RepeatedTimerStartTimeData(), {
    day: day.getDate(),
    month: day.getMonth() + 1,
    year: day.getFullYear(),
  });
}

/** A new repeated reminder: empty texts, every day at 0:00 from today. */
export function newRepeatedReminder(today: Date): RepeatedTimerData {
  return Object.assign(new RepeatedTimerData(), {
    name: "",
    message: "",
    dayInterval: 1,
    time: timeOfDay(0, 0),
    startTime: calendarDate(today),
  });
}

/** By delay, shortest first, an absent delay counting as 0; the sort keeps equal delays in order. */
export function sortAutomated(
  reminders: readonly Document<AutomatedTimerData>[],
): Document<AutomatedTimerData>[] {
  const delay = (reminder: Document<AutomatedTimerData>) => reminder.dataObject.delayInHours ?? 0;
  return [...reminders].sort((a, b) => delay(a) - delay(b));
}

/** Minutes after midnight of a repeated reminder's time, absent parts counting as 0. */
export function minuteOfDay(record: RepeatedTimerData): number {
  return (record.time?.hour ?? 0) * 60 + (record.time?.minute ?? 0);
}

/** By time of day, earliest first. */
export function sortRepeated(
  reminders: readonly Document<RepeatedTimerData>[],
): Document<RepeatedTimerData>[] {
  return [...reminders].sort((a, b) => minuteOfDay(a.dataObject) - minuteOfDay(b.dataObject));
}

/** A time of day on today's date, for the formatting routines. */
export function timeOfDayDate(hour: number, minute: number): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}
