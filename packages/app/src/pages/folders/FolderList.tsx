import { Typography } from "@mui/material";
import type { Document, GroupData, MemberData } from "@quorilan/sdk";
import { defaultRangeExtractor, measureElement, type VirtualItem } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
} from "react";
import { ListType } from "../../elements/selectors/listType";
import { useFirstFramePainted } from "../../hooks/useFirstFramePainted";
import { blockRange } from "./drawnRows";
import { assignRowSlots, type RowSlot } from "./rowSlots";
import { type ListVirtualizer, sameItems, useListVirtualizer } from "./useListVirtualizer";

export interface FolderListProps {
  groups: readonly Document<GroupData>[];
  members: readonly Document<MemberData>[];
  listType: ListType;
  /** The group's row, `index` counting among the groups. */
  groupRow: (group: Document<GroupData>, index: number) => ReactNode;
  /** The member's row, `index` counting among the members. */
  memberRow: (member: Document<MemberData>, index: number) => ReactNode;
  /** The scrolling element, for the browser to jump to the top. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Said in place of the list while it has no rows. */
  emptyText: string;
}

/** Room between rows, and below the last one. */
const rowGap = 8;
const endRoom = 30;
/**
 * Rows drawn beyond the visible ones at each end, so a quick scroll finds them ready; from the list's
 * second frame on, so that they do not hold up its first.
 */
const overscan = 6;
/**
 * The usual heights, so that measuring a row rarely moves the rows after it or the list's end: a
 * group's button, and a member's row, its 50 px avatar (none in the compact list) in the button's
 * 6 px padding.
 */
const groupRowHeight = 44;
const memberRowHeight: Record<ListType, number> = {
  [ListType.Default]: 62,
  [ListType.Compact]: 44,
};
// Plain elements with constant styles: the list is drawn again whenever the rows it draws change.
const scrollerStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto", padding: "0 8px" };
const listStyle: CSSProperties = {
  position: "relative",
  width: "100%",
  margin: 0,
  padding: 0,
  listStyle: "none",
};
/** Until the list is measured (and where nothing measures it): a phone's screen, at its top. */
const initialRect = { width: 390, height: 844 };

/**
 * A row's height from the resize observer's report, which comes before the row is painted: a row
 * just mounted keeps its last height, or the estimate, instead of forcing a layout to read it.
 * Without an observer (a test's document) the row is read.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
): number {
  const reported = entry?.borderBoxSize?.[0]?.blockSize;
  if (reported !== undefined) return Math.round(reported);
  if (typeof ResizeObserver === "undefined") return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/** One row's content; drawn again only when its document, place or drawing routine changes, not at every scroll. */
const FolderRow = memo(function FolderRow({
  group,
  member,
  index,
  groupRow,
  memberRow,
}: {
  group?: Document<GroupData>;
  member?: Document<MemberData>;
  /** Among the groups for a group, among the members for a member. */
  index: number;
  groupRow: FolderListProps["groupRow"];
  memberRow: FolderListProps["memberRow"];
}) {
  if (group) return groupRow(group, index);
  return member ? memberRow(member, index) : null;
});

type SlotRef = (node: HTMLLIElement | null) => void;

/**
 * The ref of each row's slot, one per row key: a slot that takes another row gets another ref, so the
 * virtualiser measures it as that row's.
 */
function useSlotRefs(keys: readonly Key[], measure: (node: HTMLLIElement | null) => void) {
  const previous = useRef(new Map<Key, SlotRef>());
  const refs = new Map<Key, SlotRef>();
  for (const key of keys) refs.set(key, previous.current.get(key) ?? ((node) => measure(node)));
  useLayoutEffect(() => {
    previous.current = refs;
  });
  return refs;
}

/** Each row's slot, from the slots of the rows last drawn (see `assignRowSlots`). */
function useRowSlots(keys: readonly Key[]): RowSlot[] {
  const drawn = useRef<readonly RowSlot[]>([]);
  const slots = assignRowSlots(drawn.current, keys);
  useLayoutEffect(() => {
    drawn.current = slots;
  });
  return slots;
}

/** The row key of the slot holding the element. */
const rowKeyAt = (element: Element) => element.closest("li")?.dataset.rowKey;

/**
 * Keeps the keyboard focus on its row when the rows change under it: slots are reused for other rows,
 * so the focus moves with its row to the row's new slot, or, when the row has left the window, leaves
 * the list as it would with the row's element gone.
 */
