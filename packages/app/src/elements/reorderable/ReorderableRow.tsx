/*
 * Draws one sortable item and gives it two ways to move: a drag, and a menu of moves. The whole
 * row is registered as the sortable node, while the sortable's listeners go down through
 * `DragStartContext`, so a drag starts only where the item's content attaches them. Menu moves
 * skip the drag machinery and go straight to `onReorder`.
 */
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import SwapVert from "@mui/icons-material/SwapVert";
import { Box, IconButton, Menu, MenuItem } from "@mui/material";
import { type ReactElement, type ReactNode, useState } from "react";
import { useSettingsVersion } from "../../hooks/useSettingsVersion";
import { getLocale } from "../../libraries/dates/formattingLocale";
import { useServices } from "../../services/ServicesProvider";
import { DragStartContext } from "./dragStartContext";
import { moveActions } from "./moveActions";
import { moveActionText, reorderTexts } from "./reorderTexts";

interface ReorderableRowProps {
  id: string;
  index: number;
  count: number;
  /**
   * `newIndex` is counted with the item still in place: moving item 1 down one place is (1, 3).
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /**
   * Takes over the look of the dragged item; without it the row shows its own shadow and
   * background.
   */
  dragged?: (item: ReactElement) => ReactNode;
  children: ReactElement;
}

/** One item of the list: it follows a drag, rises while dragged and offers its moves in a menu. */
export function ReorderableRow({ id, index, count, onReorder, dragged, children }: ReorderableRowProps) {
  const { settings } = useServices();
  useSettingsVersion();
  const texts = reorderTexts(getLocale(settings).language);
  // `id` must be one of the ids given to the surrounding `SortableContext`, or the row has no
  // place in the order.
  const sortable = useSortable({ id });
  const { setNodeRef, transform, transition, isDragging } = sortable;
  // The button that opened the menu, doubling as the open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const actions = moveActions(index, count);

  return (
    <Box
      ref={setNodeRef}
      role="listitem"
      sx={(theme) => ({
        position: "relative",
        display: "flex",
        alignItems: "center",
        transform: CSS.Translate.toString(transform),
        transition: [transition, `box-shadow 200ms ${theme.transitions.easing.easeInOut}`]
          .filter(Boolean)
          .join(", "),
        zIndex: isDragging ? 1 : "auto",
        boxShadow: isDragging && !dragged ? theme.shadows[6] : "none",
        backgroundColor: isDragging && !dragged ? theme.palette.background.paper : undefined,
      })}
    >
      <DragStartContext value={sortable}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{isDragging && dragged ? dragged(children) : children}</Box>
      </DragStartContext>
      {actions.length > 0 && (
        <>
          <IconButton
            aria-label={texts.menu}
            aria-haspopup="menu"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <SwapVert />
          </IconButton>
          <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            {actions.map((action) => (
              <MenuItem
                key={action.kind}
                onClick={() => {
                  setMenuAnchor(null);
                  // Passed on unchanged, so `moveActions` has to count its indices the way
                  // `onReorder` does.
                  onReorder(index, action.newIndex);
                }}
              >
                {moveActionText(texts, action)}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </Box>
  );
}
