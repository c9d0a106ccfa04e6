import { Box, ButtonBase } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { toCssColor } from "../../libraries/colors";

export interface RadioSelectorProps {
  options: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
}

/** A few texts side by side in a round-ended bar as wide as the screen; the selected one is filled. */
export function RadioSelector({ options, selectedIndex, onSelected }: RadioSelectorProps) {
  return (
    <Box
      role="radiogroup"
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
          sx={(theme) => ({
            flex: 1,
            minWidth: 0,
            px: 1,
            borderLeft: index === 0 ? 0 : `1px solid ${theme.palette.divider}`,
            color: theme.palette.text.primary,
            backgroundColor:
              index === selectedIndex ? alpha(toCssColor(theme.quorilan.highlightColor), 0.6) : "transparent",
          })}
        >
          <RadioText text={option} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Size 11 on at most 5 lines; a word longer than the part breaks. */
function RadioText({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: `${11 / 16}rem`,
        lineHeight: 1.15,
        display: "-webkit-box",
        WebkitLineClamp: 5,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </Box>
  );
}
