/*
 * Asks the user to tick a box before an accept button appears, with a separate button that records
 * a usage event and opens the terms outside the app. Accepting starts an update of the account's
 * private data and hands control back to the flow at once. The tick itself is held in the page's
 * state and is not stored.
 */
import CheckIcon from "@mui/icons-material/Check";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import { Box, Button, Checkbox, FormControlLabel, Typography } from "@mui/material";
import { PrivateData } from "@quorilan/sdk";
import { useState } from "react";
import { useAppLocalizations } from "../../l10n";
import { getUserId } from "../../libraries/identity";
import { openOutsideAddress } from "../../libraries/outsideAddress";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useFlowPage } from "../useFlowPage";
import { CenteredPage } from "./CenteredPage";

/** The user accepts the terms of service, which are one tap away on the maker's site. */
export function TermsPage({ params }: RouteProps<"TermsPage">) {
  const t = useAppLocalizations();
  const { api, usageEvents } = useServices();
  const finish = useFlowPage(params);
  const [agreed, setAgreed] = useState(false);

  // Reachable only while `agreed` is true, since the button that calls it is rendered under that
  // condition; clearing the box takes the button away again.
  const accept = () => {
    // Built on a fresh `PrivateData` instead of the loaded document, so the acceptance is the one
    // field set here.
    const record = Object.assign(new PrivateData(), { termsOfServiceAccepted: true });
    // The update is not awaited, so a slow or failing write does not keep the user on this page; a
    // rejection goes to the error report.
    api.privates.update(getUserId(api.auth), record).catch((error: unknown) => api.reportError(error));
    finish();
  };

  return (
    <CenteredPage>
      <Typography variant="h5" component="h1">
        {t.termsOfService}
      </Typography>
      <FormControlLabel
        control={<Checkbox checked={agreed} onChange={(event) => setAgreed(event.target.checked)} />}
        label={t.iAgreeTermsOfService}
      />
      <Button
        variant="text"
        startIcon={<OpenInNewIcon />}
        onClick={() => {
          sendAnalyticsEvent(usageEvents, "read_terms_initial");
          openOutsideAddress(api.buildSettings.termsOfServiceUrl);
        }}
      >
        {t.viewTerms}
      </Button>
      <Box sx={{ minHeight: 50, display: "flex", alignItems: "center" }}>
        {agreed && (
          <Button variant="contained" startIcon={<CheckIcon />} onClick={accept}>
            {t.accept}
          </Button>
        )}
      </Box>
    </CenteredPage>
  );
}
