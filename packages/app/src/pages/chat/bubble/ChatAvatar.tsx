/*
 * Draws a member's avatar in two steps: first the inside, then the circle around it with whatever
 * reacts to a press. The inside is a question mark without a document, the picture when an address
 * is found, and initials otherwise. The same base colour fills the circle and decides the colour
 * of the initials, so they stay matched. With a handler and a document the circle becomes a
 * button; in the other cases a tap toggles a tooltip whose state is kept here.
 */
import HelpOutlineIcon from "@mui/icons-material/QuestionMark";
import { Box, ClickAwayListener, Tooltip, useTheme } from "@mui/material";
import { type Document, MemberData } from "@quorilan/sdk";
import { type ReactNode, useState } from "react";
import { PluralFramedAvatar } from "../../../elements/avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../../../elements/avatars/shapes/documentFrame";
import { AutoFitText } from "../../../elements/text/AutoFitText";
import { useAppLocalizations } from "../../../l10n";
import { avatarStorageOf, fetchAvatarUrl } from "../../../libraries/avatars";
import { toCssColor } from "../../../libraries/colors";
import { getUserId } from "../../../libraries/identity";
import { useServices } from "../../../services/ServicesProvider";
import { bubbleClasses } from "./ChatBubbleStyles";
import { avatarBaseColor, initialsColor, initialsOf } from "./chatAvatarModel";

export interface ChatAvatarProps {
  /** The member; undefined for one the store does not hold. */
  document: Document<MemberData> | undefined;
  /**
   * Replaces the tooltip. It is not used when `document` is undefined, as there would be nothing
   * to pass to it.
   */
  onClick?: (document: Document<MemberData>) => void;
  size: number;
  margin?: number;
}

/** A press target is at least this wide and high, however small the avatar drawn in it. */
const minTarget = 44;

const nameOf = (document: Document<MemberData> | undefined) => document?.dataObject.name ?? "";

/** A member's round avatar: the picture, else the initials on the member's colour; a tap shows the name. */
export function ChatAvatar({ document, onClick, size, margin = 0 }: ChatAvatarProps) {
  const t = useAppLocalizations();
  const { api, settings } = useServices();
  const highlight = useTheme().quorilan.highlightColor;
  const [tooltipOpen, setTooltipOpen] = useState(false);
  // Stays undefined when the document holds other data; the base colour then rests on the
  // highlight colour and the avatar counts as circular.
  const member = document?.dataObject instanceof MemberData ? document.dataObject : undefined;
  const base = avatarBaseColor(member?.color, highlight);
  // A missing member, frame or `bgClip` all end up as null, and so as the plain circle. With a
  // `bgClip` the picture loses its round corners and the circle its fill, leaving the shape to the
  // frame.
  const circular = (member?.frame?.bgClip ?? null) === null;
  // An empty address is the sign for "no picture" and leads to the initials below.
  const address = document
    ? fetchAvatarUrl(avatarStorageOf(api, settings), document, getUserId(api.auth))
    : "";

  let content: ReactNode;
  if (!document) {
    content = <HelpOutlineIcon sx={{ fontSize: 20 }} titleAccess={t.noAvatar} />;
  } else if (address !== "") {
    const radius = circular ? 100 : 0;
    content = (
      <div
        role="img"
        aria-label={`${t.avatarOf} ${nameOf(document)}`}
        className={bubbleClasses.avatarPicture}
        style={{ borderRadius: radius }}
      >
        <PluralFramedAvatar
          size={size - 2}
          address={address}
          frame={getFrameDataFromDocument(highlight, document)}
          cornerRadius={radius}
        />
      </div>
    );
  } else {
    content = (
      <div aria-hidden style={{ width: size - 4, color: toCssColor(initialsColor(base)) }}>
        <AutoFitText
          text={initialsOf(nameOf(document))}
          maxSize={size / 2}
          minSize={4}
          sx={{ textAlign: "center", whiteSpace: "nowrap" }}
        />
      </div>
    );
  }

  const circle = (
    <div
      className={bubbleClasses.avatar}
      style={{
        width: size,
        height: size,
        margin,
        backgroundColor: circular ? toCssColor(base) : "transparent",
      }}
    >
      {content}
    </div>
  );

  const name = document ? nameOf(document) : t.deletedMember;
  if (onClick && document) {
    // Padding widens the press area and the equal negative margin takes the space back, so
    // neighbours do not move. Size 30 with margin 0 gives (44 - 30) / 2 = 7 on each side, 44 in
    // total; size 50 would give -3, which is raised to 0.
    const inset = Math.max(0, (minTarget - size - 2 * margin) / 2);
    return (
      <button
        type="button"
        aria-label={name}
        onClick={() => onClick(document)}
        className={bubbleClasses.avatarTarget}
        style={{ padding: inset, margin: -inset }}
      >
        {circle}
      </button>
    );
  }
  // The tooltip's own focus, hover and touch triggers are off, so it opens by the click on the box
  // alone. A second click or one elsewhere closes it.
  return (
    <ClickAwayListener onClickAway={() => setTooltipOpen(false)}>
      <Tooltip
        title={name}
        open={tooltipOpen}
        onClose={() => setTooltipOpen(false)}
        enterDelay={200}
        describeChild
        disableFocusListener
        disableHoverListener
        disableTouchListener
      >
        <Box onClick={() => setTooltipOpen((open) => !open)} className={bubbleClasses.avatarAnchor}>
          {circle}
        </Box>
      </Tooltip>
    </ClickAwayListener>
  );
}
