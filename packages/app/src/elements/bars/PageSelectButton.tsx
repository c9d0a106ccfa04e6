import { Box, Button } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { toCssColor } from "../../libraries/colors";

export interface PageSelectButtonProps {
  icon: ReactNode;
  label: string;
  onPressed: () => void;
  /** Its page is the open one. */
  selected: boolean;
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
        color: theme.palette.text.primary,
        backgroundColor: selected ? alpha(toCssColor(theme.quorilan.highlightColor), 0.5) : "transparent",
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
          }}
        >
          {label}
        </Box>
      </Box>
    </Button>
  );
}
