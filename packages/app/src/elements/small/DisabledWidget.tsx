import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** The child, faded and deaf to every pointer and key while disabled. */
export function DisabledWidget({ disabled, children }: { disabled: boolean; children: ReactNode }) {
  if (!disabled) return children;
  return (
    <Box inert sx={{ opacity: 0.3, pointerEvents: "none" }}>
      {children}
    </Box>
  );
}
