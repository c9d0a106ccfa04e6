import { Box, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";

/** A start-up page's content, centred on the screen and scrolling when it does not fit. */
export function CenteredPage({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box
      component="main"
      sx={[
        {
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          gap: 2,
          px: 3,
          py: 4,
          boxSizing: "border-box",
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
