import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { AutoFitText } from "../text/AutoFitText";

/** A thin pill with fully rounded ends under the page: an icon and a message shrunk to one line,
 * wrapped only when the text scale makes even the smallest size too wide. */
export function StatusBar({ icon, message }: { icon: ReactNode; message: string }) {
  return (
    <Box
      role="status"
      sx={{
        mx: 1,
        mb: 0.5,
        px: 2,
        py: 0.5,
        borderRadius: 999,
        bgcolor: "background.paper",
        color: "text.primary",
        transition: "border-radius 200ms",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        "& svg": { fontSize: 16, flexShrink: 0 },
      }}
    >
      {icon}
      <AutoFitText text={message} maxSize={13} minSize={8} wrap sx={{ minWidth: 0 }} />
    </Box>
  );
}
