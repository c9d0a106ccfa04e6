import { mdiAccountOff } from "@mdi/js";
import { SvgIcon, type SvgIconProps } from "@mui/material";

/** The abstain sign: the community icon set's "account-off" glyph (code point U+F0012). */
export function AbstainIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d={mdiAccountOff} />
    </SvgIcon>
  );
}
