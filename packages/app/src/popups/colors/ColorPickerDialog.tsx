/*
 * Wraps the colour picker in a dialog and closes with the colour its model holds when confirmed.
 */
import { DialogContent, DialogTitle } from "@mui/material";
import { useState } from "react";
import { ColorPicker } from "../../elements/colors/ColorPicker";
import { ColorPickerModel } from "../../elements/colors/colorPickerModel";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";

/** The colour picker in its dialog: confirm gives the chosen opaque colour, dismissing gives nothing. */
export function ColorPickerDialog({ params, close }: RouteProps<"ColorPickerDialog">) {
  const t = useAppLocalizations();
  // Built once per opening, so choices survive renders; `params.initial` is read only then, and a
  // later change of it has no effect. The picker and the confirm handler must share this one
  // instance.
  const [model] = useState(() => new ColorPickerModel(params.initial));
  return (
    <RouteDialog aria-labelledby="select-color-title" fullWidth maxWidth="xs" scroll="paper">
      <DialogTitle id="select-color-title">{t.selectYourColor}</DialogTitle>
      <DialogContent>
        <ColorPicker model={model} onConfirm={() => close(model.getFinalColor())} />
      </DialogContent>
    </RouteDialog>
  );
}
