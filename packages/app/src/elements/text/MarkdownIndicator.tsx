/*
 * Draws a small sign for whether a field takes markdown, and turns it into a button only when the
 * setting can be changed. The props alone decide the result: first whether anything is drawn, then
 * the tooltip, icon and look, and last a still picture or a button. No state is kept here, so a
 * press only calls the owner, which passes the new `markdown` back in.
 */
import EditIcon from "@mui/icons-material/Edit";
import { Box, IconButton, SvgIcon, type SvgIconProps, type Theme, Tooltip } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";

/** The Markdown mark: an "M" and a down arrow in a rounded frame. */
function MarkdownIcon({ crossed, ...props }: SvgIconProps & { crossed: boolean }) {
  return (
    <SvgIcon viewBox="0 0 208 128" {...props}>
      <rect x="5" y="5" width="198" height="118" rx="12" fill="none" stroke="currentColor" strokeWidth="10" />
      <path d="M30 98V30h20l20 25 20-25h20v68H90V59L70 84 50 59v39zm125 0-30-33h20V30h20v35h20z" />
      {crossed && <path d="M12 120 196 8" stroke="currentColor" strokeWidth="12" strokeLinecap="round" />}
    </SvgIcon>
  );
}

export interface MarkdownIndicatorProps {
  allowMarkdown: boolean;
  markdown: boolean;
  readOnly: boolean;
  preventMarkdownChange: boolean;
  hideMarkdownSupport: boolean;
  /**
   * Gets no value; the owner works out the new state from its own `markdown`.
   */
  onToggle: () => void;
}

/** The small switch in a field's top-right corner that says, and with `allowMarkdown` turns, markdown. */
export function MarkdownIndicator({
  allowMarkdown,
  markdown,
  readOnly,
  preventMarkdownChange,
  hideMarkdownSupport,
  onToggle,
}: MarkdownIndicatorProps) {
  const t = useAppLocalizations();
  // Markdown that is on is still shown, even when read-only or hidden; only the "off" sign is
  // dropped.
  if ((hideMarkdownSupport || readOnly) && !markdown) return null;
  const locked = readOnly || preventMarkdownChange;
  // The order matters: an unsupported field says so even when locked, and a locked one gives the
  // same text whether markdown is on or off.
  const tooltip = !allowMarkdown
    ? t.markdownNotSupported
    : locked
      ? t.markdownSupported
      : markdown
        ? t.markdownSupportEnabled
        : t.markdownSupportDisabled;
  const icon = allowMarkdown ? (
    <MarkdownIcon crossed={!markdown} sx={{ fontSize: 20 }} />
  ) : (
    <EditIcon sx={{ fontSize: 15 }} />
  );
  // Read-only alone keeps the plain icon colour at 0.5; only `preventMarkdownChange` on a
  // supporting field gives the highlight at 0.8.
  const look = (theme: Theme) => ({
    color: toCssColor(
      preventMarkdownChange && allowMarkdown ? theme.quorilan.highlightColor : theme.quorilan.iconColor,
    ),
    opacity: preventMarkdownChange && allowMarkdown ? 0.8 : 0.5,
  });
  // A sign that cannot be switched is no tab stop: a picture with its text.
  if (locked || !allowMarkdown)
    return (
      <Tooltip title={tooltip}>
        <Box
          role="img"
          aria-label={tooltip}
          sx={(theme) => ({
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            p: "2px",
            ...look(theme),
          })}
        >
          {icon}
        </Box>
      </Tooltip>
    );
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} disableRipple onClick={onToggle} sx={look}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}
