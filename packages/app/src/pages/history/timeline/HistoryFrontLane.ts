import type { Document, FrontHistoryData } from "@quorilan/sdk";

/** A value the layout sets; reading it before is a programming error. */
function required(value: number | undefined, field: string): number {
  if (value === undefined) throw new Error(`HistoryFrontLane.${field} was read before it was set`);
  return value;
}

/**
 * One front entry as laid out on the timeline. Times are ms since the epoch; `y` is written by the
 * drawing. A lane is the same lane as another when their `uniqueId`s are equal, whatever else differs.
 */
export class HistoryFrontLane {
  #visualStart: number | undefined;
  #visualEnd: number | undefined;
  #startingDepth: number | undefined;
  #uniqueId: number | undefined;
  /** Top of the drawn interval in the lane area, in px. */
  y = 0;

  constructor(
    public document: Document<FrontHistoryData>,
    public start: number,
    public end: number,
    public member: string,
    public custom: boolean,
  ) {}

  get visualStart(): number {
    return required(this.#visualStart, "visualStart");
  }
  set visualStart(value: number) {
    this.#visualStart = value;
  }
  get visualEnd(): number {
    return required(this.#visualEnd, "visualEnd");
  }
  set visualEnd(value: number) {
    this.#visualEnd = value;
  }
  get startingDepth(): number {
    return required(this.#startingDepth, "startingDepth");
  }
  set startingDepth(value: number) {
    this.#startingDepth = value;
  }
  get uniqueId(): number {
    return required(this.#uniqueId, "uniqueId");
  }
  set uniqueId(value: number) {
    this.#uniqueId = value;
  }

  equals(other: HistoryFrontLane | null | undefined): boolean {
    return other != null && other.uniqueId === this.uniqueId;
  }
}
