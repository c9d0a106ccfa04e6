import type { Theme } from "@mui/material";
import { toCssColor } from "../../libraries/colors";

/** The text fields' caret and outline: none at rest (the body text colour in high contrast), 2 px when focused. */
export const fieldOutline = (theme: Theme, highContrast: boolean) => ({
  caretColor: toCssColor(theme.quorilan.highlightColor),
  "& .MuiOutlinedInput-notchedOutline": {
    borderColor: highContrast ? theme.palette.text.primary : "transparent",
  },
  "&.Mui-focused .MuiOutlinedInput-notchedOutline": {
    borderColor: theme.palette.text.primary,
    borderWidth: 2,
  },
});
