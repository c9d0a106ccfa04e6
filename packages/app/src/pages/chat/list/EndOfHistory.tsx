import { Box, Typography, useTheme } from "@mui/material";
import { Loader } from "../../../elements/small/Loader";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";

/** Above the oldest message: the end text once an older page came back empty, and the loader while one is asked for. */
export function EndOfHistory({ reachedEnd, loading }: { reachedEnd: boolean; loading: boolean }) {
  const t = useAppLocalizations();
  const theme = useTheme();
  return (
    <Box sx={{ position: "relative" }}>
      {/* Over the list, so that the rows keep their places while a page is asked for. */}
      {loading && (
        <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 }}>
          <Loader />
        </Box>
      )}
      {reachedEnd && (
        <Typography
          role="status"
          sx={{
            textAlign: "center",
            py: "30px",
            px: "5px",
            color: toCssColor(theme.quorilan.highlightTextColor),
          }}
        >
          {t.youReachEndChat}
        </Typography>
      )}
    </Box>
  );
}
