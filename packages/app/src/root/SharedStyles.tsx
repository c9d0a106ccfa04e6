import { MarkdownStyles } from "../elements/markdown/MarkdownStyles";
import { SystemListEntryStyles } from "../elements/members/SystemListEntryStyles";
import { ChatBubbleStyles } from "../pages/chat/bubble/ChatBubbleStyles";

/** The rules that many rows share, written once for the app: a row that mounts computes no style. */
export function SharedStyles() {
  return (
    <>
      <SystemListEntryStyles />
      <MarkdownStyles />
      <ChatBubbleStyles />
    </>
  );
}
