import { Box } from "@mui/material";
import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { useFirstFramePainted } from "../../hooks/useFirstFramePainted";
import { PageInView } from "../../hooks/usePageInView";
import { clearAllFocus } from "../../libraries/clearAllFocus";
import { easeInOut, pageIndexAt } from "./pagePosition";

export interface PageViewHandle {
  /** Slides to the page in `durationMs` with an ease-in-out curve. */
  animateTo(index: number, durationMs?: number): void;
}

export interface PageViewProps {
  /**
   * The pages, side by side; every one stays mounted and keeps its state. Those out of view are first
   * drawn after the frame that shows the page in view, so they do not hold up the screen's opening.
   */
  pages: readonly ReactNode[];
  /** The page in view. */
  current: number;
  /** The page nearest to the view changed: while swiping, as soon as the next one is more than half in. */
  onPageChanged: (index: number) => void;
  /** Whether a swipe moves between the pages; when not, only `animateTo` does. */
  swipeable?: boolean;
  ref?: Ref<PageViewHandle>;
}

/**
 * One page's content. Out of view it is not drawn again for its parent (a key typed on another page),
 * only for its own state; it catches up when it comes into view. Its elements learn whether it is in
 * view through `usePageInView`.
 */
const PageContent = memo(
  function PageContent({ page, inView }: { page: ReactNode; inView: boolean }) {
    return <PageInView value={inView}>{page}</PageInView>;
  },
  (before, after) => !before.inView && !after.inView,
);

/**
 * Pages that the user swipes between, snapping to whole pages. A page change takes the keyboard focus
 * away; pages out of view are left out of the reading and tab order.
 */
export function PageView({ pages, current, onPageChanged, swipeable = true, ref }: PageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(current);
  const animation = useRef<number | undefined>(undefined);
  const allDrawn = useFirstFramePainted();
  const [firstInView] = useState(current);

  const onScroll = useCallback(() => {
    const element = box.current;
    if (!element) return;
    const index = pageIndexAt(element.scrollLeft, element.clientWidth, pages.length);
    if (index === shown.current) return;
    shown.current = index;
    clearAllFocus(element);
    onPageChanged(index);
  }, [onPageChanged, pages.length]);

  useImperativeHandle(
    ref,
    () => ({
      animateTo(index, durationMs = 300) {
        const element = box.current;
        if (!element) return;
        if (animation.current !== undefined) cancelAnimationFrame(animation.current);
        const direction = getComputedStyle(element).direction === "rtl" ? -1 : 1;
        const from = element.scrollLeft;
        const to = direction * index * element.clientWidth;
        const started = performance.now();
        // Snapping would fight the animation's steps; it comes back at the end.
        element.style.scrollSnapType = "none";
        const step = (now: number) => {
          const progress = Math.min((now - started) / durationMs, 1);
          element.scrollLeft = from + (to - from) * easeInOut(progress);
          if (progress < 1) {
            animation.current = requestAnimationFrame(step);
          } else {
            animation.current = undefined;
            element.style.scrollSnapType = "";
          }
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [],
  );

  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  return (
    <Box
      ref={box}
      onScroll={onScroll}
      // A page with nothing to focus must still be reachable to scroll it by the keyboard.
      tabIndex={0}
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: swipeable ? "auto" : "hidden",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {pages.map((page, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed in number and order
          key={index}
          inert={index !== current}
          sx={{ flex: "0 0 100%", minWidth: 0, height: "100%", scrollSnapAlign: "start", overflow: "hidden" }}
        >
          {(allDrawn || index === current || index === firstInView) && (
            <PageContent page={page} inView={index === current} />
          )}
        </Box>
      ))}
    </Box>
  );
}
