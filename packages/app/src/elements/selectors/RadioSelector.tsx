import { Box, ButtonBase } from "@mui/material";
import { alpha, decomposeColor, getContrastRatio, recomposeColor } from "@mui/material/styles";
import { toCssColor } from "../../libraries/colors";
import { AutoFitLines } from "../text/AutoFitLines";

export interface RadioSelectorProps {
  options: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  /** The group's name for screen readers, when no heading names it. */
  label?: string;
}

/** A few texts side by side in a round-ended bar as wide as the screen; the selected one is filled. */
export function RadioSelector({ options, selectedIndex, onSelected, label }: RadioSelectorProps) {
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      sx={(theme) => ({
        display: "flex",
        width: "100%",
        height: 50,
        borderRadius: "50px",
        overflow: "hidden",
        border: `1px solid ${theme.palette.divider}`,
      })}
    >
      {options.map((option, index) => (
        <ButtonBase
          key={option}
          role="radio"
          aria-checked={index === selectedIndex}
          onClick={() => onSelected(index)}
          sx={(theme) => {
            const selected = index === selectedIndex;
            const fill = toCssColor(theme.quorilan.highlightColor);
            return {
              flex: 1,
              minWidth: 0,
              px: 1,
              borderLeft: index === 0 ? 0 : `1px solid ${theme.palette.divider}`,
              // On the selected fill the body text may not read: black or white, whichever reads better.
              color: selected
                ? readableOn(over(fill, 0.6, theme.palette.background.default))
                : theme.palette.text.primary,
              backgroundColor: selected ? alpha(fill, 0.6) : "transparent",
            };
          }}
        >
          <RadioText text={option} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The colour seen where `top` at `opacity` lies over `bottom`. */
function over(top: string, opacity: number, bottom: string): string {
  const [upper, lower] = [decomposeColor(top).values, decomposeColor(bottom).values];
  const values = [0, 1, 2].map((channel) =>
    Math.round(upper[channel] * opacity + lower[channel] * (1 - opacity)),
  ) as [number, number, number];
  return recomposeColor({ type: "rgb", values });
}

/** Black or white, whichever contrasts more with the background (small text wants the most). */
function readableOn(background: string): string {
  return getContrastRatio("#fff", background) > getContrastRatio("#000", background) ? "#fff" : "#000";
}

/** Size 11, shrinking in steps of 1 down to 6 to fit, on at most 5 lines; a word longer than the part breaks. */
function RadioText({ text }: { text: string }) {
  return <AutoFitLines text={text} maxSize={11} minSize={6} maxLines={5} />;
}
