import { Box, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";
import { type Color, toCssColor } from "../../libraries/colors";

export interface FrontInfoBoxProps {
  color: Color;
  sharpTopRight?: boolean;
  sharpTopLeft?: boolean;
  squareBottomRight?: boolean;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/** The corner radii, top left, top right, bottom right, bottom left: sharp corners meet the box beside. */
export function frontInfoBoxRadii({
  sharpTopRight = false,
  sharpTopLeft = false,
  squareBottomRight = false,
}: Omit<FrontInfoBoxProps, "color">): [number, number, number, number] {
  const anyFlag = sharpTopRight || sharpTopLeft || squareBottomRight;
  return [sharpTopLeft ? 3 : 20, sharpTopRight ? 3 : 20, squareBottomRight ? 0 : 20, anyFlag ? 20 : 3];
}

/** A box filled with one rounded rectangle in its colour, as the history's info boxes are. */
export function FrontInfoBox({ color, sx, children, ...corners }: FrontInfoBoxProps) {
  const radii = frontInfoBoxRadii(corners);
  return (
    <Box
      sx={[
        { backgroundColor: toCssColor(color), borderRadius: radii.map((radius) => `${radius}px`).join(" ") },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
