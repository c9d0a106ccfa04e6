import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { type Color, toCssColor } from "../../libraries/colors";
import { useAppTheme } from "../../theme/useAppTheme";
import { arcPath, type VoteAlpha } from "./voteResultsModel";

/** Every arc's stroke, in CSS pixels. */
const strokeWidth = 15;

interface Arc {
  readonly color: Color;
  readonly fraction: number;
}

/** A square of `size` with the arcs painted in order, each over the ones before, and `children` centred. */
function Ring({ size, arcs, children }: { size: number; arcs: readonly Arc[]; children?: ReactNode }) {
  const half = size / 2;
  return (
    <Box sx={{ position: "relative", width: size, height: size, mx: "auto" }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden
        style={{ position: "absolute", inset: 0, overflow: "visible" }}
      >
        {arcs.map(({ color, fraction }, index) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: the arcs are painted in this order and never move
            key={index}
            d={arcPath(half, half, fraction)}
            fill="none"
            stroke={toCssColor(color)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
          />
        ))}
      </svg>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The yes/no ring: all green, then red over the noes and vetoes, then the vetoes in their colour. */
export function VoteProgressBar({
  size,
  noAndVetoShare,
  vetoShare,
  children,
}: {
  size: number;
  noAndVetoShare: number;
  vetoShare: number;
  children?: ReactNode;
}) {
  const palette = useAppTheme();
  const arcs = [
    { color: palette.voteYesColor, fraction: 1 },
    { color: palette.voteNoColor, fraction: noAndVetoShare },
    { color: palette.voteVetoColor, fraction: vetoShare },
  ];
  return (
    <Ring size={size} arcs={arcs}>
      {children}
    </Ring>
  );
}

/** The custom ring: each segment from the top, in drawing order (the full circle first). */
export function VoteProgressDynamic({ size, segments }: { size: number; segments: readonly VoteAlpha[] }) {
  return <Ring size={size} arcs={segments.map(({ color, value }) => ({ color, fraction: value }))} />;
}
