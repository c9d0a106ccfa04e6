import { useCallback } from "react";
import { useAppLocalizations } from "../l10n";
import { useBackGuard } from "../navigation/useBackGuard";
import { useServices } from "../services/ServicesProvider";
import { getFlowStatus } from "./flowStatus";
import { SettingUp } from "./SettingUp";

/**
 * The setting-up screen between stages, and the first screen of all: the status of the stage whose
 * check runs. Back stays in the flow.
 */
export function SettingUpPage() {
  const { flowManager } = useServices();
  const t = useAppLocalizations();
  useBackGuard(true);
  const status = useCallback(() => getFlowStatus(t, flowManager.index), [t, flowManager]);
  return <SettingUp status={status} />;
}
