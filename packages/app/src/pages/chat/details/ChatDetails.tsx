/*
 * Draws a channel's name and description above a list of its recent writers. The cached messages
 * of the chat model and the member lookups go into recentWriterIds, and each id it returns is
 * looked up again for an avatar and a name. The heading parts keep their height while the list
 * takes the rest of the drawer and scrolls by itself; it can take the focus, so the keyboard can
 * scroll it too.
 */
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import { Box, Divider, Typography, useTheme } from "@mui/material";
import type { ChannelData, Document } from "@quorilan/sdk";
import { getDrawerDecoration } from "../../../elements/appBar/drawerDecoration";
import { userText } from "../../../elements/text/userText";
import { useSettingsVersion } from "../../../hooks/useSettingsVersion";
import { useAppLocalizations } from "../../../l10n";
import { useServices } from "../../../services/ServicesProvider";
import { ChatAvatar } from "../bubble/ChatAvatar";
import { useWriterLookups } from "../writer/useWriterLookups";
import { recentWriterIds } from "../writer/writerSelectionModel";

/**
 * The side drawer of a channel: its name and description, and the members who wrote its cached
 * messages, the latest writer first. It reads the chat model when it is drawn and does not follow it.
 */
export function ChatDetails({ channel }: { channel: Document<ChannelData> }) {
  const t = useAppLocalizations();
  const { chatModel, settings } = useServices();
  useSettingsVersion();
  const theme = useTheme();
  const { lookups } = useWriterLookups();
  // Worked out anew on each render, so a redraw for another reason also takes in messages cached
  // since the last one. The ids serve as React keys below, so each may appear only once.
  const writers = recentWriterIds(chatModel.messages, lookups);
  const text = { fontSize: "0.875rem" } as const;
  return (
    <Box
      component="aside"
      aria-label={channel.dataObject.name ?? ""}
      sx={{
        width: "min(50vw, 400px)",
        height: "100%",
        boxSizing: "border-box",
        p: "10px",
        display: "flex",
        flexDirection: "column",
        background: getDrawerDecoration(settings) ?? theme.palette.background.paper,
      }}
    >
      <Box sx={{ height: "calc(env(safe-area-inset-top, 0px) + 5px)", flexShrink: 0 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
        <LocalOfferIcon aria-hidden sx={{ fontSize: 15 }} />
        <Typography component="h2" {...userText} sx={text}>
          {channel.dataObject.name ?? ""}
        </Typography>
      </Box>
      <Typography {...userText} sx={{ ...text, mt: "5px", fontStyle: "italic", color: "text.secondary" }}>
        {channel.dataObject.desc ?? ""}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <Typography component="h3" sx={{ ...text, mb: "5px" }}>
        {t.recentChatters}
      </Typography>
      <Box
        role="list"
        tabIndex={0}
        aria-label={t.recentChatters}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "scroll",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        {writers.map((id) => {
          // A lookup that finds no member gives undefined, and the row is still drawn, with an
          // empty name and an avatar that gets no document.
          const member = lookups.getMemberById(id) ?? undefined;
          return (
            <Box role="listitem" key={id} sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
              <ChatAvatar document={member} size={30} />
              <Typography {...userText} sx={text}>
                {member?.dataObject.name ?? ""}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
