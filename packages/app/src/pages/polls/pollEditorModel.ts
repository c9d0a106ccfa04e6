import { type Document, PollData, PollOptionData } from "@quorilan/sdk";
import type { AppLocalizations } from "../../l10n";
import { type Color, colorToString, readColorText } from "../../libraries/colors";
import { Listeners } from "../../libraries/listenable";
import { TextEditingController } from "../../models/textEditingController";

/** A custom poll's option as the editor holds it. */
export interface PollOption {
  readonly name: string;
  readonly color: Color;
}

/** An option added in this visit: its name is typed, so it has a controller. */
export interface NewPollOption {
  /** Tells the rows apart while options are removed. */
  readonly key: number;
  readonly controller: TextEditingController;
  readonly color: Color;
}

export interface PollEditorState {
  readonly endTime: number;
  readonly allowAbstain: boolean;
  readonly allowVeto: boolean;
  readonly custom: boolean;
  readonly supportDescMarkdown: boolean;
  /** Stored options, in their order; they cannot be renamed or removed. */
  readonly existing: readonly PollOption[];
  readonly added: readonly NewPollOption[];
}

const transparent: Color = 0;

/**
 * The editor's start from the stored poll. A colour that cannot be read is transparent; the
 * transparent text "#00000000" reads as transparent too, so saving again keeps it.
 */
export function editorStateOf(record: PollData): PollEditorState {
  return {
    endTime: record.endTime ?? 0,
    allowAbstain: record.allowAbstain ?? true,
    allowVeto: record.allowVeto ?? true,
    custom: record.custom ?? false,
    supportDescMarkdown: record.supportDescMarkdown ?? true,
    existing: (record.options ?? []).map((option) => ({
      name: option.name ?? "",
      color: readColorText(option.color) ?? transparent,
    })),
    added: [],
  };
}

export interface CheckedOptions {
  /** New options first (blank ones dropped), then the stored ones; names trimmed. */
  readonly options: PollOptionData[];
  readonly filled: number;
  /** The last option whose name another before it has, ignoring case, in its own case. */
  readonly duplicate: string | undefined;
}

export function checkOptions(added: readonly PollOption[], existing: readonly PollOption[]): CheckedOptions {
  const candidates = [...added.filter((option) => option.name.trim() !== ""), ...existing];
  const seen: string[] = [];
  let duplicate: string | undefined;
  let filled = 0;
  const options = candidates.map(({ name, color }) => {
    const trimmed = name.trim();
    if (seen.includes(trimmed.toLowerCase())) duplicate = trimmed;
    seen.push(trimmed.toLowerCase());
    if (trimmed !== "") filled++;
    return Object.assign(new PollOptionData(), { name: trimmed, color: colorToString(color) });
  });
  return { options, filled, duplicate };
}

type LeaveTexts = Pick<AppLocalizations, "needTwoPollOptions" | "duplicateOption" | "pleaseFillOutAName">;

export type LeaveAnswer = { readonly record: PollData } | { readonly refusal: string };

/**
 * What leaving writes, or why it may not: a custom poll needs two filled options, no option twice,
 * and the poll a name (blanks count as one). The votes are never part of it.
 */
export function leaveAnswer(state: PollEditorState, name: string, desc: string, t: LeaveTexts): LeaveAnswer {
  const added = state.added.map(({ controller, color }) => ({ name: controller.text, color }));
  const { options, filled, duplicate } = checkOptions(added, state.existing);
  if (state.custom && filled < 2) return { refusal: t.needTwoPollOptions };
  if (duplicate !== undefined) return { refusal: t.duplicateOption + duplicate };
  if (name === "") return { refusal: t.pleaseFillOutAName };
  const record = Object.assign(new PollData(), {
    name,
    desc,
    endTime: state.endTime,
    allowAbstain: state.allowAbstain,
    allowVeto: state.allowVeto,
    options: state.custom ? options : null,
    custom: state.custom,
    supportDescMarkdown: state.supportDescMarkdown,
  });
  return { record };
}

const yearMs = 31_536_000 * 1000;

const startOfDay = (time: number) => {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day;
};

/** The end-date picker's days: from the end's day when it is past (else today) to a year from now. */
export function endDateBounds(endTime: number, now: number): { earliest: Date; initial: Date; latest: Date } {
  return {
    earliest: startOfDay(Math.min(endTime, now)),
    initial: startOfDay(endTime),
    latest: startOfDay(now + yearMs),
  };
}

/** The chosen day ends the poll at its 00:00 local time. */
export const endTimeOfDay = (day: Date): number => startOfDay(day.getTime()).getTime();

export interface PollEditorServices {
  polls: {
    update(id: string, record: PollData): void;
    delete(id: string, document: Document<PollData>): void;
  };
  showMessage(text: string): void;
  sendEvent(name: string): void;
  texts: LeaveTexts;
  highlightColor: Color;
}

/** The poll editor's rules: options, end date, flags, and the save on leaving. */
export class PollEditorModel {
  private state: PollEditorState;
  private added = 0;
  private readonly listeners = new Listeners();

  constructor(
    private readonly poll: Document<PollData>,
    private readonly services: PollEditorServices,
  ) {
    this.state = editorStateOf(poll.dataObject);
  }

  readonly getSnapshot = (): PollEditorState => this.state;

  readonly subscribe = this.listeners.subscribe;

  /** Another option, unless one added already has an empty name (blanks are not empty). */
  addOption(): void {
    if (this.state.added.some((option) => option.controller.text === "")) return;
    const option = {
      key: this.added++,
      controller: new TextEditingController(),
      color: this.services.highlightColor,
    };
    this.set({ added: [...this.state.added, option] });
  }

  removeOption(index: number): void {
    this.set({ added: this.state.added.filter((_, at) => at !== index) });
  }

  setExistingColor(index: number, color: Color): void {
    this.set({
      existing: this.state.existing.map((option, at) => (at === index ? { ...option, color } : option)),
    });
  }

  setAddedColor(index: number, color: Color): void {
    this.set({ added: this.state.added.map((option, at) => (at === index ? { ...option, color } : option)) });
  }

  setEndTime(endTime: number): void {
    this.set({ endTime });
  }

  setAllowVeto(allowVeto: boolean): void {
    this.set({ allowVeto });
  }

  setAllowAbstain(allowAbstain: boolean): void {
    this.set({ allowAbstain });
  }

  setMarkdown(supportDescMarkdown: boolean): void {
    this.set({ supportDescMarkdown });
  }

  /** Saves and answers true, or says why not and answers false; every passing leave saves. */
  tryLeave(name: string, desc: string): boolean {
    const answer = leaveAnswer(this.state, name, desc, this.services.texts);
    if ("refusal" in answer) {
      this.services.showMessage(answer.refusal);
      return false;
    }
    this.services.polls.update(this.poll.id, answer.record);
    this.services.sendEvent("edit_poll");
    return true;
  }

  delete(): void {
    this.services.polls.delete(this.poll.id, this.poll);
  }

  private set(change: Partial<PollEditorState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.notify();
  }
}
