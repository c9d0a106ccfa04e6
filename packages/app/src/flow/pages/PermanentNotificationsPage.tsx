/*
 * Puts a yes-or-no question to the user and stores the answer in the shared preferences. Both
 * buttons go through one function, which records a usage event, starts the write, refreshes the
 * notification on a yes and then lets the flow go on.
 */
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import { Box, Button, Typography } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useFlowPage } from "../useFlowPage";
import { CenteredPage } from "./CenteredPage";

/**
 * Exported so that other code can read the stored answer under the same key.
 */
export const showPermanentNotifKey = "showPermanentNotif";

/** Asks once whether the current fronters should stay in the notification tray. */
export function PermanentNotificationsPage({ params }: RouteProps<"PermanentNotificationsPage">) {
  const t = useAppLocalizations();
  const { settings, usageEvents, pushNotifications, api } = useServices();
  const finish = useFlowPage(params);

  const answer = (yes: boolean) => {
    sendAnalyticsEvent(usageEvents, yes ? "accept_permanent_notifications" : "deny_permanent_notifications");
    // A no is stored as `false` rather than left unset, which keeps it distinct from a question
    // not yet answered. The write is not awaited: a failure is reported and does not hold up the
    // flow.
    settings.sharedPreferences
      .set(showPermanentNotifKey, yes)
      .catch((error: unknown) => api.reportError(error));
    if (yes) pushNotifications.refershFrontingNotification();
    finish();
  };

  return (
    <CenteredPage>
      <Typography variant="h5" component="h1" color="primary">
        {t.permanentNotifications}
      </Typography>
      <Typography>{t.permanentNotificationsQ}</Typography>
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button variant="text" startIcon={<CloseIcon />} onClick={() => answer(false)}>
          {t.no}
        </Button>
        <Button variant="text" startIcon={<CheckIcon />} onClick={() => answer(true)}>
          {t.yes}
        </Button>
      </Box>
    </CenteredPage>
  );
}
