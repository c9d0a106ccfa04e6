import type { FrameData } from "@quorilan/sdk";
import { spriteIcons } from "../icons/IconSprite";
import type { IconComponent } from "../icons/spriteIcon";
import { FramedAvatar } from "./FramedAvatar";
import { frameParts } from "./frameParts";
import { browserImageLoader } from "./imageLoader";

export interface PluralFramedAvatarProps {
  size: number;
  address: string;
  frame: FrameData;
  cornerRadius?: number;
  inset?: number;
  fallbackIcon?: IconComponent;
}

/** The side of the whole element: the picture and, for a clip other than "none", the inset around it. */
export const framedAvatarSide = (size: number, frame: FrameData, inset = 3) =>
  size + 2 * frameParts(frame, inset).inset;

/**
 * Every avatar of the app: the picture at the address in its frame. A new address makes a new element,
 * so the old address's picture never shows for the new one.
 */
export function PluralFramedAvatar({
  size,
  address,
  frame,
  cornerRadius = 10,
  inset = 3,
  fallbackIcon = spriteIcons.person,
}: PluralFramedAvatarProps) {
  const parts = frameParts(frame, inset);
  return (
    <FramedAvatar
      key={address}
      size={size}
      cornerRadius={cornerRadius}
      address={address}
      loader={browserImageLoader}
      painter={parts.painter}
      inset={parts.inset}
      clipper={parts.clipper}
      fallbackIcon={fallbackIcon}
    />
  );
}
