/*
 * Tries out colour choosing in two ways: a picker dialog whose result is awaited, and three inline
 * ColorSelection rows that report through a callback. The two routes write to separate status
 * lines, and the three rows share one, so it shows the latest report whichever row sent it.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { ColorSelection } from "../../../elements/colors/ColorSelection";
import { colorToString } from "../../../libraries/colors";
import { useServices } from "../../../services/ServicesProvider";

export default function ColorsSection() {
  const { navigator } = useServices();
  const [picked, setPicked] = useState("none yet");
  const [reported, setReported] = useState("none yet");
  // Compares with undefined rather than testing truthiness, so the colour number 0 is still
  // formatted as a colour and not shown as "nothing".
  const report = (color: number | undefined) =>
    setReported(color === undefined ? "nothing" : colorToString(color));
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Button
        variant="contained"
        onClick={async () => {
          // Same colour as the first row's "#3f7fbf", written as a number with ff ahead of the six
          // digits.
          const color = await navigator.push("ColorPickerDialog", { initial: 0xff3f7fbf });
          setPicked(color === undefined ? "nothing" : colorToString(color));
        }}
      >
        Open the colour picker
      </Button>
      <Typography role="status">Picked: {picked}</Typography>
      <ColorSelection title="A colour" initialColor="#3f7fbf" clearable onChanged={report} />
      <ColorSelection title="No colour" initialColor="#00000000" clearable onChanged={report} />
      <ColorSelection initialColor="#432f68" clearable={false} resetColor={0xff432f68} onChanged={report} />
      <Typography role="status">Reported: {reported}</Typography>
    </Box>
  );
}
