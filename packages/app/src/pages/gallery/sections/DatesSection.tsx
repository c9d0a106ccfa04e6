/*
 * Lays out a DateSelection for each field type, then two read-only ones, then a pair of
 * DateSelectors that limit each other. A DateSelection field gets a fixed starting text and prints
 * whatever it last reported, while the pair is controlled by state in the section. The reported
 * text does not flow back into the field's value prop.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { DateSelection } from "../../../elements/dates/DateSelection";
import { DateSelector } from "../../../elements/dates/DateSelector";
import { localDate } from "../../../elements/dates/dateValue";
import { useAppLocalizations } from "../../../l10n";
import { ECustomFieldType } from "../../../libraries/customFieldType";
import { GalleryState } from "../GalleryState";

/**
 * Tuples of caption, field type and starting text. Captions serve as React keys and as the source
 * of test ids, so they must be distinct within this list.
 */
const fields: [string, ECustomFieldType, string][] = [
  ["Date, empty", ECustomFieldType.Date, ""],
  ["Month", ECustomFieldType.Month, "2021-07-14T00:00:00.000"],
  ["Year", ECustomFieldType.Year, "2021-07-14T00:00:00.000"],
  ["MonthYear in year 0", ECustomFieldType.MonthYear, "0000-07-14T00:00:00.000"],
  ["Timestamp", ECustomFieldType.Timestamp, "2021-07-14T14:05:00.000"],
  ["MonthDay", ECustomFieldType.MonthDay, "2021-07-14T00:00:00.000"],
];

/** A date field with the last text it reported under it. */
function Field({
  caption,
  type,
  value,
  editable,
}: {
  caption: string;
  type: ECustomFieldType;
  value: string;
  editable: boolean;
}) {
  // Undefined means that nothing has been reported yet and prints as "nothing". A reported empty
  // text prints as a pair of quotes through JSON.stringify, which keeps the two cases apart.
  const [reported, setReported] = useState<string>();
  // Lower-cases the caption and turns each run of other characters into one hyphen: "MonthYear in
  // year 0" becomes "monthyear-in-year-0", and "Date, empty" becomes "date-empty". Changing a
  // caption therefore changes the test ids, and a read-only field shares the id of the editable
  // one with the same caption.
  const id = caption.toLowerCase().replaceAll(/[^a-z0-9]+/g, "-");
  return (
    <GalleryState caption={`DateSelection: ${caption}${editable ? "" : ", read-only"}`} testId={`date-${id}`}>
      <DateSelection
        editable={editable}
        value={value}
        onChanged={setReported}
        type={type}
        header={() => (
          <Typography variant="subtitle2" component="h3">
            {caption}
          </Typography>
        )}
      />
      <Typography variant="caption" data-testid={`date-${id}-reported`}>
        Reported: {reported === undefined ? "nothing" : JSON.stringify(reported)}
      </Typography>
    </GalleryState>
  );
}

export default function DatesSection() {
  const t = useAppLocalizations();
  const [start, setStart] = useState(localDate(2024, 0, 1));
  // Months count from zero here, so the pair starts as 1 January to 29 February of a leap year.
  // Each date is passed to the other selector as its limit, end as latest and start as earliest,
  // to keep the range in order.
  const [end, setEnd] = useState(localDate(2024, 1, 29));
  return (
    <>
      {fields.map(([caption, type, value]) => (
        <Field key={caption} caption={caption} type={type} value={value} editable />
      ))}
      <Field caption="Date, empty" type={ECustomFieldType.Date} value="" editable={false} />
      <Field caption="Month" type={ECustomFieldType.Month} value="2021-07-14T00:00:00.000" editable={false} />
      <GalleryState caption="DateSelector: the user report's start and end dates">
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <DateSelector
            label={t.includeFrontHistoryStartDate}
            date={start}
            latest={end}
            onChanged={setStart}
          />
          <DateSelector label={t.includeFrontHistoryEndDate} date={end} earliest={start} onChanged={setEnd} />
        </Box>
      </GalleryState>
    </>
  );
}
