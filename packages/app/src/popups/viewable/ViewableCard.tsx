/*
 * Lays out a header row and, when there is a description, a titled box with its markdown. It takes
 * plain values instead of a document, so one layout serves both members and custom fronts. The
 * caller works out the avatar address and the frame beforehand and decides what a tapped mention
 * does. The card keeps no state.
 */
import { Box, Typography } from "@mui/material";
import type { FrameData } from "@quorilan/sdk";
import type { ReactNode } from "react";
import { PluralFramedAvatar } from "../../elements/avatars/PluralFramedAvatar";
import { SeperatedList } from "../../elements/containers/SeperatedList";
import { QuorilMarkdownBody } from "../../elements/markdown/QuorilMarkdownBody";
import { userText } from "../../elements/text/userText";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";

export interface ViewableCardProps {
  name: string;
  /** The line under the name (a member's pronouns), absent for custom fronts. */
  subtitle?: ReactNode;
  /**
   * The finished address; the card does not resolve it from a document.
   */
  avatarUrl: string;
  frame: FrameData;
  /** At the header's end (the more-info button). */
  action?: ReactNode;
  /**
   * An empty string leaves out the whole description box, heading included. Callers turn an absent
   * description into "" before passing it, because the check compares with "" alone.
   */
  desc: string;
  /**
   * Receives the id of the document mentioned. Channel mentions are switched off in the markdown
   * below, so they do not arrive here.
   */
  onMentionTap: (id: string) => void;
}

/** The read-only card of a member or custom front: avatar, name, and the description as markdown. */
export function ViewableCard({
  name,
  subtitle,
  avatarUrl,
  frame,
  action,
  desc,
  onMentionTap,
}: ViewableCardProps) {
  const t = useAppLocalizations();
  // The card grows to 66% of the viewport height and then scrolls inside itself. In the header the
  // avatar keeps its size, while the text column may shrink and break anywhere, so a long unbroken
  // name wraps instead of pushing the action out of the row.
  return (
    <Box
      sx={(theme) => ({
        backgroundColor: toCssColor(theme.quorilan.cardColor),
        borderTop: `2px solid ${toCssColor(theme.quorilan.highlightColor)}`,
        overflowY: "auto",
        maxHeight: "66dvh",
      })}
    >
      <SeperatedList>
        {[
          <Box key="header" sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}>
            <Box sx={{ flexShrink: 0 }}>
              <PluralFramedAvatar size={175} address={avatarUrl} frame={frame} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
              <Typography component="h1" {...userText} sx={{ fontWeight: 700, fontSize: "1rem" }}>
                {name}
              </Typography>
              {subtitle}
            </Box>
            {action}
          </Box>,
          desc === "" ? null : (
            <Box key="desc">
              <Typography sx={{ mt: "20px", mx: "40px" }}>{t.description}</Typography>
              <Box
                sx={(theme) => ({
                  backgroundColor: toCssColor(theme.quorilan.canvasColor),
                  borderRadius: "10px",
                  p: "20px",
                  mx: "40px",
                  mb: "20px",
                })}
              >
                <QuorilMarkdownBody
                  text={desc}
                  confirmExternal
                  fontScaleOffset={0}
                  documentMentions
                  channelMentions={false}
                  onDocumentPress={onMentionTap}
                />
              </Box>
            </Box>
          ),
        ]}
      </SeperatedList>
    </Box>
  );
}
