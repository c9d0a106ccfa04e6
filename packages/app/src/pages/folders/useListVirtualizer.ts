import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useLayoutEffect, useReducer, useRef, useState } from "react";

export type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

type ListOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  "observeElementRect" | "observeElementOffset" | "scrollToFn" | "onChange"
>;

/** Whether two lists of rows are the same rows at the same places. */
export const sameItems = (a: readonly VirtualItem[], b: readonly VirtualItem[]) =>
  a.length === b.length &&
  a.every(
    (item, place) =>
      item.key === b[place].key && item.index === b[place].index && item.start === b[place].start,
  );

/**
 * A virtualiser of rows in a scrolling element, as the list library's own hook makes it, that draws
 * its list again only when the rows drawn, their places or the list's height change: most scroll events
 * change none of them, and drawing a list again for nothing costs a phone a few milliseconds a frame.
 * A change is drawn in React's next batch, not forced through inside the scroll event.
 */
export function useListVirtualizer(options: ListOptions): ListVirtualizer {
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const drawn = useRef<{ items: readonly VirtualItem[]; size: number } | null>(null);
  const withBindings: VirtualizerOptions<HTMLDivElement, Element> = {
    ...options,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (instance) => {
      const last = drawn.current;
      if (last && last.size === instance.getTotalSize() && sameItems(last.items, instance.getVirtualItems()))
        return;
      redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(withBindings));
  virtualizer.setOptions(withBindings);
  const items = virtualizer.getVirtualItems();
  const size = virtualizer.getTotalSize();
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    drawn.current = { items, size };
    virtualizer._willUpdate();
  });
  return virtualizer;
}
