import { FrameData } from "@quorilan/sdk";
import { getDefaultFrameData } from "../../../elements/avatars/shapes/documentFrame";
import type { Color } from "../../../libraries/colors";

const frameFields = ["bgShape", "bgClip", "bgStartColor", "bgEndColor"] as const;

/** The frame the assembler starts from: the given fields, each absent or empty one from the default frame. */
export function startingFrame(given: FrameData, highlight: Color): FrameData {
  const defaults = getDefaultFrameData(highlight);
  const frame = new FrameData();
  for (const field of frameFields) {
    const value = given[field];
    frame[field] = value === null || value === "" ? defaults[field] : value;
  }
  return frame;
}

/** The working frame with one field changed, as a new record. */
export function withField(frame: FrameData, field: (typeof frameFields)[number], value: string): FrameData {
  const changed = new FrameData();
  for (const name of frameFields) changed[name] = frame[name];
  changed[field] = value;
  return changed;
}
