import { AutomatedTimerData, AutomatedTimerType } from "@quorilan/sdk";
import { microsecondsPerMinute, wholeMinutesOfHours } from "../../libraries/dates/durations";

/** The trigger kinds in the order of the radio list; a reminder's `type` is the index. */
export const triggerLabels = [
  "actionAfterMemberFront",
  "actionAfterCustomFront",
  "actionAfterAnyFront",
] as const;

/** What the automated reminder editor edits; the delay is kept in whole minutes, so none is lost. */
export interface AutomatedEdit {
  name: string;
  message: string;
  /** `ESelectedAction`: 0 member, 1 custom front, 2 either; another stored value is kept as it is. */
  trigger: number;
  delayMinutes: number;
}

export function loadAutomated(record: AutomatedTimerData): AutomatedEdit {
  return {
    name: record.name ?? "",
    message: record.message ?? "",
    trigger: record.type ?? AutomatedTimerType.MemberFront,
    delayMinutes: wholeMinutesOfHours(record.delayInHours ?? 0),
  };
}

/** The fields a save writes (never `action`), or undefined when a name or message is missing. */
export function savedAutomated(edit: AutomatedEdit): AutomatedTimerData | undefined {
  if (edit.name === "" || edit.message === "") return undefined;
  return Object.assign(new AutomatedTimerData(), {
    name: edit.name,
    message: edit.message,
    type: edit.trigger,
    delayInHours: edit.delayMinutes / 60,
  });
}

export const delayHoursRange = { min: 0, max: 100 };
export const delayMinutesRange = { min: 0, max: 60 };

/** The two columns of the delay picker. */
export function splitDelay(delayMinutes: number): { hours: number; minutes: number } {
  return { hours: Math.floor(delayMinutes / 60), minutes: delayMinutes % 60 };
}

const clamp = (value: number, { min, max }: { min: number; max: number }) =>
  Math.min(max, Math.max(min, Math.round(Number.isFinite(value) ? value : min)));

/** The picked delay; 60 minutes count as one more hour. */
export function joinDelay(hours: number, minutes: number): number {
  return clamp(hours, delayHoursRange) * 60 + clamp(minutes, delayMinutesRange);
}

export const delayDuration = (delayMinutes: number) => delayMinutes * microsecondsPerMinute;
