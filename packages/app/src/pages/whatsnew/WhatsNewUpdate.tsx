import { Box } from "@mui/material";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { WhatsNewPanel } from "../../elements/whatsnew/WhatsNewPanel";
import type { RouteProps } from "../../navigation/routes";

/** One update's page, as the version list opens it: titled with the update, its features below. */
export function WhatsNewUpdate({ params: { page, title } }: RouteProps<"WhatsNewUpdate">) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={title} leading={<AppBarBack />} />
      {/* Focusable so that the keyboard scrolls it: it holds no control. */}
      <Box component="main" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: "scroll" }}>
        <WhatsNewPanel entry={page} />
      </Box>
    </Box>
  );
}
