/*
 * Edits one automated reminder inside DocumentEditor, with its own name and message fields beside
 * the trigger and delay controls. The stored data seeds two text controllers and two state values
 * once. save() collects them into a record and either stores it or shows a message, and its
 * boolean result tells DocumentEditor which of the two happened.
 */
import Timer from "@mui/icons-material/Timer";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { RadioSelectorList } from "../../elements/selectors/RadioSelectorList";
import { HorizontalBar } from "../../elements/small/HorizontalBar";
import { EditableTextElement } from "../../elements/text/EditableTextElement";
import { TextEditingController } from "../../elements/text/textEditingController";
import { useAppLocalizations } from "../../l10n";
import { speakDurationMinutes } from "../../libraries/dates/durations";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { DocumentEditor } from "../base/DocumentEditor";
import { useStillShown } from "../base/useStillShown";
import { delayDuration, loadAutomated, savedAutomated, triggerLabels } from "./automatedReminderModel";

/** One automated reminder: name, message, the kind of front change and the delay; saved when left. */
export function AutomatedReminder({
  params: { reminder, isNew },
  close,
}: RouteProps<"/Reminders/EditAutomated">) {
  const t = useAppLocalizations();
  const { api, navigator, messages } = useServices();
  const stillShown = useStillShown();
  // Loaded for the first render only, so edits in progress are not replaced when the stored
  // reminder changes.
  const [initial] = useState(() => loadAutomated(reminder.dataObject));
  // The controllers are created once and kept for the life of the page; a new one on each render
  // would lose the typed text. save() reads their text directly, so it gets what was last typed.
  const [name] = useState(() => new TextEditingController(initial.name));
  const [message] = useState(() => new TextEditingController(initial.message));
  // An index into triggerLabels, passed to the radio list as its selected position.
  const [trigger, setTrigger] = useState(initial.trigger);
  const [delayMinutes, setDelayMinutes] = useState(initial.delayMinutes);

  // savedAutomated returns no record when the name or message does not qualify. The user is then
  // told that both are required, nothing is written, and false is returned. Otherwise the record
  // goes to the collection under the reminder's existing id.
  const save = () => {
    const record = savedAutomated({ name: name.text, message: message.text, trigger, delayMinutes });
    if (!record) {
      messages.show(t.requireNameAndMessage);
      return false;
    }
    api.automatedTimers.update(reminder.id, record);
    return true;
  };
  const pickDelay = async () => {
    // Waits for the picker, which starts at the current delay. Undefined means no new choice,
    // while a picked 0 still counts; nothing is set if the page has closed in the meantime.
    const picked = await navigator.push("delayPicker", { delayMinutes });
    if (picked !== undefined && stillShown()) setDelayMinutes(picked);
  };

  return (
    <DocumentEditor
      title={t.automatedReminders}
      isNew={isNew}
      save={save}
      deleteImpl={() => api.automatedTimers.delete(reminder.id, reminder)}
      close={() => close()}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <HorizontalBar title={t.settings} />
        <Box sx={{ px: "10px", display: "flex", flexDirection: "column", gap: "10px" }}>
          <EditableTextElement name={t.name} controller={name} maxCharacters={60} allowMarkdown={false} />
          <EditableTextElement
            name={t.message}
            controller={message}
            maxCharacters={120}
            allowMarkdown={false}
            hint={t.doYouNeedToUpdateFront}
          />
        </Box>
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
      </Box>
    </DocumentEditor>
  );
}
