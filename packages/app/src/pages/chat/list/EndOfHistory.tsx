import { Box, Typography, useTheme } from "@mui/material";
import { Loader } from "../../../elements/small/Loader";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";

/** Above the oldest message: the end text once an older page came back empty, and the loader while one is asked for. */
export function EndOfHistory({ reachedEnd, loading }: { reachedEnd: boolean; loading: boolean }) {
  const t = useAppLocalizations();
  const theme = useTheme();
  return (
    <Box>
      {loading && <Loader />}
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
