import { Box, Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { StyledText } from "../elements/text/StyledText";
import { useSetting } from "../hooks/useSetting";
import { useAppLocalizations } from "../l10n";
import { RouteDialog } from "../navigation/RouteDialog";
import type { RouteProps } from "../navigation/routes";

/** The text behind a hint icon, scaled by the font-scale setting, with an ok button. */
export function HintPopup({ params, close }: RouteProps<"hint">) {
  const t = useAppLocalizations();
  const fontScale = useSetting("fontScale", 1.0);
  return (
    <RouteDialog aria-labelledby="hint-title">
      <DialogTitle id="hint-title">{t.info}</DialogTitle>
      <DialogContent sx={{ overflowY: "scroll" }}>
        <Box sx={{ fontSize: `${fontScale}em` }}>
          <StyledText message={params.hint} sx={{ fontSize: "inherit" }} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.ok}</Button>
      </DialogActions>
    </RouteDialog>
  );
}
