/*
 * Shows the avatar elements in the gallery: a grid of frames, an editable and a fixed avatar, and
 * one without a picture. The grid takes its rows from the registered painters, so a newly
 * registered background appears without a change here. The grid and both AvatarEditable samples
 * get their frames from one helper and share its gradient.
 */
import PersonIcon from "@mui/icons-material/Person";
import { Box, Typography } from "@mui/material";
import { FrameData } from "@quorilan/sdk";
import { useState } from "react";
import { AvatarEditable } from "../../../elements/avatars/AvatarEditable";
import { CommonCachedAvatar } from "../../../elements/avatars/CommonCachedAvatar";
import { PluralFramedAvatar } from "../../../elements/avatars/PluralFramedAvatar";
import { painters } from "../../../elements/avatars/shapes/shapes";

/** The clips the grid shows every background with. */
const gridClips = ["none", "round", "hears"] as const;
/**
 * Smaller than the 56 pixels the grid allows for each avatar; three of those and two gaps of 4
 * make a background's block 176 pixels wide.
 */
const gridAvatarSize = 50;
/** The grid's gradient: red at the top left corner, blue at the bottom right. */
const gridGradient = { start: "#ff0000", end: "#0000ff" };

/**
 * Builds a new frame on each call; shape and clip are plain strings, so a misspelt name is not
 * caught by the compiler.
 */
const frameOf = (bgShape: string, bgClip: string) =>
  Object.assign(new FrameData(), {
    bgShape,
    bgClip,
    bgStartColor: gridGradient.start,
    bgEndColor: gridGradient.end,
  });

/** Every background under each of three clips, around the picture at the address. */
export function AvatarFrameGrid({ address }: { address: string }) {
  return (
    <Box
      role="group"
      aria-label="Frames"
      sx={{ display: "flex", flexWrap: "wrap", columnGap: "4px", rowGap: 1 }}
    >
      {[...painters.keys()].map((bgShape) => (
        <Box key={bgShape} sx={{ width: 3 * 56 + 2 * 4 }}>
          <Typography variant="caption" component="p" sx={{ lineHeight: 1.4 }}>
            {bgShape}
          </Typography>
          <Box sx={{ display: "flex", gap: "4px" }}>
            {gridClips.map((bgClip) => (
              <Box key={bgClip} data-testid={`frame-${bgShape}-${bgClip}`} sx={{ width: "fit-content" }}>
                <PluralFramedAvatar
                  size={gridAvatarSize}
                  address={address}
                  frame={frameOf(bgShape, bgClip)}
                />
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Must stay the default export, because the gallery loads each section lazily through its module's
 * default.
 */
export default function AvatarsSection() {
  // Counts presses of the editable avatar for the caption, which shows that its callback is
  // reached.
  const [edits, setEdits] = useState(0);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography variant="caption">Backgrounds (rows) under the clips none, round and hears</Typography>
      <AvatarFrameGrid address="" />
      <Typography variant="caption">AvatarEditable, editable (pressed {edits}) and not</Typography>
      <AvatarEditable
        address=""
        editable
        frame={frameOf("heart", "hears")}
        onEdit={() => setEdits(edits + 1)}
      />
      <AvatarEditable address="" editable={false} frame={frameOf("round", "none")} onEdit={() => {}} />
      <Typography variant="caption">CommonCachedAvatar without a picture</Typography>
      <CommonCachedAvatar address="" width={64} height={64} fallbackIcon={PersonIcon} iconSize={48} />
    </Box>
  );
}
