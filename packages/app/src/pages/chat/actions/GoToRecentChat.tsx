import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import { Box, ButtonBase, Typography, useTheme } from "@mui/material";
import { useCallback, useSyncExternalStore } from "react";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { blendOver, textColorOver } from "../../../libraries/contrastColor";
import type { Listenable } from "../../../libraries/listenable";
import { useAppTheme } from "../../../theme/useAppTheme";
import { elasticInOut, isGoToRecentVisible, linearEasing } from "./goToRecentModel";

const springEasing = linearEasing((t) => elasticInOut(t, 1));

/** The highlight colour at alpha 200 of 255. */
const withAlpha200 = (color: number) => ((color & 0x00ffffff) | (200 << 24)) >>> 0;

/**
 * The button that springs up over the message list once it is scrolled more than 100 px away from
 * the newest message, and drops out of view when it comes back. Out of view it takes no touches and
 * no focus.
 */
export function GoToRecentChat({
  scrollPosition,
  onPressed,
}: {
  /** How far the list is from its newest message, in CSS pixels. */
  scrollPosition: Listenable<number>;
  onPressed: () => void;
}) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const appTheme = useAppTheme();
  const fill = withAlpha200(theme.quorilan.highlightColor);
  // The box lets the list show through: its text reads over the fill on either page colour.
  const textColor = textColorOver(
    [appTheme.chatBackgroundColor, theme.quorilan.canvasColor].map((page) => blendOver(fill, page)),
  );
  const visible = useSyncExternalStore(
    scrollPosition.subscribe,
    useCallback(() => isGoToRecentVisible(scrollPosition.getSnapshot()), [scrollPosition]),
  );
  return (
    <Box
      inert={!visible}
      data-visible={visible}
      sx={{
        pb: "10px",
        transform: visible ? "translateY(0)" : "translateY(1000%)",
        transition: `transform 2s ${springEasing}`,
        pointerEvents: visible ? "auto" : "none",
      }}
    >
      <ButtonBase
        onClick={onPressed}
        sx={{
          borderRadius: "20px",
          p: "10px",
          gap: "10px",
          color: toCssColor(textColor),
          backgroundColor: toCssColor(fill),
        }}
      >
        <Typography component="span" sx={{ color: toCssColor(textColor) }}>
          {t.goToRecent}
        </Typography>
        <ArrowDownwardIcon aria-hidden sx={{ fontSize: 18 }} />
      </ButtonBase>
    </Box>
  );
}
