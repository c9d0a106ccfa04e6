import { InputBase, useTheme } from "@mui/material";
import { userInput } from "../../../elements/text/userText";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { limitEdit } from "../../../libraries/graphemes";

/** A custom status holds at most this many characters. */
export const customStatusMaxCharacters = 50;

/** The custom status of a front entry being written: 250 × 60, up to 50 characters, no counter. */
export function CustomStatusField({
  value,
  onChange,
  capitalize,
}: {
  value: string;
  onChange: (text: string) => void;
  /** Sentence capitalisation on keyboards that offer it. */
  capitalize: boolean;
}) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const highlight = toCssColor(theme.quorilan.highlightColor);
  return (
    <InputBase
      value={value}
      onChange={(event) => onChange(limitEdit(value, event.target.value, customStatusMaxCharacters).text)}
      placeholder={t.customStatusExample}
      multiline
      maxRows={3}
      inputProps={{
        "aria-label": t.customStatusExample,
        autoCapitalize: capitalize ? "sentences" : "none",
        ...userInput,
      }}
      sx={{
        width: 250,
        maxWidth: "100%",
        minHeight: 60,
        fontSize: 13,
        borderBottom: `1px solid ${theme.palette.text.secondary}`,
        "&.Mui-focused": { borderBottom: `2px solid ${highlight}`, mb: "-1px" },
        "& textarea::placeholder": { fontSize: 11, opacity: 1, color: theme.palette.text.secondary },
      }}
    />
  );
}
