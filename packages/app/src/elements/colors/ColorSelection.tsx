/*
 * Shows a colour as a framed swatch and lets the user change or clear it. The field holds its own
 * current colour, taken from the stored text at first render; after that only the picker's answer
 * or the clear button changes it. Both paths report to `onChanged` and then update the swatch.
 * Undefined means "no colour" and is drawn as stripes.
 */
import ClearIcon from "@mui/icons-material/Clear";
import { Box, ButtonBase, IconButton, Typography, useTheme } from "@mui/material";
import { useState } from "react";
import { useAppLocalizations } from "../../l10n";
import { type Color, readColorText, toCssColor } from "../../libraries/colors";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";
import { MarqueePainter } from "../small/MarqueePainter";
import { useUserColor } from "./useUserColor";

export interface ColorSelectionProps {
  /** Told every change: the chosen colour, or the reset colour (undefined without one) on clear. */
  onChanged: (color: Color | undefined) => void;
  /** The stored colour text, read once when the field first appears. */
  initialColor: string;
  /**
   * Where the clear button leads; without it, clearing leaves the field striped.
   */
  resetColor?: Color;
  clearable: boolean;
  /**
   * Shown as a tab above the swatch and put before the prompt in the button's accessible name.
   */
  title?: string;
}

const frameWidth = 7;
const radius = "10px";

/** The colour the field starts with: the stored one, else the user's colour; transparent is no colour. */
export function initialFieldColor(text: string, userColor: Color): Color | undefined {
  // The user's colour replaces only text that cannot be read. Only the value 0 counts as no
  // colour; a value such as 0x00102030 has alpha 0 too but would be kept.
  const color = readColorText(text) ?? userColor;
  return color === 0 ? undefined : color;
}

/** A framed swatch of the current colour that opens the colour picker, with an optional clear button. */
export function ColorSelection({
  onChanged,
  initialColor,
  resetColor,
  clearable,
  title,
}: ColorSelectionProps) {
  const t = useAppLocalizations();
  const { navigator } = useServices();
  const palette = useAppTheme();
  const toolkit = useTheme();
  const userColor = useUserColor();
  // The initializer runs only on the first render, so a later change of `initialColor` or of the
  // user's colour does not move the field. Showing another stored colour needs a new mount.
  const [current, setCurrent] = useState(() => initialFieldColor(initialColor, userColor));

  const frame = toCssColor(palette.colorSelectionFrameColor);
  const tab = { px: 1.5, py: 0.5, fontSize: `${13 / 16}rem`, color: toolkit.palette.text.primary };

  const tapSelectColor = async () => {
    // The picker needs a number, so no colour opens it at 0, transparent black.
    const chosen = await navigator.push("ColorPickerDialog", { initial: current ?? 0 });
    // Undefined means the picker gave no colour, so neither the parent nor the swatch changes. The
    // test must be against undefined, since 0 is a valid number here.
    if (chosen === undefined) return;
    onChanged(chosen);
    setCurrent(chosen);
  };

  // Clearing goes to the reset colour, not to the user's colour that unreadable text falls back
  // to.
  const clear = () => {
    onChanged(resetColor);
    setCurrent(resetColor);
  };

  // Built once for both layouts below. The title tab uses the frame colour at alpha 0x99, or 60 %:
  // a frame of 0xff432f68 gives 0x99432f68. Shifting 0x99 by 24 bits sets the sign bit, so `>>> 0`
  // is needed to make the result a positive colour again.
  const field = (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "stretch", minWidth: 0 }}>
      {title === undefined ? null : (
        <Typography
          sx={{
            ...tab,
            alignSelf: "flex-start",
            backgroundColor: toCssColor(((0x99 << 24) | (palette.colorSelectionFrameColor & 0xffffff)) >>> 0),
            borderRadius: `${radius} ${radius} 0 0`,
          }}
        >
          {title}
        </Typography>
      )}
      <ButtonBase
        onClick={tapSelectColor}
        aria-label={title === undefined ? t.selectYourColor : `${title}: ${t.selectYourColor}`}
        sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
      >
        <Box
          data-testid="color-field-swatch"
          sx={{
            height: 35,
            border: `${frameWidth}px solid ${frame}`,
            borderRadius: radius,
            overflow: "hidden",
            backgroundColor: current === undefined ? undefined : toCssColor(current),
          }}
        >
          {current === undefined ? <MarqueePainter spacing={10} /> : null}
        </Box>
        <Typography
          aria-hidden
          sx={{
            ...tab,
            alignSelf: "center",
            backgroundColor: frame,
            borderRadius: `0 0 ${radius} ${radius}`,
          }}
        >
          {t.selectYourColor}
        </Typography>
      </ButtonBase>
    </Box>
  );
  if (!clearable) return field;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      {field}
      <IconButton aria-label={t.clearValue} onClick={clear}>
        <ClearIcon />
      </IconButton>
    </Box>
  );
}
