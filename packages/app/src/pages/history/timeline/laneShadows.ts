import { type Color, toCssColor } from "../../../libraries/colors";
import type { HeadShape } from "./HistoryTimeframe";
import { bodyShadowPath, diamondShadowSquare, diamondShadowTurn, shadowBlur } from "./lanePaths";
import { laneWidth, shortestLaneHeight } from "./timelineGeometry";

// A blur filter on every lane costs each frame that lanes mount, so a lane's shadows are drawn once
// per head shape as a picture, which each lane's own picture stretches to its height as its border image.

/** The class of a lane picture with shadows; a second class, with the head shape after it, gives the picture. */
export const laneShadowClass = "quorilan-timeline-shadow";

/**
 * Where the picture stands from a lane's top left, in lane px, past every shadow's blur; its top part
 * keeps the head's shadows and its end part the body's rounded end, and between them the body's
 * straight sides stretch.
 */
export const shadowPicture = {
  left: -19,
  top: -24,
  width: 73,
  /** From the picture's top down to below the head's shadows. */
  headPart: 74,
  /** From this far above the lane's end down to as far below it. */
  endPart: 26,
};
const { left, top, width, headPart, endPart } = shadowPicture;
/** The lane drawn in the picture. */
const drawnHeight = shortestLaneHeight;
const pictureHeight = drawnHeight + endPart / 2 - top;

const turn = Math.PI / 180;

/** The shadows of a lane with the head, drawn `ratio` pixels to the px, as a data URL; none without a canvas. */
function drawLaneShadows(shape: HeadShape, color: Color, ratio: number): string | undefined {
  const canvas = document.createElement("canvas");
  canvas.width = width * ratio;
  canvas.height = pictureHeight * ratio;
  const context = canvas.getContext("2d");
  if (!context) return undefined;
  context.fillStyle = toCssColor(color);
  // The canvas blurs in its own pixels, whatever the transform.
  const inLanePx = () => context.setTransform(ratio, 0, 0, ratio, -left * ratio, -top * ratio);
  if (shape === "diamond") {
    inLanePx();
    context.translate(diamondShadowTurn.dx, diamondShadowTurn.dy);
    context.rotate(diamondShadowTurn.degrees * turn);
    context.filter = `blur(${shadowBlur.diamond * ratio}px)`;
    context.fill(new Path2D(diamondShadowSquare));
  }
  inLanePx();
  context.filter = `blur(${shadowBlur.body * ratio}px)`;
  context.fill(new Path2D(bodyShadowPath(shape, drawnHeight)), "evenodd");
  return canvas.toDataURL();
}

const drawn = new Map<string, string | undefined>();

function lanePicture(shape: HeadShape, color: Color, ratio: number): string | undefined {
  const key = `${shape} ${color} ${ratio}`;
  if (!drawn.has(key)) drawn.set(key, drawLaneShadows(shape, color, ratio));
  return drawn.get(key);
}

const shapes: readonly HeadShape[] = ["circle", "square", "diamond"];

/**
 * The rules of lane pictures with shadows, as global styles: a border image out past the picture's box,
 * whose top and bottom parts keep their size and whose middle stretches. Its pictures are drawn once
 * per colour and pixel ratio.
 */
export function laneShadowStyles(color: Color, pixelRatio: number) {
  const ratio = Math.max(1, Math.ceil(pixelRatio));
  const rules: Record<string, Record<string, string | number>> = {
    [`.${laneShadowClass}`]: {
      borderImageSlice: `${headPart * ratio} 0 ${endPart * ratio} fill`,
      borderImageWidth: `${headPart}px 0 ${endPart}px`,
      borderImageOutset: `${-top}px ${width + left - laneWidth}px ${endPart / 2}px ${-left}px`,
    },
  };
  for (const shape of shapes) {
    const picture = lanePicture(shape, color, ratio);
    if (picture) rules[`.${laneShadowClass}-${shape}`] = { borderImageSource: `url("${picture}")` };
  }
  return rules;
}
