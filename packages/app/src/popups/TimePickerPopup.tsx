import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { PickerLocalization } from "../elements/dates/PickerLocalization";
import { RouteDialog } from "../navigation/RouteDialog";
import type { RouteProps } from "../navigation/routes";
import { readableToolbar } from "./DatePickerPopup";

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerParams {
  /** The dialog's spoken name. */
  title: string;
  initial: Date;
  /** Hours 0 to 23 rather than 1 to 12 with AM and PM. */
  use24HourTime: boolean;
}

/** The time picker dialog; gives the picked hour and minute, nothing when cancelled or dismissed. */
export function TimePickerPopup({ params, close }: RouteProps<"TimePickerPopup">) {
  return (
    <RouteDialog slotProps={{ paper: { "aria-label": params.title } }}>
      <PickerLocalization>
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          defaultValue={params.initial}
          ampm={!params.use24HourTime}
          onAccept={(picked) =>
            close(picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : undefined)
          }
          onClose={() => close()}
          slotProps={{ actionBar: { actions: ["cancel", "accept"] }, toolbar: { sx: readableToolbar } }}
        />
      </PickerLocalization>
    </RouteDialog>
  );
}
