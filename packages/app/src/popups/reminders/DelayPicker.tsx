/*
 * Edits a delay given in whole minutes as two separate fields. The delay is split once to fill
 * them, each field then keeps its text in state, and confirm turns both texts into numbers and
 * joins them again. Cancel closes without a value, so the caller can tell it from a delay of zero.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from "@mui/material";
import { useState } from "react";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import {
  delayHoursRange,
  delayMinutesRange,
  joinDelay,
  splitDelay,
} from "../../pages/reminders/automatedReminderModel";

/**
 * The reminder delay as hours and minutes, each a number field with arrows; gives the delay in
 * whole minutes on confirm, nothing on cancel.
 */
export function DelayPicker({ params, close }: RouteProps<"DelayPicker">) {
  const t = useAppLocalizations();
  // Computed on each render, but only the first result seeds the two states below.
  const start = splitDelay(params.delayMinutes);
  // Kept as text, not as a number, so that a field can be empty while it is being retyped. An
  // empty field counts as 0 on confirm, since Number("") is 0.
  const [hours, setHours] = useState(String(start.hours));
  const [minutes, setMinutes] = useState(String(start.minutes));
  return (
    <RouteDialog aria-labelledby="delay-picker-title">
      <DialogTitle id="delay-picker-title">{t.delay}</DialogTitle>
      <DialogContent sx={{ display: "flex", alignItems: "center", justifyContent: "center", pt: 1 }}>
        <Column label={t.hours} value={hours} onChange={setHours} range={delayHoursRange} />
        <Box aria-hidden sx={{ width: 30, display: "flex", justifyContent: "center" }}>
          <MoreVert />
        </Box>
        <Column label={t.minutes} value={minutes} onChange={setMinutes} range={delayMinutesRange} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{t.cancel}</Button>
        <Button onClick={() => close(joinDelay(Number(hours), Number(minutes)))}>{t.confirm}</Button>
      </DialogActions>
    </RouteDialog>
  );
}

interface ColumnProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Becomes the input's min and max, which limit the arrows; typed text is passed on as it stands.
   */
  range: { min: number; max: number };
}

/**
 * Holds no state: it shows the value it is given and reports each change upwards as text.
 */
function Column({ label, value, onChange, range }: ColumnProps) {
  return (
    <TextField
      type="number"
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { min: range.min, max: range.max, step: 1, inputMode: "numeric" } }}
      sx={{ width: 110 }}
    />
  );
}
