/*
 * Draws a labelled slider whose value belongs to the owner. Movement is reported through
 * `onChanged`, and the thumb and the written number follow only when the owner passes the new
 * `value` back. The range is cut into 100 steps, so 0 to 5 moves by 0.05, finer than the one
 * decimal shown.
 */
import { Box, Slider, Typography } from "@mui/material";
import { useId } from "react";
import { toCssColor } from "../../libraries/colors";
import { sliderValueText } from "./sliderValues";

export interface SliderElementProps {
  label: string;
  value: number;
  min: number;
  max: number;
  /**
   * Called repeatedly during a drag, so it suits cheap updates such as setting state.
   */
  onChanged: (value: number) => void;
  /**
   * Called once the drag or key press ends, with the final value; the place for costly work such
   * as saving.
   */
  onChangeEnd: (value: number) => void;
}

/** A slider without visible steps under its label, with the value written beside it with one decimal. */
export function SliderElement({ label, value, min, max, onChanged, onChangeEnd }: SliderElementProps) {
  const labelId = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <Typography id={labelId}>{label}</Typography>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 2,
          width: "100%",
          px: 1.5,
          boxSizing: "border-box",
        }}
      >
        <Slider
          value={value}
          min={min}
          max={max}
          step={(max - min) / 100}
          aria-labelledby={labelId}
          getAriaValueText={sliderValueText}
          onChange={(_, next) => onChanged(next as number)}
          onChangeCommitted={(_, next) => onChangeEnd(next as number)}
          sx={(theme) => ({ flex: 1, color: toCssColor(theme.quorilan.highlightColor) })}
        />
        <Typography component="span">{sliderValueText(value)}</Typography>
      </Box>
    </Box>
  );
}
