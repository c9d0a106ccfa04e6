import { GlobalStyles, type Theme } from "@mui/material";
import { raisedButton } from "../../elements/members/SystemListEntryStyles";
import { visuallyHidden } from "../../elements/small/visuallyHidden";
import { toCssColor } from "../../libraries/colors";
import type { AppTheme } from "../../theme/appTheme";
import { useAppTheme } from "../../theme/useAppTheme";

/** The class names of a group row's parts; their rules are written once for the app. */
export const groupRowClasses = {
  root: "quorilan-group-row",
  strip: "quorilan-group-row-strip",
  /** The row's button, drawn as the toolkit's raised button. */
  button: "quorilan-group-row-button",
  /** The button in the palette's alternate row colour. */
  alternate: "quorilan-group-row-alternate",
  emoji: "quorilan-group-row-emoji",
  name: "quorilan-group-row-name",
  hidden: "quorilan-group-row-hidden",
} as const;

const groupRowRules = (theme: Theme, palette: AppTheme) => ({
  [`.${groupRowClasses.root}`]: { position: "relative", width: "100%", display: "flex" },
  [`.${groupRowClasses.strip}`]: {
    position: "absolute",
    insetBlock: 0,
    insetInlineStart: 0,
    width: 30,
    borderRadius: "10px",
  },
  [`.${groupRowClasses.button}`]: {
    ...raisedButton(theme),
    position: "relative",
    flex: 1,
    minWidth: 0,
    marginLeft: "5px",
    padding: "10px",
    gap: "10px",
    justifyContent: "flex-start",
    textAlign: "start",
    textTransform: "none",
    backgroundColor: toCssColor(theme.quorilan.cardColor),
  },
  [`.${groupRowClasses.alternate}`]: { backgroundColor: toCssColor(palette.cardAltColor) },
  // As the body text of the theme, inside the row's button.
  [`.${groupRowClasses.emoji}`]: {
    margin: 0,
    ...theme.typography.body1,
    fontSize: "20pt",
    lineHeight: 1,
    flexShrink: 0,
  },
  [`.${groupRowClasses.name}`]: {
    margin: 0,
    ...theme.typography.body1,
    flex: 1,
    minWidth: 0,
    overflowWrap: "anywhere",
  },
  [`.${groupRowClasses.hidden}`]: visuallyHidden,
});

/** The rules of every group row, written once under the theme, as the member rows' are. */
export function GroupRowStyles() {
  const palette = useAppTheme();
  return <GlobalStyles styles={(theme: Theme) => groupRowRules(theme, palette)} />;
}
