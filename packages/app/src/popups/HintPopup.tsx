import { Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { StyledText } from "../elements/text/StyledText";
import { useAppLocalizations } from "../l10n";
import { RouteDialog } from "../navigation/RouteDialog";
import type { RouteProps } from "../navigation/routes";

/** The text behind a hint icon, at the font scale like every text, with an ok button. */
export function HintPopup({ params, close }: RouteProps<"HintPopup">) {
  const t = useAppLocalizations();
  return (
    <RouteDialog aria-labelledby="hint-title">
      <DialogTitle id="hint-title">{t.info}</DialogTitle>
      <DialogContent sx={{ overflowY: "scroll" }}>
        {/* Sized in rem, which carries the font scale already. */}
        <StyledText message={params.hint} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.ok}</Button>
      </DialogActions>
    </RouteDialog>
  );
}
