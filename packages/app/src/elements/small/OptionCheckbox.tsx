import { Checkbox, FormControlLabel } from "@mui/material";
import { toCssColor } from "../../libraries/colors";

export interface OptionCheckboxProps {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
}

/** An option row: a checkbox in the highlight colour, then its label filling the rest of the row. */
export function OptionCheckbox({ value, label, onChanged }: OptionCheckboxProps) {
  return (
    <FormControlLabel
      label={label}
      sx={{ display: "flex", width: "100%", m: 0, "& .MuiFormControlLabel-label": { flex: 1 } }}
      control={
        <Checkbox
          checked={value}
          onChange={(event) => onChanged(event.target.checked)}
          sx={(theme) => ({ "&.Mui-checked": { color: toCssColor(theme.quorilan.highlightColor) } })}
        />
      }
    />
  );
}
