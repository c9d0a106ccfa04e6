import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** A page: its app bar over a body that scrolls on its own. */
export function PageFrame({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {children}
      </Box>
    </Box>
  );
}
