/*
 * Draws the options as a vertical radio group that keeps no selection of its own: a click reports
 * the index through `onSelected`, and the tick moves once the owner passes a new `selectedIndex`.
 * Option texts serve as React keys, so they must differ from each other.
 */
import Check from "@mui/icons-material/Check";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import { Box, Radio } from "@mui/material";
import { useId } from "react";
import { toCssColor } from "../../libraries/colors";
import type { RadioSelectorProps } from "./RadioSelector";

/** A few texts one under the other, each behind a round radio button; only the button reacts. */
export function RadioSelectorList({ options, selectedIndex, onSelected }: RadioSelectorProps) {
  // Unique to each mounted list. As the shared `name` it makes the browser treat these radios as
  // one group, separate from another list on the page; with the index added, as in `${id}-2`, it
  // links a radio to the text that names it.
  const id = useId();
  return (
    <Box role="radiogroup" sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {options.map((option, index) => (
        <Box key={option} sx={{ display: "flex", alignItems: "center", width: "100%" }}>
          <Radio
            checked={index === selectedIndex}
            onChange={() => onSelected(index)}
            name={id}
            icon={<RadioButtonUnchecked />}
            checkedIcon={<TickedCircle />}
            slotProps={{ input: { "aria-labelledby": `${id}-${index}` } }}
            sx={{ width: 44, height: 44 }}
          />
          <Box
            id={`${id}-${index}`}
            sx={{
              flex: 1,
              fontSize: `${11 / 16}rem`,
              display: "-webkit-box",
              WebkitLineClamp: 5,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {option}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** A circle in the highlight colour with a black tick. */
function TickedCircle() {
  // The tick takes its black from the span through `inherit`, so it does not change with the
  // highlight colour behind it.
  return (
    <Box
      component="span"
      sx={(theme) => ({
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 22,
        height: 22,
        borderRadius: "50%",
        backgroundColor: toCssColor(theme.quorilan.highlightColor),
        color: "#000",
      })}
    >
      <Check sx={{ fontSize: 16, color: "inherit" }} />
    </Box>
  );
}
