/*
 * Shows a loader while polling the store, and hands control to the flow once the store is ready or
 * the connection state is no longer `Working`. A ref tracks whether the page is still mounted, so
 * the polling loop ends with it.
 */
import { Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { Loader } from "../../elements/small/Loader";
import { useAppLocalizations } from "../../l10n";
import { delay } from "../../libraries/delay";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useFlowPage } from "../useFlowPage";
import { CenteredPage } from "./CenteredPage";

export const storeWaitMs = 100;

/** Waits for the store, looking every 100 ms, unless the connection stops working. */
export function SettingUpStorePage({ params }: RouteProps<"SettingUpStorePage">) {
  const t = useAppLocalizations();
  const { api, accountManager, platform } = useServices();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because the ref outlives an effect's cleanup: when React's strict mode
    // runs effects twice, it would otherwise stay `false`.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useFlowPage(params, {
    doWork: async (finish) => {
      // Both conditions are tested before the first wait, so a store that is already ready
      // finishes without a delay.
      while (!api.store.bReady && accountManager.getConnectionState() === ApiResponse.Working) {
        await delay(platform.library.clock, storeWaitMs);
        // The page may have gone during the wait; returning here keeps a removed page from calling
        // `finish`.
        if (!shown.current) return;
      }
      finish();
    },
  });
  return (
    <CenteredPage>
      <Loader />
      <Typography component="h1">{t.settingUpUserData}</Typography>
    </CenteredPage>
  );
}
