import { Box, type SxProps, type Theme } from "@mui/material";
import { useLayoutEffect, useRef } from "react";
import { fitFontSize } from "./fitFontSize";

/**
 * One line of text that shrinks to fit its width, from `maxSize` down to `minSize` (points, scaled by
 * the app's text scale like every text) and is cut with an ellipsis below that. Written by hand: it
 * measures the rendered line, which no kept library does for a plain one-line label.
 */
export interface AutoFitTextProps {
  text: string;
  maxSize: number;
  minSize?: number;
  component?: React.ElementType;
  fontWeight?: number;
  /** Wraps onto more lines instead of being cut when even `minSize` is too wide (large text scales). */
  wrap?: boolean;
  sx?: SxProps<Theme>;
}

/** Pixels per point: the root font size over the toolkit's 16. */
function pixelsPerPoint(): number {
  return (Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16) / 16;
}

const fits = (element: HTMLElement) => element.scrollWidth <= element.clientWidth;

/** Sets the size, in points, and reads whether the line fits: one layout. */
function fitsAt(element: HTMLElement, size: number, scale: number): boolean {
  element.style.fontSize = `${size * scale}px`;
  return fits(element);
}

function fitToWidth(element: HTMLElement, maxSize: number, minSize: number, wrap: boolean): void {
  if (element.style.whiteSpace !== "") element.style.whiteSpace = "";
  shrinkToWidth(element, maxSize, minSize);
  if (wrap && !fits(element)) element.style.whiteSpace = "normal";
}

function shrinkToWidth(element: HTMLElement, maxSize: number, minSize: number): void {
  const scale = pixelsPerPoint();
  // Without an inline size the line stands at the largest already; a write would cost a layout for
  // every line that fits as it is.
  const largest = `${maxSize * scale}px`;
  if (element.style.fontSize !== "" && element.style.fontSize !== largest) element.style.fontSize = largest;
  const natural = element.scrollWidth;
  const available = element.clientWidth;
  if (natural <= available) return;
  const fitted = fitFontSize(natural, available, maxSize, minSize);
  if (fitsAt(element, fitted, scale)) return;
  // Widths are not exactly proportional to the size (hinting, kerning): the largest half-point step
  // below that fits, or the smallest size, found by halving, as every try is a layout.
  const sizeAt = (step: number) => Math.max(minSize, fitted - step * 0.5);
  let tooLarge = 0;
  let last = Math.ceil((fitted - minSize) / 0.5);
  while (last - tooLarge > 1) {
    const middle = Math.floor((tooLarge + last) / 2);
    if (fitsAt(element, sizeAt(middle), scale)) last = middle;
    else tooLarge = middle;
  }
  element.style.fontSize = `${sizeAt(last) * scale}px`;
}

export function AutoFitText({
  text,
  maxSize,
  minSize = 12,
  component = "span",
  fontWeight,
  wrap = false,
  sx,
}: AutoFitTextProps) {
  const ref = useRef<HTMLElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const refit = () => fitToWidth(element, maxSize, minSize, wrap);
    if (typeof ResizeObserver === "undefined") {
      refit();
      return;
    }
    // Its first report, before the first paint, fits the text; later ones only when the width
    // changed, not for the height that a new size gives.
    let fittedWidth: number | undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry.contentRect.width === fittedWidth) return;
      fittedWidth = entry.contentRect.width;
      refit();
    });
    observer.observe(element);
    let active = true;
    // Reading `ready` brings style and layout up to date: it is read only while a face is loading.
    if (document.fonts?.status === "loading") void document.fonts.ready.then(() => active && refit());
    // A face first used after the page loaded (another weight) arrives later and changes the width.
    document.fonts?.addEventListener?.("loadingdone", refit);
    return () => {
      active = false;
      observer.disconnect();
      document.fonts?.removeEventListener?.("loadingdone", refit);
    };
  }, [text, maxSize, minSize, wrap]);

  return (
    <Box
      ref={ref}
      component={component}
      sx={[
        {
          display: "block",
          minWidth: 0,
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
          fontSize: `${maxSize / 16}rem`,
          fontWeight,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Box>
  );
}
