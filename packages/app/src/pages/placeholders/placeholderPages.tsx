import { Box } from "@mui/material";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { ComesLater } from "../../elements/small/ComesLater";
import { type TextKey, useAppLocalizations } from "../../l10n";

/** Stands in, under its real route name, for a page opened above another that a later part builds. */
export function PushedPagePlaceholder({ title }: { title: TextKey }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={useAppLocalizations()[title]} leading={<AppBarBack />} />
      <Box component="main" sx={{ flex: 1 }}>
        <ComesLater />
      </Box>
    </Box>
  );
}
