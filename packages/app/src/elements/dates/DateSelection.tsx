/*
 * Lets the user pick, change and clear a date kept as ISO text. The text is parsed once into a
 * state holding the current `value` and a `remembered` date; each action hands that state to a
 * function of the selection model, which returns the next state along with the text to report.
 * `apply` is the single place where both are put to use. The pickers are pushed through the
 * navigator and awaited, and their titles, hints and shown texts depend on the field type.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import Clear from "@mui/icons-material/Clear";
import DateRange from "@mui/icons-material/DateRange";
import { Box, Button, IconButton } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useSettingsVersion } from "../../hooks/useSettingsVersion";
import { useAppLocalizations } from "../../l10n";
import { ECustomFieldType } from "../../libraries/customFieldType";
import { useServices } from "../../services/ServicesProvider";
import { AutoFitText } from "../text/AutoFitText";
import { dateActionText, datePickerHint, pickerOpensOnYears, shownDateText } from "./dateFieldTypes";
import {
  afterClear,
  afterDatePicked,
  afterTimePicked,
  type DateSelectionChange,
  initialDateSelection,
} from "./dateSelectionModel";
import { clampToRange, earliestPickableDate, latestPickableDate } from "./dateValue";

export interface DateSelectionProps {
  editable: boolean;
  /** The stored ISO-8601 text; read once, when the control first appears. */
  value: string;
  /** Receives the new stored text; the empty text when cleared. */
  onChanged: (value: string) => void;
  /** What stands above the control, such as the field's name. */
  header?: () => ReactNode;
  type: ECustomFieldType;
}

/** The value of a custom field of a date type: picked in the date (and time) picker, shown by its type. */
export function DateSelection({ editable, value, onChanged, header, type }: DateSelectionProps) {
  const { navigator, settings, platform } = useServices();
  const t = useAppLocalizations();
  useSettingsVersion();
  // The initialiser runs on the first drawing only, so a later change of the `value` prop has no
  // effect; showing another value needs a new instance, for example through a different `key`.
  const [state, setState] = useState(() => initialDateSelection(value));
  const display = { settings, use24HourTime: platform.uses24HourTime() };
  // Stays `undefined` without a value, which makes the action text appear and hides the time and
  // clear buttons.
  const shown = state.value ? shownDateText(type, state.value, display) : undefined;
  const actionText = dateActionText(t, type);

  // State and reported text come from the same change, so the screen and the caller's copy stay in
  // step. An `undefined` change, which a time pick gives while nothing is remembered, does
  // nothing.
  const apply = (change: DateSelectionChange | undefined) => {
    if (!change) return;
    setState(change.state);
    onChanged(change.text);
  };

  const selectDate = async () => {
    const earliest = earliestPickableDate();
    const latest = latestPickableDate();
    // Opens on the remembered date rather than the current value, so after a clear the picker
    // still starts where the user was. The clamp matters for a stored date outside the range: one
    // in the year 3000 opens at 1 January 2101.
    const picked = await navigator.push("DatePickerPopup", {
      title: actionText,
      initial: clampToRange(state.remembered ?? new Date(), earliest, latest),
      earliest,
      latest,
      openTo: pickerOpensOnYears(type) ? "year" : "day",
      hint: datePickerHint(t, type),
      wrapped: true,
    });
    if (picked) apply(afterDatePicked(state, picked));
  };

  const selectTime = async () => {
    const picked = await navigator.push("TimePickerPopup", {
      title: t.selectTime,
      initial: state.remembered ?? new Date(),
      use24HourTime: display.use24HourTime,
    });
    // A cancelled picker resolves to nothing, and the value stays as it is.
    if (picked) apply(afterTimePicked(state, picked.hour, picked.minute));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {header?.()}
      {editable ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Button
            variant="contained"
            startIcon={<DateRange />}
            onClick={() => void selectDate()}
            sx={{ flex: 1, minWidth: 0, textTransform: "none" }}
          >
            <AutoFitText text={shown ?? actionText} maxSize={14} minSize={6} />
          </Button>
          {type === ECustomFieldType.Timestamp && shown !== undefined && (
            <IconButton aria-label={t.selectTime} onClick={() => void selectTime()}>
              <AccessTime />
            </IconButton>
          )}
          {shown !== undefined && (
            <IconButton aria-label={t.clearValue} onClick={() => apply(afterClear(state))}>
              <Clear />
            </IconButton>
          )}
        </Box>
      ) : (
        <Box sx={{ height: 50, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {shown ?? actionText}
        </Box>
      )}
    </Box>
  );
}
