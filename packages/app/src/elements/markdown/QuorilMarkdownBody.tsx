import { useTheme } from "@mui/material";
import { useMemo } from "react";
import { useSetting } from "../../hooks/useSetting";
import { openOutsideAddress } from "../../libraries/outsideAddress";
import { ChannelMention, DocumentMention } from "../../mentions/markdownMentions";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";
import { useFriendView } from "./friendView";
import { MarkdownView } from "./MarkdownView";
import { ChannelMentionChip, DocumentMentionChip, type MentionTap } from "./MentionChip";
import { getMarkdownStyle, type MarkdownAlignment } from "./markdownStyle";

export interface QuorilMarkdownBodyProps {
  /** Markdown with stored mention markup. */
  text: string;
  alignment?: MarkdownAlignment;
  /** Links go to the leave-the-app page first; otherwise they open at once. */
  confirmExternal: boolean;
  /** The text scale; absent means the `fontScale` preference. */
  fontScale?: number;
  fontScaleOffset?: number;
  documentMentions: boolean;
  channelMentions: boolean;
  onDocumentPress?: MentionTap;
  onChannelPress?: MentionTap;
}

const ignoreTap: MentionTap = () => {};

/**
 * Every user text that may hold markdown: GitHub-flavoured markdown without raw HTML, mentions as
 * chips, links only to http, https and mailto addresses. A friend's texts show pictures as links.
 */
export function QuorilMarkdownBody({
  text,
  alignment = "start",
  confirmExternal,
  fontScale,
  fontScaleOffset = 0,
  documentMentions,
  channelMentions,
  onDocumentPress = ignoreTap,
  onChannelPress = ignoreTap,
}: QuorilMarkdownBodyProps) {
  const { navigator } = useServices();
  const theme = useTheme();
  const appTheme = useAppTheme();
  const friend = useFriendView();
  const preferredScale = useSetting("fontScale", 1);
  const syntaxes = useMemo(
    () => [
      ...(documentMentions ? [new DocumentMention()] : []),
      ...(channelMentions ? [new ChannelMention()] : []),
    ],
    [documentMentions, channelMentions],
  );
  const scale = (fontScale ?? preferredScale) + fontScaleOffset;

  return (
    <MarkdownView
      text={text}
      markdownStyle={getMarkdownStyle(theme, appTheme, alignment)}
      // Text sizes are in rem, which carry the preferred scale already.
      scale={scale / preferredScale}
      mentionSyntaxes={syntaxes}
      renderMention={(tag, id) =>
        tag === "docMention" ? (
          <DocumentMentionChip id={id} onTap={onDocumentPress} />
        ) : (
          <ChannelMentionChip id={id} onTap={onChannelPress} />
        )
      }
      onOpenLink={(address) => {
        if (confirmExternal) void navigator.push("GoingExternalPage", { url: address });
        else openOutsideAddress(address);
      }}
      loadImages={!friend}
    />
  );
}
