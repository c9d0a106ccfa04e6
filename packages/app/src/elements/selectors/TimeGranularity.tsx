/*
 * Lets the user pick one duration from a grid of buttons and keeps the chosen minutes in its own
 * state. A click stores the button's minutes, which redraws the highlight and renews the handle
 * the owner holds. No callback tells the owner of a change, so it reads `selected` from the ref
 * when it needs the number.
 */
import { Box, Button } from "@mui/material";
import { type Ref, useImperativeHandle, useState } from "react";
import { useScreenWidth } from "../../hooks/useScreenWidth";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { AutoFitText } from "../text/AutoFitText";
import {
  defaultGranularityMinutes,
  getBtnSize,
  granularityButtonLabel,
  granularityRows,
} from "./granularityButtons";

/** What the owner reads through its ref: the selected number of minutes. */
export interface TimeGranularityState {
  /**
   * Fixed for the life of one handle: read it through the ref each time, since a handle kept aside
   * goes on giving the old number.
   */
  readonly selected: number;
}

/** Nine duration buttons from 2 minutes to 2 hours, exactly one selected; the owner reads it by ref. */
export function TimeGranularity({ ref }: { ref?: Ref<TimeGranularityState> }) {
  const t = useAppLocalizations();
  const [selected, setSelected] = useState(defaultGranularityMinutes);
  // The dependency on `selected` makes a new handle after each change; without it in the list the
  // owner would keep reading the default.
  useImperativeHandle(ref, () => ({ selected }), [selected]);
  // On a 400 pixel screen a button is 100 wide and the gap 10px, so a row of three takes 320. From
  // 480 upwards the width stays at 120 and the gap at 12px.
  const width = getBtnSize(useScreenWidth());
  const gap = `${width / 10}px`;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap }}>
      {granularityRows.map((row) => (
        <Box key={row[0].key} sx={{ display: "flex", justifyContent: "center", gap }}>
          {row.map(({ key, minutes }) => {
            // Compared by minutes, so exactly one button is highlighted only while the minutes in
            // `granularityRows` are distinct and include the default.
            const chosen = minutes === selected;
            return (
              <Box
                key={key}
                sx={(theme) => {
                  // The unselected frame is transparent rather than absent, so its border and
                  // padding keep their space and the grid does not shift when the choice moves.
                  const color = chosen ? toCssColor(theme.quorilan.highlightColor) : "transparent";
                  return {
                    width,
                    height: 40,
                    boxSizing: "border-box",
                    display: "flex",
                    p: "2px",
                    borderRadius: 1,
                    backgroundColor: color,
                    border: `1px solid ${color}`,
                  };
                }}
              >
                <Button
                  variant="contained"
                  aria-label={granularityButtonLabel(t, t[key])}
                  aria-pressed={chosen}
                  onClick={() => setSelected(minutes)}
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    minHeight: 0,
                    px: 0.5,
                    py: 0,
                    borderRadius: 1,
                    textTransform: "none",
                  }}
                >
                  <AutoFitText text={t[key]} maxSize={14} minSize={6} />
                </Button>
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
