import { Box } from "@mui/material";
import { useLayoutEffect, useRef } from "react";

/** The largest size from `max` down to `min` in steps of 1 at which `fits`; `min` when none does. */
export function stepDownToFit(fits: (size: number) => boolean, max: number, min: number): number {
  for (let size = max; size > min; size--) if (fits(size)) return size;
  return min;
}

/**
 * A text on at most `maxLines` lines within the height its parent gives it, shrinking from `maxSize`
 * down to `minSize` in steps of 1 (points, scaled by the app's text scale) and cut below that.
 */
export function AutoFitLines({
  text,
  maxSize,
  minSize,
  maxLines,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  maxLines: number;
}) {
  const ref = useRef<HTMLElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const showAt = (size: number) => {
      element.style.fontSize = `${size / 16}rem`;
    };
    const refit = () =>
      showAt(
        stepDownToFit(
          (size) => {
            showAt(size);
            return element.scrollHeight <= element.clientHeight;
          },
          maxSize,
          minSize,
        ),
      );
    refit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(refit);
    observer.observe(element.parentElement ?? element);
    document.fonts?.addEventListener?.("loadingdone", refit);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener?.("loadingdone", refit);
    };
  }, [text, maxSize, minSize, maxLines]);

  return (
    <Box
      ref={ref}
      component="span"
      sx={{
        fontSize: `${maxSize / 16}rem`,
        lineHeight: 1.15,
        maxHeight: "100%",
        display: "-webkit-box",
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </Box>
  );
}
