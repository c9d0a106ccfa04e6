import { Typography } from "@mui/material";
import { visuallyHidden } from "../../../elements/small/visuallyHidden";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import {
  timestampDateToString,
  timestampDateToStringYear,
  timestampToFullDate,
  timestampToString,
} from "../../../libraries/dates/dateFormatting";
import { useServices } from "../../../services/ServicesProvider";
import { useAppTheme } from "../../../theme/useAppTheme";
import { timeLabelForm } from "./chatBubbleModel";

const formatters = {
  time: timestampToString,
  date: timestampDateToString,
  dateWithYear: timestampDateToStringYear,
};

/** When the message was written: the time alone today, else with its date (and year when not this year). */
export function MessageTimeLabel({
  writtenAt,
  previousWrittenAt,
  fontScale,
}: {
  writtenAt: number;
  previousWrittenAt: number | undefined;
  fontScale: number;
}) {
  const t = useAppLocalizations();
  const { platform, settings } = useServices();
  const color = useAppTheme().chatTimeColor;
  const form = timeLabelForm(writtenAt, previousWrittenAt, platform.library.clock.now());
  return (
    <Typography component="span" sx={{ fontSize: `${(12 * fontScale) / 16}rem`, color: toCssColor(color) }}>
      <span aria-hidden>{formatters[form](platform.uses24HourTime(), writtenAt, settings)}</span>
      <span style={visuallyHidden}>{t.messageWrittenAt(timestampToFullDate(writtenAt, settings))}</span>
    </Typography>
  );
}
