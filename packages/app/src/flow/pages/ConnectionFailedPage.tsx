/*
 * Offers two ways on when the servers cannot be reached. Pressing the status button records a
 * usage event and opens the address from the build settings, leaving the page up; the other button
 * calls the `finish` that `useFlowPage` returns, which is how the page hands control back to the
 * flow.
 */
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import { Button, Typography } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { openOutsideAddress } from "../../libraries/outsideAddress";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useFlowPage } from "../useFlowPage";
import { CenteredPage } from "./CenteredPage";

/** The device is online but the servers do not answer: their status page, or on with the cache. */
export function ConnectionFailedPage({ params }: RouteProps<"ConnectionFailedPage">) {
  const t = useAppLocalizations();
  const { api, usageEvents } = useServices();
  const finish = useFlowPage(params);
  return (
    <CenteredPage>
      <Typography variant="h5" component="h1">
        {t.connectionFailed}
      </Typography>
      <Typography>{t.connectionFailedMsg}</Typography>
      <Button
        variant="text"
        startIcon={<OpenInNewIcon />}
        onClick={() => {
          // Neither call touches `finish`, so after reading the status page the user still has the
          // offline button to press.
          sendAnalyticsEvent(usageEvents, "server_status_error_page");
          openOutsideAddress(api.buildSettings.serverStatusUrl);
        }}
      >
        {t.serverStatus}
      </Button>
      <Button variant="contained" onClick={finish}>
        {t.useAppOffline}
      </Button>
    </CenteredPage>
  );
}
