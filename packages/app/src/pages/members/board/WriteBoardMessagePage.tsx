/*
 * Collects a title, a text, a markdown switch and a writer, and creates the message only when save
 * is pressed. Saving validates first, then adds the record and closes the page with the document
 * that the add returned; cancelling closes it with undefined, which the opener takes as nothing
 * posted. The texts live in controllers, read directly when posting and through hooks for the
 * error display.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import SaveIcon from "@mui/icons-material/Save";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import { BoardMessageData } from "@quorilan/sdk";
import { useState } from "react";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { EntrySelection } from "../../../elements/selectors/EntrySelection";
import { EEntryType } from "../../../elements/selectors/entrySelectionModel";
import { EditableTextElement } from "../../../elements/text/EditableTextElement";
import { useMemberMentionController } from "../../../hooks/useMemberMentionController";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { ValidatorUtils } from "../../../libraries/validatorLib";
import { TextEditingController } from "../../../models/textEditingController";
import type { RouteProps } from "../../../navigation/routes";
import { useBackGuard } from "../../../navigation/useBackGuard";
import { useServices } from "../../../services/ServicesProvider";
import { PageFrame } from "../../base/PageFrame";

const titleLimit = 70;
const messageLimit = 400;

/**
 * Writing a message on a member's board: a title, the text with mentions and the member who writes it.
 * Only the save and cancel buttons leave the page; save gives the new message back.
 */
export function WriteBoardMessagePage({ params: { id }, close }: RouteProps<"WriteBoardMessagePage">) {
  // The id names the member whose board receives the message; the writer is chosen on the page.
  const { api, messages, platform } = useServices();
  const t = useAppLocalizations();
  // Built in the state initializer, so the same controller and its text survive each render.
  const [title] = useState(() => new TextEditingController());
  const text = useMemberMentionController("");
  const [markdown, setMarkdown] = useState(true);
  // Undefined until a member is selected. The selector shows no error of its own, so posting tests
  // this separately.
  const [writer, setWriter] = useState<string | undefined>(undefined);
  // The fields are checked only when posting, from then on at every change.
  const [checked, setChecked] = useState(false);
  // The guard is on from the first render, even while the fields are empty.
  useBackGuard(true);

  // Reading through the hook renders the page again as the text changes, which keeps the errors
  // below up to date.
  const titleText = useValue(title).text;
  const messageText = useValue(text).text;
  const errorOf = (value: string) => (checked ? ValidatorUtils.shouldBeOne(value, t) : undefined);

  const postMessage = () => {
    // This takes effect with the next render only, so the line below calls the validator itself;
    // `errorOf` would still see the old value and find no error.
    setChecked(true);
    if (ValidatorUtils.shouldBeOne(title.text, t) || ValidatorUtils.shouldBeOne(text.text, t)) return;
    // Reached only when both texts pass, so the hint about the writer never appears together with
    // a field error.
    if (writer === undefined) {
      messages.show(t.pleaseSelectMember);
      return;
    }
    // The stored text is the markup form, which carries the mentions, while the check above looks
    // at the controller's plain text.
    const posted = api.boardMessages.add(
      Object.assign(new BoardMessageData(), {
        message: text.getMarkupText(),
        title: title.text,
        writtenAt: platform.library.clock.now(),
        writtenBy: writer,
        writtenFor: id,
        read: false,
        supportMarkdown: markdown,
      }),
    );
    close(posted);
  };

  // The submit handler stops the browser's own form submission, which Enter in the title could set
  // off and which would reload the page.
  return (
    <PageFrame
      appBar={
        <QuorilAppBar
          title={t.postMessage}
          leading={
            <IconButton color="inherit" edge="start" aria-label={t.save} onClick={postMessage}>
              <SaveIcon />
            </IconButton>
          }
          actions={
            <IconButton color="inherit" aria-label={t.cancel} onClick={() => close(undefined)}>
              <CancelIcon />
            </IconButton>
          }
        />
      }
    >
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: "20px" }}>
        <EditableTextElement
          controller={title}
          allowMarkdown={false}
          name={t.messageTitle}
          maxCharacters={titleLimit}
          errorMsg={errorOf(titleText)}
        />
        <Box sx={{ mt: "20px" }}>
          <EditableTextElement
            controller={text}
            allowMarkdown
            markdownEnabled={markdown}
            markdownEnabledChanged={setMarkdown}
            name={t.messageContent}
            minLines={3}
            maxLines={5}
            textInputType="multiline"
            maxCharacters={messageLimit}
            errorMsg={errorOf(messageText)}
          />
        </Box>
        <Typography sx={{ mt: "10px" }}>{t.writtenBy}</Typography>
        <Divider sx={{ width: 100, mb: 1 }} />
        <EntrySelection
          initialId=""
          entryType={EEntryType.Member}
          frontingFirst
          placeholder={t.noMemberSelected}
          onSelected={(document) => setWriter(document.id)}
        />
      </Box>
    </PageFrame>
  );
}
