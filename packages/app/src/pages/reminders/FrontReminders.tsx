/*
 * Lists the automated and repeated reminders in two sections, each with buttons to add one and to
 * explain the kind. Two collection hooks supply the documents, which are sorted and drawn as rows,
 * and a loader stands in for both sections until both collections have loaded. Adding creates the
 * document first and then opens its editor, while pressing a row opens the editor on the existing
 * document. The editors get the document itself through the route's parameters.
 */
import Add from "@mui/icons-material/Add";
import Help from "@mui/icons-material/Help";
import { Box, Button, IconButton, Typography } from "@mui/material";
import type { AutomatedTimerData, Document, RepeatedTimerData } from "@quorilan/sdk";
import { memo, type ReactNode, useMemo } from "react";
import { DrawerScaffold } from "../../elements/drawer/DrawerScaffold";
import { HorizontalBar } from "../../elements/small/HorizontalBar";
import { Loader } from "../../elements/small/Loader";
import { visuallyHidden } from "../../elements/small/visuallyHidden";
import { AutoFitText } from "../../elements/text/AutoFitText";
import { useCollectionList } from "../../hooks/useCollectionList";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { dateObjTimestampToString } from "../../libraries/dates/dateFormatting";
import { getRoundedDuration, speakDurationMinutes } from "../../libraries/dates/durations";
import { useServices } from "../../services/ServicesProvider";
import { useReadableDarkPrimary } from "./readableDarkPrimary";
import {
  newAutomatedReminder,
  newRepeatedReminder,
  sortAutomated,
  sortRepeated,
  timeOfDayDate,
} from "./remindersModel";

/** The user's automated and repeated reminders, kept current by their collections; adds and opens them. */
export function FrontReminders() {
  const t = useAppLocalizations();
  const { api, navigator } = useServices();
  // Each hook reports its own loading state and documents. The page waits for both, so a section
  // never says its list is empty just because its data has yet to arrive.
  const automated = useCollectionList(api.automatedTimers, () => api.automatedTimers.getAll(), []);
  const repeated = useCollectionList(api.repeatedTimers, () => api.repeatedTimers.getAll(), []);
  // Sorting is repeated only when the hook returns a different documents array, not on each
  // render.
  const automatedShown = useMemo(() => sortAutomated(automated.documents), [automated.documents]);
  const repeatedShown = useMemo(() => sortRepeated(repeated.documents), [repeated.documents]);

  // The reminder is already in the collection when the editor opens, so the editor works on a
  // document with an id. isNew tells it that the document was created just now.
  const addAutomated = () => {
    const reminder = api.automatedTimers.add(newAutomatedReminder());
    void navigator.push("AddAutomatedReminder", { reminder, isNew: true });
  };
  const addRepeated = () => {
    // The current time is passed in, so the defaults of a new repeated reminder can depend on the
    // moment it is added.
    const reminder = api.repeatedTimers.add(newRepeatedReminder(new Date()));
    void navigator.push("AddRepeatedReminder", { reminder, isNew: true });
  };
  // Nothing waits for the dialog to close, so the promise is dropped on purpose with void.
  const help = (text: string) => void navigator.push("WhatsThisDialog", { text });

  return (
    <Box sx={{ height: "100%" }}>
      <DrawerScaffold>
        <Box component="h1" sx={visuallyHidden}>
          {t.frontReminders}
        </Box>
        {automated.loading || repeated.loading ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Loader text={t.loading} />
          </Box>
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: "10px" }}>
            <ReminderSection
              title={t.automatedReminders}
              addLabel={t.addAutomatedReminder}
              onAdd={addAutomated}
              onHelp={() => help(t.automatedRemindersHelp)}
            >
              {automatedShown.map((reminder) => (
                <AutomatedTimerListEntry key={reminder.id} reminder={reminder} />
              ))}
            </ReminderSection>
            <ReminderSection
              title={t.repeatReminders}
              addLabel={t.addRepeatedReminder}
              onAdd={addRepeated}
              onHelp={() => help(t.repeatRemindersHelp)}
            >
              {repeatedShown.map((reminder) => (
                <RepeatedTimerListEntry key={reminder.id} reminder={reminder} />
              ))}
            </ReminderSection>
          </Box>
        )}
      </DrawerScaffold>
    </Box>
  );
}

/**
 * What a section needs from the page; it holds no reminders of its own and knows their kind only
 * through these texts and handlers.
 */
