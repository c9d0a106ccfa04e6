/*
 * Edits a stored repeated reminder from a local draft. The stored data object is read once at the
 * first render; after that the name and message live in text controllers, and the interval, time
 * and start date in React state. The date and time buttons push picker popups and put their result
 * into that state, while the slider sets the interval directly. ReminderEditor calls the saved
 * callback when saving: it joins controllers and state into one record, which goes to the API, or
 * yields undefined while a text is empty, and then nothing is stored.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CalendarToday from "@mui/icons-material/CalendarToday";
import { Box, IconButton, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { QuorilSlider } from "../../elements/selectors/QuorilSlider";
import { AutoFitText } from "../../elements/text/AutoFitText";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { dateObjTimestampToString, dateObjToStringYear } from "../../libraries/dates/dateFormatting";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { ReminderEditor, useReminderTexts } from "./ReminderEditor";
import { timeOfDayDate } from "./remindersModel";
import {
  dayIntervalRange,
  earliestStart,
  intervalOfSlider,
  loadRepeated,
  savedRepeated,
} from "./repeatedReminderModel";

/** One repeated reminder: name, message, start date, time of day and day interval; saved when left. */
export function RepeatedReminder({ params: { reminder, isNew }, close }: RouteProps<"EditRepeatedReminder">) {
  const t = useAppLocalizations();
  const { api, navigator, settings, platform } = useServices();
  const stillShown = useStillShown();
  // The draft starts from this one reading, so a later change to the reminder's data object does
  // not overwrite what is being edited. Absent fields have their defaults by now: interval 1, hour
  // 0 and minute 0.
  const [initial] = useState(() => loadRepeated(reminder.dataObject));
  const texts = useReminderTexts(initial.name, initial.message);
  const [dayInterval, setDayInterval] = useState(initial.dayInterval);
  const [time, setTime] = useState({ hour: initial.hour, minute: initial.minute });
  const [start, setStart] = useState(initial.start);
  const use24HourTime = platform.uses24HourTime();
  // Derived at each render, so a newly picked time shows at once in the button's label, the text
  // beside it and the time picker's title. The date that timeOfDayDate adds is today's and serves
  // the formatter alone.
  const timeText = dateObjTimestampToString(use24HourTime, timeOfDayDate(time.hour, time.minute), settings);

  const pickStart = async () => {
    const picked = await navigator.push("DatePickerPopup", {
      title: t.initialDate,
      initial: start,
      earliest: earliestStart(),
      latest: new Date(),
      openTo: "day",
      wrapped: true,
    });
    // A dismissed picker gives nothing and leaves the date alone, and stillShown is asked after
    // the wait because the page may have gone meanwhile. Rebuilding the date from its local parts
    // drops any time of day: 27 March 15:20 becomes 27 March 0:00, the midnight that RepeatedEdit
    // expects.
    if (picked && stillShown()) setStart(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
  };
  const pickTime = async () => {
    const picked = await navigator.push("TimePickerPopup", {
      title: t.atTime(timeText),
      initial: timeOfDayDate(time.hour, time.minute),
      use24HourTime,
    });
    // The picked value replaces hour and minute together; the saved callback later spreads both
    // into the edit.
    if (picked && stillShown()) setTime(picked);
  };

  return (
    <ReminderEditor
      title={t.repeatReminders}
      isNew={isNew}
      texts={texts}
      messageHint={t.repeatHint}
      saved={() =>
        savedRepeated({ name: texts.name.text, message: texts.message.text, dayInterval, ...time, start })
      }
      update={(record) => api.repeatedTimers.update(reminder.id, record)}
      deleteImpl={() => api.repeatedTimers.delete(reminder.id, reminder)}
      close={() => close()}
    >
      <Box sx={{ px: "10px", display: "flex", flexDirection: "column", gap: "10px" }}>
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <AutoFitText text={t.initialDate} maxSize={16} minSize={8} sx={{ flexShrink: 1 }} />
          <SquareButton
            label={`${t.initialDate} ${dateObjToStringYear(start, settings)}`}
            onPress={pickStart}
          >
            <CalendarToday />
          </SquareButton>
          <Typography sx={{ fontWeight: 500 }}>{dateObjToStringYear(start, settings)}</Typography>
        </Box>
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <SquareButton label={t.atTime(timeText)} onPress={pickTime}>
            <AccessTime />
          </SquareButton>
          <Typography sx={{ fontWeight: 500 }}>{t.atTime(timeText)}</Typography>
        </Box>
        <Box sx={{ height: 10 }} />
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{t.repeatsEvery}</Typography>
      </Box>
      <QuorilSlider
        value={dayInterval}
        min={dayIntervalRange.min}
        max={dayIntervalRange.max}
        divisions={dayIntervalRange.divisions}
        label={t.repeatsEvery}
        onChanged={(value) => setDayInterval(intervalOfSlider(value))}
      />
      <Typography sx={{ px: "10px", pb: "20px" }}>{t.everyXDays(String(dayInterval))}</Typography>
    </ReminderEditor>
  );
}

/** A square icon button in the highlight colour on a fill of it at 20 % opacity. */
function SquareButton({
  label,
  onPress,
  children,
}: {
  /**
   * Becomes the accessible name, as both callers pass a bare icon as the child. The date button's
   * label includes the current date.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onPress}
      sx={(theme) => ({
        width: 44,
        height: 44,
        borderRadius: "4px",
        color: toCssColor(theme.quorilan.highlightColor),
        backgroundColor: `color-mix(in srgb, ${toCssColor(theme.quorilan.highlightColor)} 20%, transparent)`,
      })}
    >
      {children}
    </IconButton>
  );
}
