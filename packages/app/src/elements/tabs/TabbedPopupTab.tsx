/*
 * Draws one header of a tab row and reports presses through `onTap`. It keeps no state: the owner
 * decides which tab is selected and passes that back in, and it also has to supply the surrounding
 * `tablist`. The title shrinks from size 14 down to 8 to fit its share of the row.
 */
import { Box, ButtonBase, useTheme } from "@mui/material";
import { toCssColor } from "../../libraries/colors";
import { AutoFitText } from "../text/AutoFitText";

export interface TabbedPopupTabProps {
  title: string;
  /**
   * Sets the bold title, the bar's colour and `aria-selected` together. An unselected tab keeps
   * its bar, but transparent, so the header's height does not depend on the bar being visible.
   */
  selected: boolean;
  onTap: () => void;
}

/** A tab header: its title over a bar in the highlight colour while selected. Stands in a `tablist`. */
export function TabbedPopupTab({ title, selected, onTap }: TabbedPopupTabProps) {
  const highlight = useTheme().quorilan.highlightColor;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        px: "5px",
        pt: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <AutoFitText
        text={title}
        maxSize={14}
        minSize={8}
        fontWeight={selected ? 700 : 400}
        sx={{ textAlign: "center" }}
      />
      <Box
        aria-hidden
        sx={{
          mt: "10px",
          height: 2,
          borderRadius: 1,
          backgroundColor: selected ? toCssColor(highlight) : "transparent",
        }}
      />
    </ButtonBase>
  );
}
