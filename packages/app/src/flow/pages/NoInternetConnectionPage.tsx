/*
 * Shows the offline notice with a button that hands control back to the flow and a help button
 * beside it. Help pushes a hint popup over the page through the shared navigator and does not call
 * `finish`, so the choice to go on stays open.
 */
import QuestionMarkIcon from "@mui/icons-material/QuestionMark";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { AutoFitText } from "../../elements/text/AutoFitText";
import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useFlowPage } from "../useFlowPage";
import { CenteredPage } from "./CenteredPage";

/** The device has no connection: the user may go on with what is cached. */
export function NoInternetConnectionPage({ params }: RouteProps<"NoInternetConnectionPage">) {
  const t = useAppLocalizations();
  const { navigator } = useServices();
  // No work is passed to the hook, so on this page `finish` runs from the offline button and not
  // from a check that the connection is back.
  const finish = useFlowPage(params);
  return (
    <CenteredPage>
      <Typography variant="h5" component="h1">
        {t.noInternetConnection}
      </Typography>
      <Typography>{t.noInternetConnectionMsg}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, maxWidth: "100%" }}>
        <Button variant="contained" onClick={finish} sx={{ minWidth: 0, maxWidth: 260 }}>
          <AutoFitText text={t.useAppOffline} maxSize={13} minSize={8} />
        </Button>
        <IconButton
          aria-label={t.help}
          color="primary"
          onClick={() => void navigator.push("HintPopup", { hint: t.useAppOfflineHint })}
        >
          <QuestionMarkIcon />
        </IconButton>
      </Box>
    </CenteredPage>
  );
}
