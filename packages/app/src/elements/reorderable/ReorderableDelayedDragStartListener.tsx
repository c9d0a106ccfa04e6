import { Box } from "@mui/material";
import { type ReactNode, use } from "react";
import { DragStartContext } from "./dragStartContext";

/**
 * Where a drag of a reorderable item starts: a long press of a pointer or a finger, or Space or Enter
 * while it has the focus (then the arrow keys move the item and Space or Enter drops it).
 */
export function ReorderableDelayedDragStartListener({ children }: { children: ReactNode }) {
  const sortable = use(DragStartContext);
  if (!sortable) throw new Error("A drag starter must stand inside a reorderable list's item");
  const { setActivatorNodeRef, listeners, attributes } = sortable;
  return (
    <Box
      ref={setActivatorNodeRef}
      {...listeners}
      tabIndex={attributes.tabIndex}
      aria-describedby={attributes["aria-describedby"]}
      sx={{ touchAction: "manipulation", userSelect: "none", WebkitTouchCallout: "none", cursor: "grab" }}
    >
      {children}
    </Box>
  );
}