interface ReminderSectionProps {
  /**
   * Serves as the visible heading and as the list's accessible name.
   */
  title: string;
  /**
   * Also forms part of the help button's accessible name, which sets the two help buttons on the
   * page apart for a screen reader.
   */
  addLabel: string;
  onAdd: () => void;
  onHelp: () => void;
  /** The list's entries. */
  children: ReactNode[];
}

/** A kind of reminder: its heading, its add and help buttons, and its list or that the list is empty. */
function ReminderSection({ title, addLabel, onAdd, onHelp, children }: ReminderSectionProps) {
  // Needed here only for the texts both kinds share: the help button's label and the note for an
  // empty list. The section tells emptiness by the length of its children, which is why they are
  // typed as an array and not as any node.
  const t = useAppLocalizations();
  return (
    <>
      <HorizontalBar title={title} />
      <Box sx={{ display: "flex", alignItems: "center", width: "100%" }}>
        <Button
          startIcon={<Add sx={(theme) => ({ color: toCssColor(theme.quorilan.highlightColor) })} />}
          onClick={onAdd}
          // The highlight colour reads too faintly as text on the bright canvas; the icon keeps it.
          sx={{ flex: 1, minWidth: 0, minHeight: 44, color: "text.primary" }}
        >
          <AutoFitText text={addLabel} maxSize={14} minSize={8} />
        </Button>
        <IconButton aria-label={`${t.whatsThis} ${addLabel}`} onClick={onHelp}>
          <Help />
        </IconButton>
      </Box>
      {children.length === 0 ? (
        <Typography sx={{ alignSelf: "center", py: "20px" }}>{t.listIsEmpty}</Typography>
      ) : (
        <Box component="ul" aria-label={title} sx={{ listStyle: "none", m: 0, p: 0, width: "100%" }}>
          {children}
        </Box>
      )}
    </>
  );
}

/** One reminder's row: a raised button with its name over a detail line. */
function ReminderButton({ name, detail, onPress }: { name: string; detail: string; onPress: () => void }) {
  // The detail line sits on the raised button's own background, so its colour comes from a hook
  // and not from the button's text colour.
  const detailColor = useReadableDarkPrimary();
  return (
    <Box component="li" sx={{ mb: "10px" }}>
      <Button
        variant="contained"
        fullWidth
        onClick={onPress}
        sx={{ flexDirection: "column", alignItems: "flex-start", textTransform: "none", textAlign: "start" }}
      >
        <Box component="span" dir="auto">
          {name}
        </Box>
        <Box component="span" sx={{ fontSize: 12, color: detailColor }}>
          {detail}
        </Box>
      </Button>
    </Box>
  );
}

/**
 * Memoized on the Document object: when the page renders again, a row whose reminder is the same
 * object is skipped. A change made inside that object without replacing it would therefore not
 * reach the row through the list.
 */
const AutomatedTimerListEntry = memo(function AutomatedTimerListEntry({
  reminder,
}: {
  reminder: Document<AutomatedTimerData>;
}) {
  const t = useAppLocalizations();
  const { navigator } = useServices();
  const { name, delayInHours } = reminder.dataObject;
  // A reminder without a stored delay is treated as having a delay of 0, so the detail line always
  // has a duration to speak.
  const delay = speakDurationMinutes(getRoundedDuration(delayInHours ?? 0), t);
  return (
    <ReminderButton
      name={name ?? ""}
      detail={`${t.delay}: ${delay}`}
      onPress={() => void navigator.push("EditAutomatedReminder", { reminder, isNew: false })}
    />
  );
});

/**
 * Memoized like the automated row, so a new document in the list does not redraw the rows whose
 * Document objects stayed the same.
 */
const RepeatedTimerListEntry = memo(function RepeatedTimerListEntry({
  reminder,
}: {
  reminder: Document<RepeatedTimerData>;
}) {
  const t = useAppLocalizations();
  const { navigator, settings, platform } = useServices();
  const { name, dayInterval, time } = reminder.dataObject;
  // Only an hour and a minute are stored, so they are put into a date for the formatter, which
  // picks the 12- or 24-hour form from the platform. A missing hour or minute counts as 0, so a
  // reminder without a time reads as midnight. A missing day interval is shown as 1 in the line
  // below.
  const at = dateObjTimestampToString(
    platform.uses24HourTime(),
    timeOfDayDate(time?.hour ?? 0, time?.minute ?? 0),
    settings,
  );
  return (
    <ReminderButton
      name={name ?? ""}
      detail={`${t.everyXDays(String(dayInterval ?? 1))} ${t.atTime(at)}`}
      onPress={() => void navigator.push("EditRepeatedReminder", { reminder, isNew: false })}
    />
  );
});
