import { CircularProgress } from "@mui/material";
import { type CSSProperties, memo, useId } from "react";
import { toCssColor } from "../../libraries/colors";
import type { IconComponent } from "../icons/spriteIcon";
import { avatarClasses } from "./AvatarStyles";
import { CachedImage } from "./CachedImage";
import type { ImageLoader } from "./imageLoader";
import { type FillRule, type Outline, toSvgPathData } from "./shapes/outlinePath";
import type { FrameClipper, FrameShapePainter } from "./shapes/shapes";

export interface FramedAvatarProps {
  /** The picture's width and height; the element is `size + 2 × inset` on each side. */
  size: number;
  cornerRadius: number;
  address: string;
  loader: ImageLoader;
  painter?: FrameShapePainter;
  inset: number;
  clipper?: FrameClipper;
  fallbackIcon: IconComponent;
}

/** The outline as a CSS clip, in the element's own pixels. */
export const clipPathOf = (outline: Outline) =>
  `path(${outline.fillRule === "evenodd" ? "evenodd, " : ""}"${toSvgPathData(outline)}")`;

/** Each shape's clip and background path at each side, worked out once: every row of a list draws the same few. */
const clipPaths = new Map<string, string>();
const backgroundPaths = new Map<string, { d: string; fillRule: FillRule }>();

const remembered = <Path,>(paths: Map<string, Path>, key: string, make: () => Path) => {
  let path = paths.get(key);
  if (path === undefined) {
    path = make();
    paths.set(key, path);
  }
  return path;
};

const clipPathFor = (clipper: FrameClipper, side: number) =>
  remembered(clipPaths, `${clipper.key} ${side}`, () =>
    clipPathOf(clipper.getClip({ width: side, height: side })),
  );

/** The background shape over the whole box, in a gradient from the top left to the bottom right corner. */
export function FrameBackground({ painter, side }: { painter: FrameShapePainter; side: number }) {
  const gradient = `frame-gradient${useId().replace(/[^\w-]/g, "_")}`;
  const path = remembered(backgroundPaths, `${painter.key} ${side}`, () => {
    const outline = painter.getPath({ width: side, height: side });
    return { d: toSvgPathData(outline), fillRule: outline.fillRule };
  });
  return (
    <svg
      aria-hidden="true"
      width={side}
      height={side}
      style={{ position: "absolute", inset: 0, display: "block" }}
    >
      <defs>
        <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={side} y2={side}>
          <stop offset={0} stopColor={toCssColor(painter.startColor)} />
          <stop offset={1} stopColor={toCssColor(painter.endColor)} />
        </linearGradient>
      </defs>
      <path d={path.d} fillRule={path.fillRule} fill={`url(#${gradient})`} />
    </svg>
  );
}

/** Painters draw alike with the same shape and colours: each frame's reading makes a painter of its own. */
const paintAlike = (a: FrameShapePainter | undefined, b: FrameShapePainter | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.key === b.key &&
    a.startColor === b.startColor &&
    a.endColor === b.endColor);

const drawAlike = (a: FramedAvatarProps, b: FramedAvatarProps) =>
  a.size === b.size &&
  a.cornerRadius === b.cornerRadius &&
  a.address === b.address &&
  a.loader === b.loader &&
  a.inset === b.inset &&
  a.clipper === b.clipper &&
  a.fallbackIcon === b.fallbackIcon &&
  paintAlike(a.painter, b.painter);

/**
 * From the outside in: the background behind everything, a rounded rectangle clip, the frame clip (both
 * on the whole square, so clip and background share one centre), the inset, and the picture. Drawn
 * again only when it would look different: a list row that takes another member often shows the same
 * avatar.
 */
export const FramedAvatar = memo(function FramedAvatar(props: FramedAvatarProps) {
  const { size, inset, painter, clipper } = props;
  const side = size + 2 * inset;
  const clip: CSSProperties = {
    width: side,
    height: side,
    padding: `${inset}px`,
    borderRadius: `${props.cornerRadius}px`,
    clipPath: clipper ? clipPathFor(clipper, side) : undefined,
  };
  const picture = (
    <CachedImage
      address={props.address}
      width={size}
      height={size}
      fallbackIcon={props.fallbackIcon}
      cornerRadius={0}
      loadingLabel="Loading avatar"
      loadingElement={<CircularProgress />}
      loader={props.loader}
    />
  );
  // Plain elements with their own styles: lists mount avatars by the hundred as they scroll. The empty
  // background paints nothing: no drawing for it, and the clip is the whole element.
  if (!painter || painter.key === "empty")
    return (
      <div className={avatarClasses.clip} style={clip}>
        {picture}
      </div>
    );
  return (
    <div style={{ position: "relative", width: side, height: side, flexShrink: 0 }}>
      <FrameBackground painter={painter} side={side} />
      <div className={avatarClasses.clip} style={{ ...clip, position: "absolute", inset: 0 }}>
        {picture}
      </div>
    </div>
  );
}, drawAlike);
