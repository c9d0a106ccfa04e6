/*
 * Binds the shared collection behaviour to automated timers, whose list is read from a plural path
 * that ends in the user's id, not from the singular path given to the constructor.
 */
import type { API } from "../api";
import { OwnCollection } from "../modules/collection/ownCollection";
import { pathOf } from "../modules/collection/requestPaths";
import { AutomatedTimerData } from "../types/automatedTimerData";
import type { Document } from "../types/document";

/** Reminders the server sends some hours after a front change. */
export class AutomatedTimers extends OwnCollection<AutomatedTimerData> {
  constructor(api: API) {
    super(api, "AutomatedReminders", "v1/timer/automated", () => new AutomatedTimerData());
  }

  getAll(): Promise<Document<AutomatedTimerData>[]> {
    return this.readAll((uid) => pathOf("v1/timers/automated", uid));
  }
}
