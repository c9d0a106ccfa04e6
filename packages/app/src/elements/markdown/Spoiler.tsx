import { Box, ButtonBase } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";

/** Hides its child behind "Click to see" until tapped; it stays shown from then on. */
export function Spoiler({ children }: { children: ReactNode }) {
  const t = useAppLocalizations();
  const [hidden, setHidden] = useState(true);
  if (!hidden) return children;
  return (
    <ButtonBase
      onClick={() => setHidden(false)}
      sx={(theme) => ({
        p: 1,
        backgroundColor: toCssColor(theme.quorilan.cardColor),
        color: toCssColor(theme.quorilan.highlightTextColor),
        font: "inherit",
      })}
    >
      {t.clickToSee}
    </ButtonBase>
  );
}

/** With `spoiler` on, covers its child, at the child's own size, with "Show content" until tapped. */
export function SpoileredContent({ spoiler, children }: { spoiler: boolean; children: ReactNode }) {
  const t = useAppLocalizations();
  const [hidden, setHidden] = useState(true);
  if (!spoiler) return children;
  return (
    <Box sx={{ position: "relative" }}>
      <Box inert={hidden} aria-hidden={hidden}>
        {children}
      </Box>
      {hidden && (
        <ButtonBase
          onClick={() => setHidden(false)}
          sx={(theme) => ({
            position: "absolute",
            inset: 0,
            backgroundColor: toCssColor(theme.quorilan.cardColor),
            color: toCssColor(theme.quorilan.highlightTextColor),
            fontWeight: 700,
          })}
        >
          {t.showContent}
        </ButtonBase>
      )}
    </Box>
  );
}
