import { GlobalStyles, type Theme } from "@mui/material";
import { toCssColor } from "../../libraries/colors";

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
} as const;

/** The row's colour, set in each row's style attribute. */
export const rowColorVariable = "--row-color";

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
  transition: theme.transitions.create(["background-color", "box-shadow", "border-color", "color"], {
    duration: theme.transitions.duration.short,
  }),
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

const rowRules = (theme: Theme) => ({
  [`.${rowClasses.button}`]: {
    ...raisedButton(theme),
    flex: 1,
    marginLeft: "6px",
    padding: "6px 10px",
    gap: "10px",
    justifyContent: "flex-start",
    textAlign: "start",
    backgroundColor: `var(${rowColorVariable})`,
  },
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
  return <GlobalStyles styles={rowRules} />;
}
