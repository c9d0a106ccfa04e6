import { ButtonBase } from "@mui/material";
import { useMentionsModel } from "../../hooks/useMentionsModel";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { inlineTarget } from "../../theme/toolkitTheme";
import { useAppTheme } from "../../theme/useAppTheme";
import { chipTextColor } from "./chipTextColor";

/** A tap handler given the mentioned id. */
export type MentionTap = (id: string) => void;

/**
 * A mention drawn as a small chip in the text: prefix and name on the mention colour. Only a mention
 * of something that exists can be tapped.
 */
function Chip({ label, onTap, fontSize }: { label: string; onTap?: () => void; fontSize: string }) {
  const background = useAppTheme().mentionColor;
  const style = {
    display: "inline",
    // Text sizes are in rem, which the app's font scale sets.
    fontSize,
    fontFamily: "inherit",
    lineHeight: "inherit",
    verticalAlign: "baseline",
    color: toCssColor(chipTextColor(background)),
    backgroundColor: toCssColor(background),
    borderRadius: "2px",
    marginRight: "1px",
  } as const;
  if (!onTap) return <span style={style}>{label}</span>;
  return (
    <ButtonBase
      component="span"
      role="button"
      className={inlineTarget}
      onClick={onTap}
      disableRipple
      sx={{ ...style, cursor: "pointer" }}
    >
      {label}
    </ButtonBase>
  );
}

/** A member mention with the member's current name from the mentions model. */
export function DocumentMentionChip({ id, onTap }: { id: string; onTap: MentionTap }) {
  const candidate = useMentionsModel().getMemberMentionObject(id);
  const t = useAppLocalizations();
  return (
    <Chip
      label={`@${candidate ? candidate.name : t.unknownMember}`}
      onTap={candidate && (() => onTap(id))}
      fontSize="1rem"
    />
  );
}

/** A channel mention with the channel's current name. */
export function ChannelMentionChip({ id, onTap }: { id: string; onTap: MentionTap }) {
  const channel = useMentionsModel().getChannelMentionObject(id);
  const t = useAppLocalizations();
  return (
    <Chip
      label={`#${channel ? channel.name : t.unknwonChannel}`}
      onTap={channel && (() => onTap(id))}
      fontSize="0.875rem"
    />
  );
}
