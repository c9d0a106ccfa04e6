/*
 * A list of five names that can be put in a new order, with the current order and the last edited
 * name printed above it. The list reports an old and a new index, reordered works out the new
 * sequence, and setting it as state redraws both rows and caption.
 */
import Edit from "@mui/icons-material/Edit";
import { Box, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { reordered } from "../../../elements/reorderable/moveActions";
import { ReorderableDelayedDragStartListener } from "../../../elements/reorderable/ReorderableDelayedDragStartListener";
import { ReorderableListViewWithoutMergedSemantics } from "../../../elements/reorderable/ReorderableListViewWithoutMergedSemantics";
import { GalleryState } from "../GalleryState";

export default function ReorderableSection() {
  // Names are the React keys, so they must be unique; a row then keeps its identity when it moves.
  // The striping goes by index instead, so the shading belongs to the position and not to the
  // name.
  const [names, setNames] = useState(["Alder", "Birch", "Cedar", "Damson", "Elm"]);
  // Stores the name and not its index, so the text stays right after a later move.
  const [edited, setEdited] = useState("none");
  return (
    <GalleryState
      caption="ReorderableListViewWithoutMergedSemantics: long press, keyboard or the move menu"
      testId="reorderable"
    >
      <Typography variant="caption" data-testid="reorder-order">
        Order: {names.join(", ")}; edited: {edited}
      </Typography>
      <ReorderableListViewWithoutMergedSemantics
        onReorder={(oldIndex, newIndex) => setNames(reordered(names, oldIndex, newIndex))}
      >
        {names.map((name, index) => (
          <ReorderableDelayedDragStartListener key={name}>
            <Box
              sx={(theme) => ({
                display: "flex",
                alignItems: "center",
                px: 2,
                height: 48,
                backgroundColor: index % 2 ? theme.palette.action.hover : "transparent",
              })}
            >
              <Typography sx={{ flex: 1 }}>{name}</Typography>
              <IconButton aria-label={`Edit ${name}`} onClick={() => setEdited(name)}>
                <Edit />
              </IconButton>
            </Box>
          </ReorderableDelayedDragStartListener>
        ))}
      </ReorderableListViewWithoutMergedSemantics>
    </GalleryState>
  );
}
