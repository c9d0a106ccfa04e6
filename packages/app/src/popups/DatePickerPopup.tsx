/*
 * Shows a date picker as a route dialog and hands the result to `close`: a date on accept, no
 * value otherwise. The picker keeps the selection itself until it is accepted, so this component
 * has no state. The dialog's own surface is made invisible, which leaves the optional hint and the
 * picker as two separate cards.
 */
import { Box, Paper } from "@mui/material";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { DatePickerWrapper } from "../elements/dates/DatePickerWrapper";
import { PickerLocalization } from "../elements/dates/PickerLocalization";
import { toCssColor } from "../libraries/colors";
import { RouteDialog } from "../navigation/RouteDialog";
import type { RouteProps } from "../navigation/routes";

/** The toolbar's title in the body text colour: the hint colour reads too faint on the dialog. */
export const readableToolbar = { "& .MuiTypography-overline": { color: "text.primary" } };

export interface DatePickerParams {
  /** The dialog's spoken name. */
  title: string;
  /**
   * Only the starting selection: the picker is uncontrolled, so a later change of this value does
   * not move it.
   */
  initial: Date;
  /**
   * Together with `latest` this bounds the days that can be picked; keep `initial` between the
   * two.
   */
  earliest: Date;
  latest: Date;
  /**
   * The view shown first. From "year" the picker goes on to the days once a year is chosen, which
   * suits dates far from `initial`.
   */
  openTo: "day" | "year";
  /** Shown in a card above the picker. */
  hint?: string;
  /** Kept within the screen's height by `DatePickerWrapper`. */
  wrapped?: boolean;
}

/** The date picker dialog; gives the picked day, nothing when cancelled or dismissed. */
export function DatePickerPopup({ params, close }: RouteProps<"DatePickerPopup">) {
  const { title, initial, earliest, latest, openTo, hint, wrapped = false } = params;
  // Built once here because it is drawn either directly or inside `DatePickerWrapper`. An accepted
  // null is turned into undefined, so callers have a single value for "nothing picked".
  const picker = (
    <Paper sx={{ overflow: "hidden" }}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={initial}
        referenceDate={initial}
        minDate={earliest}
        maxDate={latest}
        openTo={openTo}
        views={["year", "day"]}
        onAccept={(picked) => close(picked ?? undefined)}
        onClose={() => close()}
        slotProps={{ actionBar: { actions: ["cancel", "accept"] }, toolbar: { sx: readableToolbar } }}
      />
    </Paper>
  );
  // The name is given as `aria-label` because the dialog has no title element to refer to. With
  // the default theme spacing the margin is 8px on each side, hence the 16px taken off the height.
  // `minHeight: 0` on the inner column lets it shrink below its content's height, without which a
  // low screen would cut the picker off. An empty hint draws no card.
  return (
    <RouteDialog
      slotProps={{
        paper: {
          "aria-label": title,
          sx: {
            display: "flex",
            flexDirection: "column",
            background: "transparent",
            boxShadow: "none",
            m: 1,
            maxHeight: "calc(100% - 16px)",
            overflow: "hidden",
          },
        },
      }}
    >
      <PickerLocalization>
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            minHeight: 0,
            flex: "1 1 auto",
          }}
        >
          {hint && (
            <Paper
              sx={(theme) => ({
                flexShrink: 0,
                p: 1.5,
                mb: 0.5,
                backgroundColor: toCssColor(theme.quorilan.highlightColor),
                color: theme.palette.getContrastText(toCssColor(theme.quorilan.highlightColor)),
              })}
            >
              {hint}
            </Paper>
          )}
          {wrapped ? <DatePickerWrapper>{picker}</DatePickerWrapper> : picker}
        </Box>
      </PickerLocalization>
    </RouteDialog>
  );
}
