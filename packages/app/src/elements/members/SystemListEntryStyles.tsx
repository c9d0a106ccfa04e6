import { GlobalStyles, type Theme } from "@mui/material";
import { type Color, toCssColor } from "../../libraries/colors";
import { contrastRatio } from "../../libraries/contrastColor";
import type { AppTheme } from "../../theme/appTheme";
import { useAppTheme } from "../../theme/useAppTheme";

/** The class names of a member row's parts; their rules are written once for the app. */
export const rowClasses = {
  root: "quorilan-row",
  entry: "quorilan-row-entry",
  avatar: "quorilan-row-avatar",
  texts: "quorilan-row-texts",
  name: "quorilan-row-name",
  compactName: "quorilan-row-name-compact",
  pronouns: "quorilan-row-pronouns",
  action: "quorilan-row-action",
  /** The row's own button, drawn as the toolkit's raised button. */
  button: "quorilan-row-button",
  /** The quick action's button, drawn as the toolkit's raised button. */
  actionButton: "quorilan-row-action-button",
  /** The row button's colours at each parity of its place, as `rowColorOf` picks them. */
  colors: { first: "quorilan-row-first", second: "quorilan-row-second" },
} as const;

/**
 * The toolkit's raised button as plain rules: the rest, hover, press and focus of a contained MUI
 * button without its ripple (so without the ripple's positioned box), so that a row mounts as plain
 * elements.
 */
export const raisedButton = (theme: Theme) => ({
  display: "inline-flex",
  alignItems: "center",
  boxSizing: "border-box",
  minWidth: 44,
  minHeight: 44,
  margin: 0,
  border: 0,
  outline: 0,
  borderRadius: "10px",
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  appearance: "none",
  textDecoration: "none",
  WebkitTapHighlightColor: "transparent",
  ...theme.typography.button,
  color: theme.palette.text.primary,
  boxShadow: theme.shadows[2],
  // Only the shadow changes as the pointer or focus acts on it. The colours change when a row's place
  // takes another row: they show at once, with no animation started for every row at every key.
  transition: theme.transitions.create("box-shadow", { duration: theme.transitions.duration.short }),
  "&:hover": { boxShadow: theme.shadows[4] },
  "@media (hover: none)": { "&:hover": { boxShadow: theme.shadows[2] } },
  "&:active": { boxShadow: theme.shadows[8] },
  // The focus ring every focus stop of the app shows.
  "&:focus-visible": {
    boxShadow: theme.shadows[6],
    outline: `2px solid ${theme.palette.text.primary}`,
    outlineOffset: -2,
  },
});

/** The palette's pronoun colour where it reads on the row's colour, else the body text colour. */
const pronounColorOn = (theme: Theme, palette: AppTheme, rowColor: Color) =>
  contrastRatio(palette.pronounsTextColor, rowColor) >= 4.5
    ? toCssColor(palette.pronounsTextColor)
    : theme.palette.text.primary;

/**
 * A row's background and pronoun colour. Set on the button itself, not inherited through a custom
 * property: a row whose place changes parity restyles two elements, not its every element.
 */
const rowColorRules = (theme: Theme, palette: AppTheme, className: string, rowColor: Color) => ({
  [`.${className}`]: { backgroundColor: toCssColor(rowColor) },
  [`.${className} .${rowClasses.pronouns}`]: { color: pronounColorOn(theme, palette, rowColor) },
});

const rowRules = (theme: Theme, palette: AppTheme) => ({
  [`.${rowClasses.button}`]: {
    ...raisedButton(theme),
    flex: 1,
    marginLeft: "6px",
    padding: "6px 10px",
    gap: "10px",
    justifyContent: "flex-start",
    textAlign: "start",
  },
  ...rowColorRules(theme, palette, rowClasses.colors.first, palette.cardAltColor),
  ...rowColorRules(theme, palette, rowClasses.colors.second, palette.cardColor),
  [`.${rowClasses.actionButton}`]: {
    ...raisedButton(theme),
    justifyContent: "center",
    padding: "8px",
    backgroundColor: toCssColor(theme.quorilan.cardColor),
    // The icon changes with the action: the button stays what the pointer is over, so the swap costs
    // the browser no pointer events and no layout of its own before the frame.
    "& > svg": { pointerEvents: "none" },
  },
  [`.${rowClasses.root}`]: { display: "flex", alignItems: "center", gap: "5px", width: "100%" },
  [`.${rowClasses.entry}`]: { flex: 1, minWidth: 0, display: "flex", borderRadius: "10px" },
  [`.${rowClasses.avatar}`]: { flexShrink: 0, display: "flex" },
  [`.${rowClasses.texts}`]: { flex: 1, minWidth: 0 },
  // As the body text of the theme, inside the row's button.
  [`.${rowClasses.name}`]: { margin: 0, ...theme.typography.body1, overflowWrap: "anywhere" },
  [`.${rowClasses.compactName}`]: {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  },
  [`.${rowClasses.pronouns}`]: {
    margin: 0,
    ...theme.typography.body1,
    overflowWrap: "anywhere",
    fontSize: "0.75rem",
  },
  [`.${rowClasses.action}`]: {
    flexShrink: 0,
    padding: "4px",
    borderRadius: "13px",
    boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
  },
});

/**
 * The rules of every member row, written once under the theme: thousands of rows mount as a list
 * scrolls, and none of them computes a style of its own.
 */
export function SystemListEntryStyles() {
  const palette = useAppTheme();
  return <GlobalStyles styles={(theme: Theme) => rowRules(theme, palette)} />;
}
