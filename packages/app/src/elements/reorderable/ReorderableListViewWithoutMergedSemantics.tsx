import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  type Modifier,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { dropIndices } from "./moveActions";
import { ReorderableRow } from "./ReorderableRow";

export interface ReorderableListProps {
  /** The items in their current order; each carries a key. */
  children: readonly ReactElement[];
  /** A moved item's old index and its new one, counted before it is taken out (one place down is + 2). */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** Wraps the item while it is dragged. */
  proxyDecorator?: (item: ReactElement, index: number) => ReactNode;
}

/** A press must be held this long before the item follows the pointer or finger, as a long press. */
export const longPressMs = 500;
const pressActivation = { delay: longPressMs, tolerance: 5 };

const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

function keyOf(child: ReactElement): string {
  if (child.key === null) throw new Error("Every item of a reorderable list needs a key");
  return child.key;
}

/**
 * A vertical list whose items can be dragged into a new order. It adds no drag handle: a drag starts
 * only where an item wraps itself in `ReorderableDelayedDragStartListener`. Each item keeps its own
 * controls reachable and offers its moves in a menu, which the web has in place of custom
 * accessibility actions.
 */
export function ReorderableListViewWithoutMergedSemantics({
  children,
  onReorder,
  proxyDecorator,
}: ReorderableListProps) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: pressActivation }),
    useSensor(TouchSensor, { activationConstraint: pressActivation }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = children.map(keyOf);
  const reorder = (oldIndex: number, newIndex: number) => {
    if (oldIndex !== newIndex) onReorder(oldIndex, newIndex);
  };
  const dropped = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    reorder(...dropIndices(ids.indexOf(String(active.id)), ids.indexOf(String(over.id))));
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      onDragEnd={dropped}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <Box role="list" sx={{ display: "flex", flexDirection: "column", pb: "74px" }}>
          {children.map((child, index) => (
            <ReorderableRow
              key={ids[index]}
              id={ids[index]}
              index={index}
              count={children.length}
              onReorder={reorder}
              dragged={proxyDecorator && ((item) => proxyDecorator(item, index))}
            >
              {child}
            </ReorderableRow>
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}
