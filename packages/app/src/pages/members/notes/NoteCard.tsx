/*
 * Draws one note as a card whose whole surface opens the editor while mentions inside the text
 * keep their own taps. The note's text is cut to a preview and shown as markdown or plain text,
 * and its colour becomes a strip on the right edge. The card holds no state of its own: the
 * document and the date come from the parent, and a press goes back through its callback.
 */
import { Box, ButtonBase, Card, Typography, useTheme } from "@mui/material";
import type { Document, NoteData } from "@quorilan/sdk";
import { useId } from "react";
import { memberMentionTap } from "../../../elements/markdown/onSimpleDocumentPress";
import { QuorilMarkdownBody } from "../../../elements/markdown/QuorilMarkdownBody";
import { parseStringToColor, toCssColor } from "../../../libraries/colors";
import { useServices } from "../../../services/ServicesProvider";
import { notePreview } from "./notesModel";

export interface NoteCardProps {
  note: Document<NoteData>;
  /**
   * Shown exactly as given; the caller does the formatting.
   */
  dateText: string;
  /** Opens the note's editor. */
  onPressed: () => void;
}

/** A note in the grid: title, the start of its text fading out, its date and a strip of its colour. */
export function NoteCard({ note, dateText, onPressed }: NoteCardProps) {
  const services = useServices();
  const theme = useTheme();
  // The pressable surface is an empty element, so it takes its spoken name from the content box
  // through this id. It must differ between cards, or every card in the grid could be read out as
  // the same note.
  const contentId = useId();
  const { title, note: text, color, supportMarkdown } = note.dataObject;
  const preview = notePreview(text ?? "");
  // A missing or unreadable colour gives undefined, and the strip is then transparent rather than
  // some default colour.
  const strip = parseStringToColor(color ?? "");
  // In a mask, black means visible: a text area 200 pixels high shows its first 120 pixels in full
  // and fades out over the remaining 80.
  const fade = "linear-gradient(to bottom, black 60%, transparent)";
  // The content lies above the pressable surface but ignores the pointer, so a tap on plain text
  // falls through and opens the note; buttons and links take the pointer back for themselves.
  // Removing either rule would block the card or the mentions. Markdown is used unless the flag is
  // exactly false, so a note without the flag is drawn as markdown, matching the editor's default.
  // The wider right padding keeps the text clear of the colour strip.
  return (
    <Box sx={{ p: "10px", height: "100%", boxSizing: "border-box" }}>
      <Card sx={{ position: "relative", height: "100%", borderRadius: "10px" }}>
        {/* The surface is beside the content, not around it, so that a mention in the text stays a button of its own. */}
        <ButtonBase
          aria-labelledby={contentId}
          onClick={onPressed}
          sx={{ position: "absolute", inset: 0, borderRadius: "10px" }}
        />
        <Box
          id={contentId}
          sx={{
            position: "relative",
            height: "100%",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            p: "10px",
            pr: "20px",
            pointerEvents: "none",
            "& button, & a": { pointerEvents: "auto" },
          }}
        >
          {title ? (
            <Typography
              sx={{
                color: toCssColor(theme.quorilan.highlightTextColor),
                fontSize: 16,
                fontWeight: 500,
                mb: "10px",
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {title}
            </Typography>
          ) : null}
          <Box sx={{ flex: 1, minHeight: 0, overflow: "hidden", maskImage: fade, WebkitMaskImage: fade }}>
            {supportMarkdown !== false ? (
              <QuorilMarkdownBody
                text={preview}
                confirmExternal
                documentMentions
                channelMentions={false}
                onDocumentPress={memberMentionTap(services, null)}
              />
            ) : (
              <Typography sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{preview}</Typography>
            )}
          </Box>
          {/* The body text colour: the divider colour is too faint to read. */}
          <Typography sx={{ mt: "5px", alignSelf: "flex-end", fontSize: 12, color: "text.primary" }}>
            {dateText}
          </Typography>
        </Box>
        <Box
          sx={{
            position: "absolute",
            top: 0,
            bottom: 0,
            right: 0,
            width: 7.5,
            borderRadius: 7.5,
            backgroundColor: strip === undefined ? "transparent" : toCssColor(strip),
          }}
        />
      </Card>
    </Box>
  );
}
