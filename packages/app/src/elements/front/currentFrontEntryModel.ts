import { type API, type Document, FrontHistoryData, type TimerHandle } from "@quorilan/sdk";
import type { AppLocalizations } from "../../l10n";
import { sendAnalyticsEvent, type UsageEvents } from "../../libraries/usageEvents";

/** A pause in typing this long saves the custom status. */
export const statusDebounceMs = 2000;
/** The most characters (as a person counts them) a custom status may have. */
export const statusMaxCharacters = 50;

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface CurrentFrontEntryServices {
  api: Pick<API, "store" | "frontHistory" | "platform">;
  usageEvents: UsageEvents;
  showMessage(text: string): void;
  texts: Pick<AppLocalizations, "cannotSetTimeToFuture">;
  /** The time picker, opened at the time; nothing when cancelled. */
  pickTime(initial: Date): Promise<TimeOfDay | undefined>;
  /** The date picker, opened at the date, between the two; nothing when cancelled. */
  pickDate(initial: Date, earliest: Date, latest: Date): Promise<Date | undefined>;
  /** The entry selection, keeping what the filter passes; nothing when dismissed. */
  chooseFronter(filter: (document: Document) => boolean): Promise<Document | undefined>;
  /** The comments page of the entry; resolves when it has closed. */
  editComments(entry: Document<FrontHistoryData>): Promise<void>;
}

/** The start time with the picked hour and minute, on the same local day, to the whole minute. */
export function withTimeOfDay(start: number, { hour, minute }: TimeOfDay): number {
  const date = new Date(start);
  date.setHours(hour, minute, 0, 0);
  return date.getTime();
}

/** The picked day at the start time's hour and minute, to the whole minute. */
export function withDate(start: number, day: Date): number {
  const from = new Date(start);
  const date = new Date(day);
  date.setHours(from.getHours(), from.getMinutes(), 0, 0);
  return date.getTime();
}

/**
 * The rules of the card of one current fronter: its custom status, saved two seconds after the last
 * edit, when the field is left and, so that nothing typed is lost, when the card goes away or the app
 * goes to the background; the start date and time; which member or custom front the entry stands
 * for; and its comments. Every write is a partial update of the store's live entry of the fronter.
 */
export class CurrentFrontEntryModel {
  private status = "";
  private timer: TimerHandle | undefined;
  private hadFocus = false;
  private commentsOpen = false;

  constructor(
    /** The member or custom front that fronts. */
    private memberId: string,
    private readonly services: CurrentFrontEntryServices,
  ) {}

  /** The card now shows this fronter; a pending status of the one before is saved first. */
  showMember(memberId: string, status: string): void {
    if (memberId === this.memberId) return;
    this.flushStatus();
    this.memberId = memberId;
    this.status = status;
  }

  /** Loads the status of the entry given to the card, before anything is typed. */
  loadStatus(status: string): void {
    this.status = status;
  }

  get statusText(): string {
    return this.status;
  }

  /** The store's live entry of the fronter: its own object, whose record everyone sees. */
  liveEntry(): Document<FrontHistoryData> | null {
    return this.services.api.store.getFronterById(this.memberId);
  }

  customStatusChanged(text: string): void {
    this.status = text;
    this.cancelTimer();
    this.timer = this.services.api.platform.clock.setTimeout(() => this.sendCustomStatus(), statusDebounceMs);
  }

  focusChanged(focused: boolean): void {
    if (focused) {
      this.hadFocus = true;
    } else if (this.hadFocus) {
      this.hadFocus = false;
      this.submittedStatus();
    }
  }

  private sendCustomStatus(): void {
    this.timer = undefined;
    this.submittedStatus();
  }

  /** Saves a pending status now: the card goes away or the app goes to the background. */
  flushStatus(): void {
    if (this.timer === undefined) return;
    this.cancelTimer();
    this.submittedStatus();
  }

  /**
   * Writes the status when it differs from the live entry's. The store's entry takes it at once from
   * the update, so the same text saved again (the timer after leaving the field) writes nothing.
   */
  submittedStatus(): void {
    const live = this.liveEntry();
    if (!live) return;
    if (this.status === (live.dataObject.customStatus ?? "")) return;
    const record = new FrontHistoryData();
    record.customStatus = this.status;
    this.services.api.frontHistory.update(live.id, record);
  }

  async editTime(): Promise<void> {
    const live = this.liveEntry();
    if (!live) return;
    const start = live.dataObject.startTime ?? 0;
    const picked = await this.services.pickTime(new Date(start));
    if (!picked) return;
    sendAnalyticsEvent(this.services.usageEvents, "edit_start_time");
    const candidate = withTimeOfDay(start, picked);
    const now = this.now();
    let chosen = candidate;
    if (now <= candidate) {
      this.services.showMessage(this.services.texts.cannotSetTimeToFuture);
      chosen = start;
    }
    this.updateStartTime(Math.min(chosen, now));
  }

  /** A day whose time of day would lie ahead gives the start time now, without a message. */
  async editDate(): Promise<void> {
    const live = this.liveEntry();
    if (!live) return;
    const start = live.dataObject.startTime ?? 0;
    const now = this.now();
    const picked = await this.services.pickDate(new Date(start), new Date(0), new Date(now));
    if (!picked) return;
    sendAnalyticsEvent(this.services.usageEvents, "edit_start_date");
    this.updateStartTime(Math.min(withDate(start, picked), this.now()));
  }

  updateStartTime(time: number): void {
    const live = this.liveEntry();
    if (!live) return;
    const record = new FrontHistoryData();
    record.startTime = time;
    this.services.api.frontHistory.update(live.id, record);
  }

  /** Lets the entry stand for another member or custom front, one that does not front. */
  async changeFronter(): Promise<void> {
    const { store } = this.services.api;
    const chosen = await this.services.chooseFronter(
      (document) => !store.fronters.some((entry) => entry.dataObject.member === document.id),
    );
    if (!chosen || chosen.id === this.memberId) return;
    const live = this.liveEntry();
    if (!live) return;
    const record = new FrontHistoryData();
    record.member = chosen.id;
    record.custom = store.getMemberById(chosen.id) === null;
    this.services.api.frontHistory.update(live.id, record);
  }

  /** Opens the entry's comments, once: a press while they are open is ignored. */
  async addComment(): Promise<void> {
    if (this.commentsOpen) return;
    const live = this.liveEntry();
    if (!live) return;
    this.commentsOpen = true;
    try {
      await this.services.editComments(live);
    } finally {
      this.commentsOpen = false;
    }
  }

  private now(): number {
    return this.services.api.platform.clock.now();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.services.api.platform.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
