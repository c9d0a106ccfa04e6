import { Box, Slider } from "@mui/material";
import { toCssColor } from "../../libraries/colors";
import { sliderStep } from "./sliderValues";

export interface QuorilSliderProps {
  value: number;
  min: number;
  max: number;
  divisions: number;
  onChanged: (value: number) => void;
  /** The spoken name of the slider. */
  label?: string;
}

/**
 * A slider as wide as the screen in `divisions` equal steps. From 1 to 31 in 31 divisions the steps are
 * 30/31 apart, so the values between the ends are not whole numbers; the caller rounds.
 */
export function QuorilSlider({ value, min, max, divisions, onChanged, label }: QuorilSliderProps) {
  return (
    <Box
      sx={{
        width: "100%",
        height: 20,
        display: "flex",
        alignItems: "center",
        px: 1.5,
        boxSizing: "border-box",
      }}
    >
      <Slider
        value={value}
        min={min}
        max={max}
        step={sliderStep(min, max, divisions)}
        aria-label={label}
        onChange={(_, next) => onChanged(next as number)}
        sx={(theme) => ({ color: toCssColor(theme.quorilan.highlightColor) })}
      />
    </Box>
  );
}
