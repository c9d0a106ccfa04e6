import { Typography } from "@mui/material";
import type { Document, GroupData, MemberData } from "@quorilan/sdk";
import { measureElement, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, memo, type ReactNode, type RefObject, useCallback } from "react";
import { ListType } from "../../elements/selectors/listType";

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
/** Rows drawn beyond the visible ones at each end, so a quick scroll finds them ready. */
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
// Plain elements with constant styles: the list is drawn again at every scroll step.
const scrollerStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto", padding: "0 8px" };
const listStyle: CSSProperties = {
  position: "relative",
  width: "100%",
  margin: 0,
  padding: 0,
  listStyle: "none",
};
/** Until the list is measured (and where nothing measures it): a phone's screen. */
const initialRect = { width: 390, height: 844 };

/**
 * A row's height from the resize observer's report, which comes before the row is painted: a row
 * just mounted keeps its last height, or the estimate, instead of forcing a layout to read it.
 * Without an observer (a test's document) the row is read.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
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
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index < groups.length ? groupRowHeight : memberRowHeight[listType]),
    getItemKey,
    gap: rowGap,
    paddingEnd: endRoom,
    overscan,
    initialRect,
    // A scroll step is drawn in React's next batch, not forced through inside the scroll event.
    useFlushSync: false,
    measureElement: measureRow,
  });
  return (
    <div ref={scrollRef} style={scrollerStyle}>
      {count === 0 && <Typography sx={{ textAlign: "center", p: 2 }}>{emptyText}</Typography>}
      <ul data-virtualised-list style={{ ...listStyle, height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          // A plain element: it is drawn again at every scroll step.
          <li
            key={item.key}
            aria-setsize={count}
            aria-posinset={item.index + 1}
            data-index={item.index}
            ref={virtualizer.measureElement}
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
        ))}
      </ul>
    </div>
  );
}
