import { useDeferredValue } from "react";
import { AvatarStyles } from "../elements/avatars/AvatarStyles";
import { IconSprite } from "../elements/icons/IconSprite";
import { MarkdownStyles } from "../elements/markdown/MarkdownStyles";
import { SystemListEntryStyles } from "../elements/members/SystemListEntryStyles";
import { GroupRowStyles } from "../pages/folders/GroupRowStyles";

/**
 * The rules that many rows share, written once for the app: a row that mounts computes no style.
 * They come in the render right after the first screen's, which shows no row: React renders that
 * one before any page whose code arrives later.
 */
export function SharedStyles() {
  const written = useDeferredValue(true, false);
  if (!written) return null;
  return (
    <>
      <SystemListEntryStyles />
      <GroupRowStyles />
      <AvatarStyles />
      <IconSprite />
      <MarkdownStyles />
    </>
  );
}
