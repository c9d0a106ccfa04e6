import type { Color } from "../../../libraries/colors";
import { frameOutlines, type OutlineOf, type Size } from "./frameOutlines";
import { followedBy, type Outline, scaling, transformOutline, translation } from "./outlinePath";

export type BackgroundKey = keyof typeof frameOutlines;

/** The outline shrunk to 90 % about the centre of the box. */
export function getScaledPath(outline: Outline, { width, height }: Size): Outline {
  const aboutCentre = followedBy(
    followedBy(translation(-width / 2, -height / 2), scaling(0.9)),
    translation(width / 2, height / 2),
  );
  return transformOutline(outline, aboutCentre);
}

/** A background shape painted in a gradient from its start colour (top left) to its end colour. */
export class FrameShapePainter {
  startColor: Color = 0;
  endColor: Color = 0;

  constructor(
    readonly key: BackgroundKey,
    private readonly outline: OutlineOf,
  ) {}

  /** The full-size outline: a background is never shrunk. */
  getPath(size: Size): Outline {
    return this.outline(size);
  }

  setColor(start: Color, end: Color): void {
    this.startColor = start;
    this.endColor = end;
  }

  /** A painter of the same shape with two fully transparent colours. */
  copy(): FrameShapePainter {
    return new FrameShapePainter(this.key, this.outline);
  }
}

/** A clip shape; the picture is cut by its outline shrunk to 90 %. */
export class FrameClipper {
  constructor(
    readonly key: string,
    private readonly outline: OutlineOf,
  ) {}

  getPath(size: Size): Outline {
    return this.outline(size);
  }

  getClip(size: Size): Outline {
    return getScaledPath(this.getPath(size), size);
  }
}

const backgroundKeys = Object.keys(frameOutlines) as BackgroundKey[];

/** Every background by its stored key, in the order the frame assembler offers them. */
export const painters: ReadonlyMap<string, FrameShapePainter> = new Map(
  backgroundKeys.map((key) => [key, new FrameShapePainter(key, frameOutlines[key])]),
);

/** The clip key that stored frames carry for the heart: it is "hears", and "heart" finds no clip. */
const clipKeyOf = (key: BackgroundKey) => (key === "heart" ? "hears" : key);

/** Every clip by its stored key, in the same order; "empty" has none. */
export const clippers: ReadonlyMap<string, FrameClipper> = new Map(
  backgroundKeys
    .filter((key) => key !== "empty")
    .map((key) => [clipKeyOf(key), new FrameClipper(clipKeyOf(key), frameOutlines[key])]),
);
