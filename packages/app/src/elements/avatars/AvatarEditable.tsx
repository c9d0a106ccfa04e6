/*
 * Draws a framed avatar at a fixed size and, when editing is allowed, wraps it in a pressable
 * badge that calls the given edit handler. The picture is built first and shared by both outcomes,
 * so it looks the same with or without the badge.
 */
import EditIcon from "@mui/icons-material/Edit";
import { useTheme } from "@mui/material";
import type { FrameData } from "@quorilan/sdk";
import { useAppLocalizations } from "../../l10n";
import { ClickableBadge } from "../small/ClickableBadge";
import { FittedBox } from "./FittedBox";
import { framedAvatarSide, PluralFramedAvatar } from "./PluralFramedAvatar";

const side = 250;

export interface AvatarEditableProps {
  address: string;
  editable: boolean;
  frame: FrameData;
  onEdit: () => void;
}

/** The large avatar of the profile pages; when editable, a press on it or its badge opens the editor. */
export function AvatarEditable({ address, editable, frame, onEdit }: AvatarEditableProps) {
  const t = useAppLocalizations();
  const highlight = useTheme().quorilan.highlightColor;
  // The frame can change the side the avatar takes up, so the box gets that real side and scales
  // by 250 / side when it is larger: a side of 312.5 is drawn at 0.8.
  const avatar = (
    <FittedBox side={side} childSide={framedAvatarSide(side, frame)}>
      <PluralFramedAvatar size={side} address={address} frame={frame} />
    </FittedBox>
  );
  if (!editable) return avatar;
  // The badge colour keeps the highlight's red, green and blue but replaces its alpha with 0xcc,
  // so 0xff112233 becomes 0xcc112233. The shift by 24 sets the sign bit and gives a negative
  // number; `>>> 0` turns it back into an unsigned colour.
  return (
    <ClickableBadge
      badgeColor={((0xcc << 24) | (highlight & 0xffffff)) >>> 0}
      badgePadding="7px 10px"
      icon={<EditIcon />}
      onTap={onEdit}
      label={t.editAvatar}
    >
      {avatar}
    </ClickableBadge>
  );
}
