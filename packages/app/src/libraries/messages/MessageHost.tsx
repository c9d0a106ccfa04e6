import { Box, SvgIcon, Typography, useTheme } from "@mui/material";
import { useValue } from "../../hooks/useValue";
import { toCssColor } from "../colors";
import { type MessageQueue, messageFadeMs } from "./messageQueue";

const infoIconPath =
  "M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8";

/** Shows the queue's current message at the bottom of the screen, over every page. */
export function MessageHost({ queue }: { queue: MessageQueue }) {
  const message = useValue(queue);
  const theme = useTheme();
  if (!message) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      key={message.id}
      sx={{
        position: "fixed",
        left: 20,
        right: 20,
        bottom: 20,
        zIndex: theme.zIndex.snackbar,
        display: "flex",
        alignItems: "center",
        gap: "10px",
        padding: "12px 16px",
        borderRadius: "25px",
        backgroundColor: toCssColor(theme.quorilan.bottomNavigationBackground),
        opacity: message.phase === "out" ? 0 : 1,
        transition: `opacity ${messageFadeMs}ms`,
        "@starting-style": { opacity: 0 },
      }}
    >
      <SvgIcon sx={{ color: toCssColor(theme.quorilan.highlightColor) }}>
        <path d={infoIconPath} />
      </SvgIcon>
      <Typography sx={{ flex: 1, overflowWrap: "anywhere" }}>{message.text}</Typography>
    </Box>
  );
}
