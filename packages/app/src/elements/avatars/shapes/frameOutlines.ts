import {
  followedBy,
  type Outline,
  OutlineBuilder,
  rectOf,
  rotation,
  transformOutline,
  translation,
} from "./outlinePath";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The outline of every frame shape for a box of the given size, origin at its top left corner. Stored
 * frames on every device name these shapes by key, so each outline is part of the stored format.
 */
export type OutlineOf = (size: Size) => Outline;

const emptyOutline: OutlineOf = () => ({ contours: [], fillRule: "nonzero" });

const none: OutlineOf = ({ width: w, height: h }) =>
  new OutlineBuilder().addRoundRect(rectOf(0, 0, w, h), 10).build();

const round: OutlineOf = ({ width: w, height: h }) =>
  new OutlineBuilder().addOval(rectOf(0, 0, w, h)).build();

/** Flat above, rounded below: the half ellipse through the bottom and the upper half of the box. */
const roundTop: OutlineOf = ({ width: w, height: h }) =>
  new OutlineBuilder()
    .addArc(rectOf(0, 0, w, h), -Math.PI, -Math.PI)
    .addRect(rectOf(0, 0, w, h / 2))
    .build();

/** Rounded above, flat below. */
const roundBottom: OutlineOf = ({ width: w, height: h }) =>
  new OutlineBuilder()
    .addArc(rectOf(0, 0, w, h), Math.PI, Math.PI)
    .addRect(rectOf(0, h / 2, w, h))
    .build();

const polygon =
  (...points: (readonly [number, number])[]): OutlineOf =>
  ({ width: w, height: h }) => {
    const builder = new OutlineBuilder();
    points.forEach(([x, y], i) => {
      if (i === 0) builder.moveTo(x * w, y * h);
      else builder.lineTo(x * w, y * h);
    });
    return builder.close().build("evenodd");
  };

const roundedDiamond: OutlineOf = ({ width: w, height: h }) => {
  const side = { width: w / Math.SQRT2, height: h / Math.SQRT2 };
  const square = new OutlineBuilder().addRoundRect(rectOf(0, 0, side.width, side.height), 0.1 * w).build();
  const centred = translation(-side.width / 2, -side.height / 2);
  const turned = followedBy(followedBy(centred, rotation(Math.PI / 4)), translation(w / 2, h / 2));
  return { ...transformOutline(square, turned), fillRule: "evenodd" };
};

/** A four-pointed star whose sides curve in towards the centre. */
const innerRoundedDiamond: OutlineOf = ({ width: w, height: h }) => {
  const [cx, cy] = [w / 2, h / 2];
  return new OutlineBuilder()
    .moveTo(w / 2, 0)
    .quadTo(cx, cy, w, h / 2)
    .quadTo(cx, cy, w / 2, h)
    .quadTo(cx, cy, 0, h / 2)
    .quadTo(cx, cy, w / 2, 0)
    .close()
    .build("evenodd");
};

/** A diamond whose sides bend through the four controls (the same control point twice per side). */
const bentDiamond =
  (near: number, far: number): OutlineOf =>
  ({ width: w, height: h }) => {
    const builder = new OutlineBuilder().moveTo(w / 2, 0);
    const side = (cx: number, cy: number, x: number, y: number) =>
      builder.cubicTo(cx * w, cy * h, cx * w, cy * h, x, y);
    side(far, near, w, h / 2);
    side(far, far, w / 2, h);
    side(near, far, 0, h / 2);
    side(near, near, w / 2, 0);
    return builder.close().build("evenodd");
  };

const oval: OutlineOf = ({ width: w, height: h }) =>
  new OutlineBuilder().addOval(rectOf(0.1 * w, 0, 0.9 * w, h)).build();

const heart: OutlineOf = ({ width: w, height: h }) =>
  new OutlineBuilder()
    .moveTo(0.5 * w, 0.1 * h)
    .conicTo(0.6 * w, 0, 0.75 * w, 0, 1)
    .conicTo(w, 0, w, 0.3 * h, 1)
    .conicTo(w, h, 0.5 * w, h, 0.3)
    .conicTo(0, h, 0, 0.3 * h, 0.3)
    .conicTo(0, 0, 0.25 * w, 0, 1)
    .conicTo(0.4 * w, 0, 0.5 * w, 0.1 * h, 1)
    .close()
    .build();

/** Every shape's outline, named as the background table names it. */
export const frameOutlines = {
  empty: emptyOutline,
  none,
  round,
  roundTop,
  roundBottom,
  diamond: polygon([0.5, 0], [1, 0.5], [0.5, 1], [0, 0.5]),
  roundedDiamond,
  innerRoundedDiamond,
  innerLargeRoundedDiamond: bentDiamond(0.3, 0.7),
  outerRoundedDiamond: bentDiamond(0.2, 0.8),
  diamondBottom: polygon([0, 0], [1, 0], [1, 0.5], [0.5, 1], [0, 0.5]),
  diamondTop: polygon([1, 1], [1, 0.5], [0.5, 0], [0, 0.5], [0, 1]),
  topTriangle: polygon([0.5, 0], [1, 1], [0, 1]),
  bottomTriangle: polygon([0.5, 1], [1, 0], [0, 0]),
  oval,
  heart,
} satisfies Record<string, OutlineOf>;
