import "@fontsource/material-icons/400.css";
import { Box } from "@mui/material";
import { toCssColor } from "../../../libraries/colors";

/** A category's icon: the glyph of its code point in the Material Icons font; decoration only. */
export function FaqIcon({ codePoint }: { codePoint: number | undefined }) {
  const glyph =
    codePoint !== undefined && Number.isInteger(codePoint) && codePoint > 0 && codePoint <= 0x10ffff
      ? String.fromCodePoint(codePoint)
      : "";
  return (
    <Box
      component="span"
      aria-hidden
      sx={(theme) => ({
        fontFamily: "'Material Icons'",
        fontSize: 24,
        lineHeight: 1,
        width: 24,
        flexShrink: 0,
        color: toCssColor(theme.quorilan.highlightColor),
        fontFeatureSettings: "'liga'",
      })}
    >
      {glyph}
    </Box>
  );
}
