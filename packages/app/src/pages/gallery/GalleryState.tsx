import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** One state of an element in the gallery, under a caption. */
export function GalleryState({
  caption,
  children,
  testId,
}: {
  caption: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <Box data-testid={testId} sx={{ mb: 2 }}>
      <Typography variant="caption" component="p" sx={{ mb: 0.5, fontStyle: "italic" }}>
        {caption}
      </Typography>
      {children}
    </Box>
  );
}
