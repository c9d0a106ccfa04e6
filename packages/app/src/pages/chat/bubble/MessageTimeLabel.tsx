/*
 * Shows when a message was written, once in a short form for the eye and once as a full date for
 * screen readers. The short form depends on the current time and on the previous message's day.
 */
import { visuallyHidden } from "../../../elements/small/visuallyHidden";
import { useAppLocalizations } from "../../../l10n";
import {
  timestampDateToString,
  timestampDateToStringYear,
  timestampToFullDate,
  timestampToString,
} from "../../../libraries/dates/dateFormatting";
import { useServices } from "../../../services/ServicesProvider";
import { bubbleClasses } from "./ChatBubbleStyles";
import { timeLabelForm } from "./chatBubbleModel";

/**
 * Keyed by the values of `TimeLabelForm`. The three formatters are called with the same arguments,
 * so they must keep one signature.
 */
const formatters = {
  time: timestampToString,
  date: timestampDateToString,
  dateWithYear: timestampDateToStringYear,
};

/** When the message was written: the time alone today, else with its date (and year when not this year). */
export function MessageTimeLabel({
  writtenAt,
  previousWrittenAt,
}: {
  writtenAt: number;
  previousWrittenAt: number | undefined;
}) {
  const t = useAppLocalizations();
  const { platform, settings } = useServices();
  const form = timeLabelForm(writtenAt, previousWrittenAt, platform.library.clock.now());
  return (
    <span className={`${bubbleClasses.text} ${bubbleClasses.time}`}>
      <span aria-hidden>{formatters[form](platform.uses24HourTime(), writtenAt, settings)}</span>
      <span style={visuallyHidden}>{t.messageWrittenAt(timestampToFullDate(writtenAt, settings))}</span>
    </span>
  );
}
