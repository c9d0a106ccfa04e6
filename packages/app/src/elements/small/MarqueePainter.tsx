import { Box } from "@mui/material";
import { marqueeLines } from "./marquee";
import { useElementSize } from "./useElementSize";

const stripeColor = "rgb(158, 158, 158)";

/** Grey diagonal stripes over the whole area: the mark of a colour that is not set. */
export function MarqueePainter({ spacing }: { spacing: number }) {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  return (
    <Box ref={ref} sx={{ width: "100%", height: "100%", overflow: "hidden" }}>
      <svg aria-hidden="true" width={width} height={height} style={{ display: "block" }}>
        {marqueeLines(width, height, spacing).map((line) => (
          <line key={line.x1} {...line} stroke={stripeColor} strokeWidth={3} />
        ))}
      </svg>
    </Box>
  );
}
