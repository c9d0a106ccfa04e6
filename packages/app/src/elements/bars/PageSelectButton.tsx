import { Box, Button } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { type Color, toCssColor } from "../../libraries/colors";
import { selectedFill, selectedLabelColor } from "./pageSelectColors";

export interface PageSelectButtonProps {
  icon: ReactNode;
  label: string;
  onPressed: () => void;
  /** Its page is the open one. */
  selected: boolean;
}

/** The open page's entry is filled with the highlight at half opacity, under a label that reads on it. */
function selectedLook(highlight: Color, canvas: Color, selected: boolean, bodyText: string) {
  if (!selected) return { color: bodyText, backgroundColor: "transparent" };
  const fill = selectedFill(highlight, canvas);
  return { color: toCssColor(selectedLabelColor(fill)), backgroundColor: alpha(toCssColor(highlight), 0.5) };
}

/** A navigation drawer's entry: an icon and a label of at most three lines, tinted while its page is open. */
export function PageSelectButton({ icon, label, onPressed, selected }: PageSelectButtonProps) {
  return (
    <Button
      onClick={onPressed}
      aria-current={selected ? "page" : undefined}
      sx={(theme) => ({
        width: "100%",
        mb: "10px",
        borderRadius: "15px",
        justifyContent: "flex-start",
        textTransform: "none",
        ...selectedLook(
          theme.quorilan.highlightColor,
          theme.quorilan.canvasColor,
          selected,
          theme.palette.text.primary,
        ),
      })}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", width: "100%", textAlign: "left" }}>
        <Box sx={{ display: "flex" }} aria-hidden>
          {icon}
        </Box>
        <Box
          sx={{
            flex: 1,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            whiteSpace: "pre-line",
          }}
        >
          {label}
        </Box>
      </Box>
    </Button>
  );
}
