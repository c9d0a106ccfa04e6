/*
 * Shows a text on a card that is one large button, and writes that text to the clipboard when
 * pressed.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import { useServices } from "../../services/ServicesProvider";

/** A full-width card with a text that a tap copies to the clipboard, saying so with `copiedMessage`. */
export function SelectableTextCard({ text, copiedMessage }: { text: string; copiedMessage: string }) {
  const { messages } = useServices();
  const copy = () => {
    // The message waits until the write has succeeded. A refused write is swallowed by the second
    // handler, so nothing is shown and no unhandled rejection is left.
    void navigator.clipboard.writeText(text).then(
      () => messages.show(copiedMessage),
      () => undefined,
    );
  };
  return (
    <Card sx={{ width: "100%" }}>
      <CardActionArea onClick={copy} sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, textAlign: "center", p: "20px", wordBreak: "break-all" }}>
          {text}
        </Typography>
        <ContentCopyIcon />
        <Box sx={{ width: 20, flexShrink: 0 }} />
      </CardActionArea>
    </Card>
  );
}
