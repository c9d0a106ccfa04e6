import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** Shrinks a child of a known size to fit a square box, in proportion and centred; never enlarges it. */
export function FittedBox({
  side,
  childSide,
  children,
}: {
  side: number;
  childSide: number;
  children: ReactNode;
}) {
  const scale = Math.min(1, side / childSide);
  return (
    <Box sx={{ width: side, height: side, position: "relative", flexShrink: 0 }}>
      <Box
        sx={{
          position: "absolute",
          left: (side - childSide * scale) / 2,
          top: (side - childSide * scale) / 2,
          transform: `scale(${scale})`,
          transformOrigin: "top left",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
