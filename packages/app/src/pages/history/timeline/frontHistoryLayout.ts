import type { Document, FrontHistoryData } from "@quorilan/sdk";
import { HistoryFrontLane } from "./HistoryFrontLane";

/** Entries shorter than this are drawn this long, so every bar has room for its head and avatar. */
export const shortestDrawnMs = 8_400_000;
const shortestDrawnMinutes = 140;

/**
 * The timeline's lane layout: one lane per front entry of a range, each with the interval it is drawn
 * over and a column by first fit. One instance for the process; every run replaces `lanes` with a new
 * list, so a list read after a run stays as it was.
 */
export class FrontHistory {
  static #instance: FrontHistory | undefined;

  lanes: HistoryFrontLane[] = [];
  rangeEnd = 0;
  maxDepth = 0;

  static instance(): FrontHistory {
    FrontHistory.#instance ??= new FrontHistory();
    return FrontHistory.#instance;
  }

  /** Lays out the entries; the range start takes no part in it. */
  createGroups(entries: readonly Document<FrontHistoryData>[], _rangeStart: number, rangeEnd: number): void {
    this.rangeEnd = rangeEnd;
    this.lanes = [];
    this.maxDepth = 0;
    for (const [index, entry] of entries.entries()) this.createEntryFromDocument(index, entry);
    if (this.lanes.length === 0) return;
    this.sortLanes();
    this.#placeInColumns();
  }

  createEntryFromDocument(index: number, document: Document<FrontHistoryData>): HistoryFrontLane {
    const record = document.dataObject;
    const lane = new HistoryFrontLane(
      document,
      record.startTime ?? 0,
      record.endTime ?? this.rangeEnd,
      record.member ?? "",
      record.custom ?? false,
    );
    lane.uniqueId = index;
    this.addLane(lane, this.rangeEnd);
    return lane;
  }

  /** Gives the lane its drawn interval and appends it. */
  addLane(lane: HistoryFrontLane, rangeEnd: number): void {
    const end = Math.min(lane.end, rangeEnd);
    const minutes = (end * 0.001 - lane.start * 0.001) / 60;
    if (minutes > shortestDrawnMinutes) {
      lane.visualStart = lane.start;
      lane.visualEnd = lane.end;
    } else {
      lane.visualEnd = end;
      lane.visualStart = end - shortestDrawnMs;
    }
    this.lanes.push(lane);
  }

  /** By start; equal starts keep no defined order. */
  sortLanes(): void {
    this.lanes.sort((a, b) => (a.start > b.start ? 1 : -1));
  }

  /** First fit: a lane joins the first column whose last drawn end lies strictly before its start. */
  #placeInColumns(): void {
    const columnEnds: number[] = [];
    for (const lane of this.lanes) {
      let column = columnEnds.findIndex((columnEnd) => columnEnd < lane.visualStart);
      if (column === -1) column = columnEnds.length;
      columnEnds[column] = lane.visualEnd;
      lane.startingDepth = column;
      if (column > this.maxDepth) this.maxDepth = column;
    }
  }
}
