import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import { Box, Button, Typography, useTheme } from "@mui/material";
import type { MessageData } from "@quorilan/sdk";
import { useRef, useState } from "react";
import { MarkdownView } from "../../elements/markdown/MarkdownView";
import { getMarkdownStyle } from "../../elements/markdown/markdownStyle";
import { Loader } from "../../elements/small/Loader";
import { useAppLocalizations } from "../../l10n";
import { openOutsideAddress } from "../../libraries/outsideAddress";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";
import { useFlowPage } from "../useFlowPage";
import { CenteredPage } from "./CenteredPage";

/**
 * The server's messages to the account, one per answer, from the end of the server's list (its
 * newest) towards its start; each answer marks its message read. Then the flow goes on.
 */
export function MessagesPage({ params }: RouteProps<"MessagesPage">) {
  const t = useAppLocalizations();
  const { api, cacheManager } = useServices();
  const theme = useTheme();
  const appTheme = useAppTheme();
  const [message, setMessage] = useState<MessageData | undefined>();
  /** The message whose answer was pressed: a second press before the next one shows does nothing. */
  const answered = useRef<MessageData | undefined>(undefined);

  const showNext = (finish: () => void) => {
    const next = cacheManager.pendingMessages.pop();
    if (next === undefined) finish();
    else setMessage(next);
  };
  const finish = useFlowPage(params, { doWork: showNext });

  if (message === undefined) {
    return (
      <CenteredPage>
        <Loader />
      </CenteredPage>
    );
  }

  const answer = () => {
    if (answered.current === message) return;
    answered.current = message;
    if (message.time !== null) api.messages.markRead(message.time);
    showNext(finish);
  };

  return (
    <CenteredPage>
      <Typography variant="h5" component="h1" color="primary">
        {message.title ?? ""}
      </Typography>
      <Box sx={{ width: "100%" }}>
        <MarkdownView
          text={message.message ?? ""}
          markdownStyle={getMarkdownStyle(theme, appTheme, "center")}
          // Text sizes are in rem, which carry the font scale already.
          scale={1}
          mentionSyntaxes={[]}
          renderMention={() => null}
          onOpenLink={openOutsideAddress}
          loadImages
        />
      </Box>
      <Button variant="contained" endIcon={<ArrowForwardIcon />} onClick={answer}>
        {message.answer || t.ok}
      </Button>
    </CenteredPage>
  );
}
