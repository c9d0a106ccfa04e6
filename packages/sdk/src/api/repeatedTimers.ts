/*
 * Binds repeated timer records to their server paths: single records are addressed under
 * "v1/timer/repeated", while the full list is read from the plural "v1/timers/repeated" followed
 * by the user's id.
 */
import type { API } from "../api";
import { OwnCollection } from "../modules/collection/ownCollection";
import { pathOf } from "../modules/collection/requestPaths";
import type { Document } from "../types/document";
import { RepeatedTimerData } from "../types/repeatedTimerData";

/** Reminders the server sends at a time of day every few days. */
export class RepeatedTimers extends OwnCollection<RepeatedTimerData> {
  constructor(api: API) {
    super(api, "RepeatedReminders", "v1/timer/repeated", () => new RepeatedTimerData());
  }

  getAll(): Promise<Document<RepeatedTimerData>[]> {
    return this.readAll((uid) => pathOf("v1/timers/repeated", uid));
  }
}
