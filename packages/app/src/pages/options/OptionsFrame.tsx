import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { SaveWidget } from "../../elements/appBar/SaveWidget";

/** An option page: the app bar with a save button in place of the back arrow, over a scrolling list. */
export function OptionsFrame({
  title,
  onSave,
  children,
}: {
  title: string;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={title} leading={<SaveWidget onPress={onSave} />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "scroll", px: 2, pb: 3 }}>
        {children}
      </Box>
    </Box>
  );
}
