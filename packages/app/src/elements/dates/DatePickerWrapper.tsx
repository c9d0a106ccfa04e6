import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** Keeps a date picker within 95 % of the height it has; a taller one scrolls with its scrollbar shown. */
export function DatePickerWrapper({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        minHeight: 0,
        maxHeight: "100%",
      }}
    >
      <Box sx={{ maxHeight: "95%", minHeight: 0, overflowY: "scroll" }}>{children}</Box>
    </Box>
  );
}
