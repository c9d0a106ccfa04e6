import { GlobalStyles, type Theme } from "@mui/material";

/** The class names of a member row's parts; their rules are written once for the app. */
export const rowClasses = {
  root: "quorilan-row",
  entry: "quorilan-row-entry",
  strip: "quorilan-row-strip",
  avatar: "quorilan-row-avatar",
  texts: "quorilan-row-texts",
  name: "quorilan-row-name",
  compactName: "quorilan-row-name-compact",
  pronouns: "quorilan-row-pronouns",
  action: "quorilan-row-action",
} as const;

const rowRules = (theme: Theme) => ({
  [`.${rowClasses.root}`]: { display: "flex", alignItems: "center", gap: "5px", width: "100%" },
  [`.${rowClasses.entry}`]: { position: "relative", flex: 1, minWidth: 0, display: "flex" },
  [`.${rowClasses.strip}`]: { position: "absolute", inset: 0, borderRadius: "10px" },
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
