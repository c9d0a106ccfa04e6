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
  sx?: SxProps<Theme>;
}

/** Pixels per point: the root font size over the toolkit's 16. */
function pixelsPerPoint(): number {
  return (Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16) / 16;
}

function fitToWidth(element: HTMLElement, maxSize: number, minSize: number): void {
  const scale = pixelsPerPoint();
  element.style.fontSize = `${maxSize * scale}px`;
  const natural = element.scrollWidth;
  const available = element.clientWidth;
  let size = fitFontSize(natural, available, maxSize, minSize);
  element.style.fontSize = `${size * scale}px`;
  // Widths are not exactly proportional to the size (hinting, kerning): step down until it fits.
  while (size > minSize && element.scrollWidth > element.clientWidth) {
    size = Math.max(minSize, size - 0.5);
    element.style.fontSize = `${size * scale}px`;
  }
}

export function AutoFitText({
  text,
  maxSize,
  minSize = 12,
  component = "span",
  fontWeight,
  sx,
}: AutoFitTextProps) {
  const ref = useRef<HTMLElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const refit = () => fitToWidth(element, maxSize, minSize);
    refit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(refit);
    observer.observe(element);
    let active = true;
    void document.fonts?.ready.then(() => active && refit());
    // A face first used after the page loaded (another weight) arrives later and changes the width.
    document.fonts?.addEventListener?.("loadingdone", refit);
    return () => {
      active = false;
      observer.disconnect();
      document.fonts?.removeEventListener?.("loadingdone", refit);
    };
  }, [text, maxSize, minSize]);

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
