import { keyframes } from "@emotion/react";
import { Box } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";

const cycleMs = 500;
const easeInOutCubic = "cubic-bezier(0.65, 0, 0.35, 1)";

// The square grows from nothing to the smaller of the screen width and 50 (held to its box), rounds
// its corners to 20 and turns half a turn about its top-left corner, then goes back, and again.
const pulse = keyframes`
  from { width: 0; height: 0; border-radius: 0; transform: rotate(0turn); }
  to { width: min(100vw, 50px); height: min(100vw, 50px); border-radius: 20px; transform: rotate(0.5turn); }
`;

/** The app's loading spinner; `bound` is the largest side its square may take. */
export function LoaderAnimation({ bound = 20 }: { bound?: number }) {
  const t = useAppLocalizations();
  return (
    <Box role="progressbar" aria-label={t.loading} sx={{ width: bound, height: bound, flexShrink: 0 }}>
      <Box
        sx={(theme) => {
          const highlight = theme.quorilan.highlightColor;
          return {
            boxSizing: "border-box",
            maxWidth: bound,
            maxHeight: bound,
            border: `2px solid ${toCssColor(highlight)}`,
            backgroundColor: toCssColor(((0x80 << 24) | (highlight & 0xffffff)) >>> 0),
            transformOrigin: "top left",
            animation: `${pulse} ${cycleMs}ms ${easeInOutCubic} infinite alternate`,
          };
        }}
      />
    </Box>
  );
}
