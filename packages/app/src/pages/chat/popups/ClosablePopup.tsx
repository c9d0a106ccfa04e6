import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../l10n";
import { RouteDialog } from "../../../navigation/RouteDialog";
import { useRoute } from "../../../navigation/routeContext";

/** A dialog route's frame with a close button over its top-right corner, which closes it without a result. */
export function ClosablePopup({ content, label }: { content: ReactNode; label: string }) {
  const t = useAppLocalizations();
  const { navigator } = useRoute();
  return (
    <RouteDialog slotProps={{ paper: { "aria-label": label } }}>
      <Box sx={{ position: "relative", p: "4px" }}>
        {content}
        <IconButton
          aria-label={t.leave}
          onClick={() => navigator.back()}
          sx={{ position: "absolute", top: 0, insetInlineEnd: 0 }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
    </RouteDialog>
  );
}
