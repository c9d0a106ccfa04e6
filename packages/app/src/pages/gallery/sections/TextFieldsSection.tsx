/*
 * Shows the text inputs in their main modes: plain editing, a character limit, an error check, a
 * read view with mentions and a locked read-only field. The text of each field lives in a
 * controller and not in React state; the section creates the controllers and passes them down.
 * Markdown display is the one setting held as state here.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { EditableTextElement } from "../../../elements/text/EditableTextElement";
import { EditableTextField } from "../../../elements/text/EditableTextField";
import { validateUrl } from "../../../elements/text/urlTest";
import { useMemberMentionController } from "../../../hooks/useMemberMentionController";
import { TextEditingController } from "../../../models/textEditingController";
import { GalleryState } from "../GalleryState";

/**
 * Starting text of both the mention field and the read-only field, so the same markdown can be
 * compared in the two.
 */
const described = "A **markdown** text with a [link](example.org) and a mention of <###@gone###>.";

/** A controller for the life of the section. */
const useController = (text = "") => useState(() => new TextEditingController(text))[0];

export default function TextFieldsSection() {
  // The hook builds the controller in a useState initializer, which runs on the first render
  // alone. Later renders get the same object back, so typed text survives them.
  const plain = useController();
  // The starting text has 19 characters, so 16 of the 35 are left to type.
  const limited = useController("Thirty-five at most");
  // Starts with a text that is no URL, so that validateUrl has something to complain about without
  // any typing.
  const address = useController("not an address");
  const readOnly = useController(described);
  const mentions = useMemberMentionController(described);
  // Switches the mention field only. The read-only field has markdown fixed on and an empty change
  // handler.
  const [markdown, setMarkdown] = useState(true);
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <GalleryState caption="EditableTextField: editing, with a hint">
        <EditableTextField
          controller={plain}
          allowMarkdown={false}
          maxLines={1}
          hint="Hint"
          semantics="Plain"
        />
      </GalleryState>
      <GalleryState caption="EditableTextElement: a name, a limit of 35 and its counter">
        <EditableTextElement controller={limited} allowMarkdown={false} name="Limited" maxCharacters={35} />
      </GalleryState>
      <GalleryState caption="EditableTextElement: the URL check's message">
        <EditableTextElement
          controller={address}
          allowMarkdown={false}
          name="Avatar URL"
          errorFunc={validateUrl}
        />
      </GalleryState>
      <GalleryState caption="EditableTextField: the read view of a mention field, markdown on">
        <EditableTextField
          controller={mentions}
          allowMarkdown
          markdownEnabled={markdown}
          markdownEnabledChanged={setMarkdown}
          readView
          semantics="Description"
        />
      </GalleryState>
      <GalleryState caption="EditableTextField: read-only, markdown on and locked">
        <EditableTextField
          controller={readOnly}
          allowMarkdown
          markdownEnabled
          markdownEnabledChanged={() => {}}
          preventMarkdownChange
          readOnly
        />
      </GalleryState>
    </Box>
  );
}
