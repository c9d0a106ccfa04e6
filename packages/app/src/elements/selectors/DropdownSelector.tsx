/*
 * Draws a dropdown controlled from outside: the caller holds the selected index, and a choice only
 * goes out through `onChanged`, to come back as a new `selectedIndex`. The same row component
 * draws an option in the closed dropdown and in the open menu, so the two look alike. The label
 * and the help icon are left out when their texts are empty, and the accessible naming changes
 * with the label. The only state kept here is whether the help text is open.
 */
import Help from "@mui/icons-material/Help";
import { Box, ClickAwayListener, MenuItem, Select, Tooltip, Typography } from "@mui/material";
import { type ReactNode, useId, useState } from "react";
import { toCssColor } from "../../libraries/colors";
import { useServices } from "../../services/ServicesProvider";
import { AutoFitText } from "../text/AutoFitText";

/**
 * The text is also the React key of the menu entry, so it must be unique within a list of options.
 * It alone names the option, as the icon is hidden from assistive technology.
 */
export interface DropdownOption {
  text: string;
  icon: ReactNode;
}

export interface DropdownSelectorProps {
  /**
   * Position in `options`, counted from 0. An index outside the list shows an empty dropdown.
   */
  selectedIndex: number;
  options: readonly DropdownOption[];
  onChanged: (index: number | undefined) => void;
  /** Empty: no label. */
  label?: string;
  /** Empty: no help icon. */
  helpText?: string;
}

/** A help icon whose tooltip shows the text when tapped. */
function HelpTooltip({ text }: { text: string }) {
  // Held here because hovering is switched off and the tooltip has no handler for opening: only a
  // click on the icon opens it. A second click, a click elsewhere or the tooltip's own request to
  // close shuts it.
  const [open, setOpen] = useState(false);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip title={text} open={open} onClose={() => setOpen(false)} disableHoverListener>
        <Box
          component="button"
          type="button"
          aria-label={text}
          onClick={() => setOpen(!open)}
          sx={(theme) => ({
            display: "inline-flex",
            border: 0,
            p: 0.5,
            minWidth: 44,
            minHeight: 44,
            justifyContent: "center",
            alignItems: "center",
            background: "none",
            cursor: "pointer",
            color: toCssColor(theme.quorilan.highlightColor),
          })}
        >
          <Help />
        </Box>
      </Tooltip>
    </ClickAwayListener>
  );
}

/** One of a list of options, picked by index in a dropdown 250 wide, with an optional label and help. */
export function DropdownSelector({
  selectedIndex,
  options,
  onChanged,
  label = "",
  helpText = "",
}: DropdownSelectorProps) {
  // Decides the border's colour below. Without forced high contrast the border is transparent but
  // still 1px wide, so the dropdown has the same size either way.
  const { settings } = useServices();
  // Ties the visible label to both the group and the dropdown. With an empty label no element
  // carries this id, so both references are left off too.
  const labelId = useId();
  return (
    <Box
      role="group"
      aria-labelledby={label ? labelId : undefined}
      sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1 }}
    >
      {label !== "" && (
        <Typography id={labelId} component="span">
          {label}
        </Typography>
      )}
      {helpText !== "" && <HelpTooltip text={helpText} />}
      <Box
        sx={(theme) => ({
          width: 250,
          borderRadius: 1,
          border: settings.isForceHighContrast()
            ? `1px solid ${theme.palette.text.primary}`
            : "1px solid transparent",
        })}
      >
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          size="small"
          value={selectedIndex}
          labelId={label ? labelId : undefined}
          // Without a label the dropdown is named by the option it shows.
          inputProps={{ "aria-label": label ? undefined : options[selectedIndex]?.text }}
          onChange={(event) => onChanged(Number(event.target.value))}
          renderValue={(index) => <OptionRow option={options[index]} />}
          // The focused dropdown shows the app's focus ring, as every other control does.
          sx={(theme) => ({
            px: 1,
            "& .MuiSelect-select:focus-visible": {
              outline: `2px solid ${theme.palette.text.primary}`,
              outlineOffset: -2,
            },
          })}
        >
          {options.map((option, index) => (
            <MenuItem key={option.text} value={index}>
              <OptionRow option={option} />
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Box>
  );
}

function OptionRow({ option }: { option: DropdownOption | undefined }) {
  // Reached when the selected index has no option, for example index 3 of three options, where
  // `options[3]` is undefined.
  if (!option) return null;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, width: "100%", minWidth: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "left" }}>
        <AutoFitText text={option.text} maxSize={16} minSize={8} />
      </Box>
      <Box sx={{ display: "flex" }} aria-hidden>
        {option.icon}
      </Box>
    </Box>
  );
}
