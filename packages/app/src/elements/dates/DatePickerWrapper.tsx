import { Box } from "@mui/material";
import type { ReactNode } from "react";

/**
 * Keeps a date picker within the height it has, at most 95 % of the screen: a taller picker scrolls,
 * with its scrollbar shown, instead of running off the screen. Its parent is a flex column.
 */
export function DatePickerWrapper({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        flex: "0 1 auto",
        minHeight: 0,
      }}
    >
      <Box data-testid="date-picker-wrapper" sx={{ minHeight: 0, maxHeight: "95dvh", overflowY: "scroll" }}>
        {children}
      </Box>
    </Box>
  );
}
