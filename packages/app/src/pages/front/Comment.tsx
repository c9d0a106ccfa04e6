import { Box, Button, Paper, Typography, useTheme } from "@mui/material";
import { memberMentionTap } from "../../elements/markdown/onSimpleDocumentPress";
import { QuorilMarkdownBody } from "../../elements/markdown/QuorilMarkdownBody";
import { EditableTextField } from "../../elements/text/EditableTextField";
import { userText } from "../../elements/text/userText";
import { useLongPress } from "../../hooks/useLongPress";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { fromCssColor, toCssColor } from "../../libraries/colors";
import { fadedTextColor } from "../../libraries/contrastColor";
import { getUserId } from "../../libraries/identity";
import { useServices } from "../../services/ServicesProvider";
import type { CommentEditData } from "./commentsModel";

/** The maximum length of a comment, in characters as a person counts them. */
export const commentMaxCharacters = 500;

export interface CommentProps {
  comment: CommentEditData;
  timeText: string;
  beingEdited: boolean;
  position: number;
  onMarkdownChanged: (markdown: boolean) => void;
  onEdit: (position: number) => void;
  /** Asks, then deletes. */
  onRequestDelete: () => void;
}

/** Shown only while it has the keyboard focus: the comment's actions for keyboards and screen readers. */
const untilFocused = {
  position: "absolute",
  top: 0,
  zIndex: 3,
  "&:not(:focus-visible)": {
    width: "1px",
    height: "1px",
    overflow: "hidden",
    clip: "rect(0 0 0 0)",
    padding: 0,
    minWidth: 0,
  },
} as const;

/**
 * One comment: its text and time on a card. A tap puts it in edit mode (the text field) and a tap
 * outside the field ends it; a long press asks to delete it. Keyboards and screen readers reach the
 * same through the comment's edit and delete buttons, which show while they have the focus.
 */
export function Comment({
  comment,
  timeText,
  beingEdited,
  position,
  onMarkdownChanged,
  onEdit,
  onRequestDelete,
}: CommentProps) {
  const services = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const { controller, markdown } = comment;
  const shown = useValue(controller).text;
  const edit = () => onEdit(position);
  const press = useLongPress(onRequestDelete);
  const card = theme.quorilan.cardColor;
  const timeColor = fadedTextColor(fromCssColor(theme.palette.text.primary) ?? 0xff000000, card, 0.5);

  const time = (
    <Typography sx={{ color: toCssColor(timeColor), textAlign: "start", fontSize: "0.75rem", mt: "6px" }}>
      {timeText}
    </Typography>
  );
  const actions = (
    <>
      <Button sx={{ ...untilFocused, right: 0 }} onClick={onRequestDelete}>
        {t.delete}
      </Button>
      {!beingEdited && (
        <Button sx={{ ...untilFocused, left: 0 }} onClick={edit}>
          {t.editComment}
        </Button>
      )}
    </>
  );
  const cardLook = {
    position: "relative",
    width: "100%",
    boxSizing: "border-box",
    p: "10px",
    borderRadius: "10px",
    backgroundColor: toCssColor(card),
    backgroundImage: "none",
  } as const;

  if (beingEdited) {
    return (
      <Paper
        role="group"
        aria-label={shown}
        elevation={0}
        sx={{ ...cardLook, mt: "15px" }}
        onClick={(event) => {
          // Only a tap on the card itself, not one inside the field.
          if (event.target === event.currentTarget) edit();
        }}
      >
        {actions}
        <EditableTextField
          controller={controller}
          allowMarkdown
          markdownEnabled={markdown}
          markdownEnabledChanged={onMarkdownChanged}
          hint={t.writeYourComment}
          semantics={t.writeYourComment}
          maxCharacters={commentMaxCharacters}
          textInputType="text"
          readView
          onEnter={edit}
        />
        {time}
      </Paper>
    );
  }

  return (
    <Box role="group" aria-label={shown} sx={{ position: "relative", mt: "15px" }}>
      {actions}
      <Box
        {...press.handlers}
        onClick={(event) => {
          if (press.clickAfterLongPress()) return;
          // Links and mentions in the text act on their own.
          if ((event.target as HTMLElement).closest("a, button")) return;
          edit();
        }}
        sx={{ ...cardLook, cursor: "pointer", userSelect: "none", WebkitTouchCallout: "none" }}
      >
        {markdown ? (
          <QuorilMarkdownBody
            text={controller.getMarkupText()}
            alignment="start"
            confirmExternal
            fontScaleOffset={0}
            documentMentions
            channelMentions={false}
            onDocumentPress={memberMentionTap(services, null, getUserId(services.api.auth))}
          />
        ) : (
          <Typography {...userText} sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {shown}
          </Typography>
        )}
        {time}
      </Box>
    </Box>
  );
}
