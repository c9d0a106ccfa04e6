/*
 * Shows a fixed notice that an update is required, with no control for leaving it.
 */
import { Typography } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { useFlowPage } from "../useFlowPage";
import { CenteredPage } from "./CenteredPage";

/** This build is older than the servers accept: the flow stays here. */
export function RequireUpgradePage({ params }: RouteProps<"RequireUpgradePage">) {
  const t = useAppLocalizations();
  // The returned `finish` is dropped on purpose: with nothing here to call it, the flow cannot
  // pass this stage.
  useFlowPage(params);
  return (
    <CenteredPage>
      <Typography variant="h5" component="h1" color="primary">
        {t.updateRequired}
      </Typography>
      <Typography>{t.updateRequiredMsg}</Typography>
    </CenteredPage>
  );
}
