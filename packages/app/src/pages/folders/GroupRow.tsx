import LockIcon from "@mui/icons-material/Lock";
import ShieldIcon from "@mui/icons-material/Shield";
import { useTheme } from "@mui/material";
import type { GroupData } from "@quorilan/sdk";
import { memo, type ReactNode } from "react";
import { spriteIcons } from "../../elements/icons/IconSprite";
import { useAppLocalizations } from "../../l10n";
import { parseStringToColor, toCssColor } from "../../libraries/colors";
import { groupRowClasses } from "./GroupRowStyles";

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
  const strip = parseStringToColor(`#${color ?? ""}`) ?? theme.quorilan.highlightColor;
  // Plain elements with the shared group row rules: a list mounts rows as it scrolls and searches.
  return (
    <div className={groupRowClasses.root}>
      <div aria-hidden className={groupRowClasses.strip} style={{ backgroundColor: toCssColor(strip) }} />
      <button
        type="button"
        className={
          alternate ? `${groupRowClasses.button} ${groupRowClasses.alternate}` : groupRowClasses.button
        }
        onClick={onPressed}
      >
        {children}
      </button>
    </div>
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
        <spriteIcons.folder />
      ) : (
        <p aria-hidden className={groupRowClasses.emoji}>
          {emoji}
        </p>
      )}
      <p className={groupRowClasses.name}>
        <span className={groupRowClasses.hidden}>{t.group}</span> {name}
      </p>
      {mark === "private" && (
        <ShieldIcon role="img" aria-label={t.thisGroupIs(t.private)} sx={{ flexShrink: 0 }} />
      )}
      {mark === "trustedOnly" && (
        <LockIcon role="img" aria-label={t.thisGroupIs(t.privacyTrustedOnly)} sx={{ flexShrink: 0 }} />
      )}
    </>
  );
}
