import { Box } from "@mui/material";
import type { DocumentData } from "@quorilan/sdk";
import { type ReactNode, useState } from "react";
import { HorizontalBar } from "../../elements/small/HorizontalBar";
import { EditableTextElement } from "../../elements/text/EditableTextElement";
import { useAppLocalizations } from "../../l10n";
import { TextEditingController } from "../../models/textEditingController";
import { useServices } from "../../services/ServicesProvider";
import { DocumentEditor } from "../base/DocumentEditor";

export interface ReminderTexts {
  name: TextEditingController;
  message: TextEditingController;
}

/** The name and message fields' controllers, made once from the stored texts. */
export function useReminderTexts(name: string, message: string): ReminderTexts {
  const [texts] = useState(() => ({
    name: new TextEditingController(name),
    message: new TextEditingController(message),
  }));
  return texts;
}

interface ReminderEditorProps<T extends DocumentData> {
  title: string;
  isNew: boolean;
  texts: ReminderTexts;
  messageHint: string;
  /** The fields to store; undefined while a name or message is missing. */
  saved: () => T | undefined;
  update: (record: T) => void;
  deleteImpl: () => void;
  close: () => void;
  /** The kind's own settings, below the texts. */
  children: ReactNode;
}

/**
 * A reminder's editor: its name and message under "Settings", then the kind's own settings. Leaving
 * stores them, or stays with a short message while a name or message is missing.
 */
export function ReminderEditor<T extends DocumentData>(props: ReminderEditorProps<T>) {
  const { title, isNew, texts, messageHint, saved, update, deleteImpl, close, children } = props;
  const t = useAppLocalizations();
  const { messages } = useServices();
  const save = () => {
    const record = saved();
    if (!record) {
      messages.show(t.requireNameAndMessage);
      return false;
    }
    update(record);
    return true;
  };
  return (
    <DocumentEditor title={title} isNew={isNew} save={save} deleteImpl={deleteImpl} close={close}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <HorizontalBar title={t.settings} />
        <Box sx={{ px: "10px", display: "flex", flexDirection: "column", gap: "10px" }}>
          <EditableTextElement
            name={t.name}
            controller={texts.name}
            maxCharacters={60}
            allowMarkdown={false}
          />
          <EditableTextElement
            name={t.message}
            controller={texts.message}
            maxCharacters={120}
            allowMarkdown={false}
            hint={messageHint}
          />
        </Box>
        {children}
      </Box>
    </DocumentEditor>
  );
}
