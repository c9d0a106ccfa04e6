/*
 * Edits one automated reminder by handing ReminderEditor the texts, this page's trigger and delay
 * controls, and callbacks to build, store and delete the record. The stored data is read once into
 * initial; from then on the local state and the text controllers hold the edits until saved()
 * gathers them into a record.
 */
import Timer from "@mui/icons-material/Timer";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { RadioSelectorList } from "../../elements/selectors/RadioSelectorList";
import { HorizontalBar } from "../../elements/small/HorizontalBar";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { speakDurationMinutes } from "../../libraries/dates/durations";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { delayDuration, loadAutomated, savedAutomated, triggerLabels } from "./automatedReminderModel";
import { ReminderEditor, useReminderTexts } from "./ReminderEditor";

/** One automated reminder: name, message, the kind of front change and the delay; saved when left. */
export function AutomatedReminder({
  params: { reminder, isNew },
  close,
}: RouteProps<"EditAutomatedReminder">) {
  const t = useAppLocalizations();
  const { api, navigator } = useServices();
  const stillShown = useStillShown();
  // The initializer keeps the values of the first render, so a later change of the stored reminder
  // does not overwrite what the user is editing.
  const [initial] = useState(() => loadAutomated(reminder.dataObject));
  const texts = useReminderTexts(initial.name, initial.message);
  // The trigger is the index of its label in triggerLabels, so the order of that list decides what
  // a selection means.
  const [trigger, setTrigger] = useState(initial.trigger);
  const [delayMinutes, setDelayMinutes] = useState(initial.delayMinutes);

  const pickDelay = async () => {
    // The picker opens on the current delay. An undefined result leaves it unchanged, and
    // comparing with undefined lets a picked 0 through. The page may be gone by the time the
    // picker answers, hence the check before setting state.
    const picked = await navigator.push("DelayPicker", { delayMinutes });
    if (picked !== undefined && stillShown()) setDelayMinutes(picked);
  };

  return (
    <ReminderEditor
      title={t.automatedReminders}
      isNew={isNew}
      texts={texts}
      messageHint={t.doYouNeedToUpdateFront}
      saved={() =>
        savedAutomated({ name: texts.name.text, message: texts.message.text, trigger, delayMinutes })
      }
      update={(record) => api.automatedTimers.update(reminder.id, record)}
      deleteImpl={() => api.automatedTimers.delete(reminder.id, reminder)}
      close={() => close()}
    >
      <HorizontalBar title={t.action} />
      <RadioSelectorList
        options={triggerLabels.map((label) => t[label])}
        selectedIndex={trigger}
        onSelected={setTrigger}
      />
      <HorizontalBar title={t.delay} />
      <Box sx={{ px: "10px", display: "flex", flexDirection: "column", gap: "10px", pb: "20px" }}>
        <Button variant="contained" startIcon={<Timer />} onClick={() => void pickDelay()}>
          {t.selectDelay}
        </Button>
        <Typography role="status">
          {t.timeAfterAction(speakDurationMinutes(delayDuration(delayMinutes), t))}
        </Typography>
      </Box>
    </ReminderEditor>
  );
}
