import type { FrameData } from "@quorilan/sdk";
import { readColorText } from "../../libraries/colors";
import { clippers, type FrameClipper, type FrameShapePainter, painters } from "./shapes/shapes";

/** What a framed avatar draws for a frame: the background behind, the clip, and the picture's inset. */
export interface FrameParts {
  painter?: FrameShapePainter;
  clipper?: FrameClipper;
  inset: number;
}

/**
 * A set clip other than "none" insets the picture, even one that names no clip; an unreadable colour, or
 * "#00000000", paints transparent.
 */
export function frameParts(frame: FrameData, inset: number): FrameParts {
  const { bgShape, bgClip } = frame;
  const shared = bgShape === null ? undefined : painters.get(bgShape);
  const painter = shared?.copy();
  if (painter && bgShape !== "empty") {
    painter.setColor(readColorText(frame.bgStartColor) ?? 0, readColorText(frame.bgEndColor) ?? 0);
  }
  return {
    painter,
    clipper: bgClip === null ? undefined : clippers.get(bgClip),
    inset: bgClip !== null && bgClip !== "none" ? inset : 0,
  };
}