function useFocusFollowsRow(list: RefObject<HTMLUListElement | null>) {
  const focused = useRef<{ key: string; stop: number } | null>(null);
  const focusStops = (slot: Element) => [...slot.querySelectorAll("button, [tabindex]")];
  useLayoutEffect(() => {
    const active = document.activeElement;
    const at = focused.current;
    if (!at || !active || !list.current?.contains(active) || rowKeyAt(active) === at.key) return;
    const slot = [...list.current.children].find((child) => rowKeyAt(child) === at.key);
    const stop = slot ? focusStops(slot)[at.stop] : undefined;
    if (stop instanceof HTMLElement) stop.focus({ preventScroll: true });
    else if (active instanceof HTMLElement) active.blur();
  });
  return (event: { target: Element }) => {
    const key = rowKeyAt(event.target);
    const slot = event.target.closest("li");
    focused.current =
      key === undefined || !slot ? null : { key, stop: focusStops(slot).indexOf(event.target) };
  };
}

interface FolderRowsProps extends Pick<FolderListProps, "groups" | "members" | "groupRow" | "memberRow"> {
  items: readonly VirtualItem[];
  measure: (node: HTMLLIElement | null) => void;
}

/**
 * The rows drawn, each in its slot. Drawn again when the rows or their places change, not at each
 * scroll step that keeps them.
 */
const FolderRows = memo(
  function FolderRows({ items, groups, members, groupRow, memberRow, measure }: FolderRowsProps) {
    const count = groups.length + members.length;
    const rowKeys = items.map((item) => item.key);
    const slots = useRowSlots(rowKeys);
    const slotRefs = useSlotRefs(rowKeys, measure);
    return items.map((item, place) => (
      // A plain element, keyed by its slot: a row coming into view (a scroll step, a key in the search)
      // takes the elements of one gone out, with new texts, instead of having them made again.
      <li
        key={slots[place].slot}
        aria-setsize={count}
        aria-posinset={item.index + 1}
        data-index={item.index}
        data-row-key={item.key}
        ref={slotRefs.get(item.key)}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          transform: `translateY(${item.start}px)`,
        }}
      >
        <FolderRow
          group={item.index < groups.length ? groups[item.index] : undefined}
          member={item.index < groups.length ? undefined : members[item.index - groups.length]}
          index={item.index < groups.length ? item.index : item.index - groups.length}
          groupRow={groupRow}
          memberRow={memberRow}
        />
      </li>
    ));
  },
  (before, after) =>
    before.groups === after.groups &&
    before.members === after.members &&
    before.groupRow === after.groupRow &&
    before.memberRow === after.memberRow &&
    before.measure === after.measure &&
    sameItems(before.items, after.items),
);

/**
 * The groups followed by the members, as a list that mounts only the rows in and near view, so
 * thousands of members scroll as smoothly as ten.
 */
export function FolderList({
  groups,
  members,
  listType,
  groupRow,
  memberRow,
  scrollRef,
  emptyText,
}: FolderListProps) {
  const count = groups.length + members.length;
  const getItemKey = useCallback(
    (index: number) => (index < groups.length ? groups[index].id : members[index - groups.length].id),
    [groups, members],
  );
  // The scroller is measured after the list's first frame: read while the screen mounts, it would
  // force the screen's layout before its first paint.
  const measured = useFirstFramePainted();
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => (measured ? scrollRef.current : null),
    estimateSize: (index) => (index < groups.length ? groupRowHeight : memberRowHeight[listType]),
    getItemKey,
    gap: rowGap,
    paddingEnd: endRoom,
    overscan: measured ? overscan : 0,
    rangeExtractor: measured ? blockRange : defaultRangeExtractor,
    initialRect,
    measureElement: measureRow,
  });
  const listRef = useRef<HTMLUListElement>(null);
  const onFocus = useFocusFollowsRow(listRef);
  return (
    <div ref={scrollRef} style={scrollerStyle}>
      {count === 0 && <Typography sx={{ textAlign: "center", p: 2 }}>{emptyText}</Typography>}
      <ul
        ref={listRef}
        data-virtualised-list
        style={{ ...listStyle, height: virtualizer.getTotalSize() }}
        onFocus={onFocus}
      >
        <FolderRows
          items={virtualizer.getVirtualItems()}
          groups={groups}
          members={members}
          groupRow={groupRow}
          memberRow={memberRow}
          measure={virtualizer.measureElement}
        />
      </ul>
    </div>
  );
}
