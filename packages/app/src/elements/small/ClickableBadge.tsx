import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { type Color, toCssColor } from "../../libraries/colors";

export interface ClickableBadgeProps {
  /** Usually an avatar. */
  children: ReactNode;
  badgeColor: Color;
  /** CSS padding inside the badge, around the icon. */
  badgePadding: string;
  icon: ReactNode;
  onTap: () => void;
  /** The spoken name of the press. */
  label: string;
}

/** The child with a round-ended badge over its top-right corner; a press on either calls `onTap`. */
export function ClickableBadge({
  children,
  badgeColor,
  badgePadding,
  icon,
  onTap,
  label,
}: ClickableBadgeProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ position: "relative", display: "inline-flex", overflow: "visible", borderRadius: 1 }}
    >
      {children}
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          top: 0,
          right: 0,
          transform: "translate(25%, -25%)",
          display: "flex",
          borderRadius: 999,
          p: badgePadding,
          backgroundColor: toCssColor(badgeColor),
        }}
      >
        {icon}
      </Box>
    </ButtonBase>
  );
}
