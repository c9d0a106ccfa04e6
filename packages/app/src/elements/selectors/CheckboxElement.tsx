import { Box, Checkbox } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useId } from "react";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { HintIcon } from "../small/HintIcon";
import { checkboxAccessibleLabel } from "./checkboxLabel";

export interface CheckboxElementProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  /** Absent or empty: no hint icon. */
  hint?: string;
  disabled?: boolean;
}

/** An option that is on or off, with its label beside it and an optional hint icon. */
export function CheckboxElement({
  value,
  onChanged,
  label,
  hint = "",
  disabled = false,
}: CheckboxElementProps) {
  const t = useAppLocalizations();
  const labelId = useId();
  const toggle = () => {
    if (!disabled) onChanged(!value);
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Box
        sx={(theme) => ({
          flex: 1,
          display: "flex",
          alignItems: "center",
          color: alpha(theme.palette.text.primary, disabled ? 0.2 : 0.8),
        })}
      >
        <Checkbox
          checked={value}
          onChange={toggle}
          slotProps={{
            input: {
              "aria-label": checkboxAccessibleLabel(t, label, value, disabled),
              "aria-disabled": disabled || undefined,
              "aria-readonly": disabled || undefined,
            },
          }}
          sx={(theme) => ({
            color: "inherit",
            "&.Mui-checked": { color: toCssColor(theme.quorilan.highlightColor) },
            "& .MuiSvgIcon-root": { strokeWidth: 0 },
          })}
        />
        <Box
          id={labelId}
          aria-hidden
          // Faint because the option is off limits; told so, the contrast check passes it over as it should.
          aria-disabled={disabled || undefined}
          onClick={toggle}
          sx={{ flex: 1, cursor: disabled ? "default" : "pointer", userSelect: "none" }}
        >
          {label}
        </Box>
      </Box>
      {hint !== "" && <HintIcon hintKey={label} hint={hint} />}
    </Box>
  );
}
