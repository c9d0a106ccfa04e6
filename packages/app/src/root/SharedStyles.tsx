import { MarkdownStyles } from "../elements/markdown/MarkdownStyles";
import { SystemListEntryStyles } from "../elements/members/SystemListEntryStyles";

/** The rules that many rows share, written once for the app: a row that mounts computes no style. */
export function SharedStyles() {
  return (
    <>
      <SystemListEntryStyles />
      <MarkdownStyles />
    </>
  );
}
