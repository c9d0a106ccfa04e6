import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";

export interface ActionPopupParams {
  /** The bottom panel; it closes the overlay with its own result through `close`. */
  builder: (close: (result?: unknown) => void) => ReactNode;
  /** The overlay's spoken name. */
  label: string;
}

/** A dimmed screen with a panel at the bottom; a tap on the dimmed part closes it without a result. */
export function ActionPopup({ params, close }: RouteProps<"ActionPopup">) {
  return (
    <RouteDialog
      fullScreen
      slotProps={{
        paper: {
          "aria-label": params.label,
          sx: { backgroundColor: "rgba(0, 0, 0, 0.26)", backgroundImage: "none" },
        },
      }}
    >
      <Box sx={{ flex: 1 }} onClick={() => close()} />
      <Box sx={{ width: "100%", backgroundColor: "background.default" }}>{params.builder(close)}</Box>
    </RouteDialog>
  );
}
