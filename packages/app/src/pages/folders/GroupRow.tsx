import FolderIcon from "@mui/icons-material/Folder";
import LockIcon from "@mui/icons-material/Lock";
import ShieldIcon from "@mui/icons-material/Shield";
import { Box, Button, Typography, useTheme } from "@mui/material";
import type { GroupData } from "@quorilan/sdk";
import { memo, type ReactNode } from "react";
import { visuallyHidden } from "../../elements/small/visuallyHidden";
import { useAppLocalizations } from "../../l10n";
import { parseStringToColor, toCssColor } from "../../libraries/colors";
import { useAppTheme } from "../../theme/useAppTheme";

export type GroupPrivacyMark = "private" | "trustedOnly" | null;

/** A shield for a group hidden from everyone, a lock for one shown to trusted friends, nothing otherwise. */
export function groupRowMarkOf(group: Pick<GroupData, "private" | "preventTrusted">): GroupPrivacyMark {
  if (group.private !== true) return null;
  return group.preventTrusted === true ? "private" : "trustedOnly";
}

export interface GroupProps {
  onPressed: () => void;
  /** Drawn on the row's button. */
  children: ReactNode;
  /** The group's colour text (hexadecimal digits without "#"). */
  color: string | null;
  /** Takes the palette's alternate row colour. */
  alternate: boolean;
}

/** One group of the folder listing: a strip in the group's colour behind a button with its content. */
export const Group = memo(function Group({ onPressed, children, color, alternate }: GroupProps) {
  const theme = useTheme();
  const palette = useAppTheme();
  const strip = parseStringToColor(`#${color ?? ""}`) ?? theme.quorilan.highlightColor;
  const background = toCssColor(alternate ? palette.cardAltColor : theme.quorilan.cardColor);
  return (
    <Box sx={{ position: "relative", width: "100%", display: "flex" }}>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          insetBlock: 0,
          insetInlineStart: 0,
          width: 30,
          borderRadius: "10px",
          backgroundColor: toCssColor(strip),
        }}
      />
      <Button
        variant="contained"
        onClick={onPressed}
        sx={{
          position: "relative",
          flex: 1,
          minWidth: 0,
          ml: "5px",
          p: "10px",
          gap: "10px",
          justifyContent: "flex-start",
          textAlign: "start",
          textTransform: "none",
          borderRadius: "10px",
          color: "text.primary",
          backgroundColor: background,
          "&:hover": { backgroundColor: background },
        }}
      >
        {children}
      </Button>
    </Box>
  );
});

/** What a group's row shows: its emoji or a folder, its name, and its privacy mark. */
export function GroupRowContent({
  name,
  emoji,
  mark,
}: {
  name: string;
  emoji: string;
  mark: GroupPrivacyMark;
}) {
  const t = useAppLocalizations();
  return (
    <>
      {emoji === "" ? (
        <FolderIcon aria-hidden sx={{ flexShrink: 0 }} />
      ) : (
        <Typography aria-hidden sx={{ fontSize: "20pt", lineHeight: 1, flexShrink: 0 }}>
          {emoji}
        </Typography>
      )}
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        <Box component="span" sx={visuallyHidden}>
          {t.group}
        </Box>{" "}
        {name}
      </Typography>
      {mark === "private" && (
        <ShieldIcon role="img" aria-label={t.thisGroupIs(t.private)} sx={{ flexShrink: 0 }} />
      )}
      {mark === "trustedOnly" && (
        <LockIcon role="img" aria-label={t.thisGroupIs(t.privacyTrustedOnly)} sx={{ flexShrink: 0 }} />
      )}
    </>
  );
}
