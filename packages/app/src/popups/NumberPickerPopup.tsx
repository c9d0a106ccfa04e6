import { Box, Button, DialogActions, DialogContent, DialogTitle, NativeSelect } from "@mui/material";
import { useState } from "react";
import { RouteDialog } from "../navigation/RouteDialog";
import type { RouteProps } from "../navigation/routes";

/** One column of whole numbers from `min` to `max`, both included. */
export interface NumberColumn {
  min: number;
  max: number;
  initial: number;
  /** Follows every value after a blank: "5 m". */
  suffix: string;
  /** The column's spoken name. */
  label: string;
}

export interface NumberPickerParams {
  title: string;
  columns: readonly NumberColumn[];
  cancelText: string;
  confirmText: string;
}

const valuesOf = ({ min, max }: NumberColumn) =>
  Array.from({ length: max - min + 1 }, (_, index) => min + index);

/** Several columns of numbers side by side, between vertical dots; gives the chosen values on confirm. */
export function NumberPickerPopup({ params, close }: RouteProps<"NumberPickerPopup">) {
  // A start outside its column shows as the nearest value there.
  const [chosen, setChosen] = useState(() =>
    params.columns.map(({ min, max, initial }) => Math.min(max, Math.max(min, initial))),
  );
  const choose = (index: number, value: number) =>
    setChosen((values) => values.map((old, at) => (at === index ? value : old)));
  return (
    <RouteDialog aria-labelledby="number-picker-title">
      <DialogTitle id="number-picker-title">{params.title}</DialogTitle>
      <DialogContent sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 2 }}>
        {params.columns.map((column, index) => (
          <Box key={column.label} sx={{ display: "flex", alignItems: "center", gap: 2 }}>
            {index > 0 && (
              <Box component="span" aria-hidden sx={{ fontSize: 24 }}>
                ⋮
              </Box>
            )}
            <NativeSelect
              value={chosen[index]}
              onChange={(event) => choose(index, Number(event.target.value))}
              inputProps={{ "aria-label": column.label }}
              sx={{ minHeight: 44 }}
            >
              {valuesOf(column).map((value) => (
                <option key={value} value={value}>
                  {`${value} ${column.suffix}`}
                </option>
              ))}
            </NativeSelect>
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{params.cancelText}</Button>
        <Button onClick={() => close(chosen)}>{params.confirmText}</Button>
      </DialogActions>
    </RouteDialog>
  );
}
