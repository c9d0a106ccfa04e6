/*
 * Shows a single checkbox whose tick lives in component state until the dialog is left. The back
 * guard then writes it to the settings and calls close, so there is no save or cancel button.
 */
import { DialogContent, DialogTitle } from "@mui/material";
import { useId, useState } from "react";
import { OptionCheckbox } from "../../elements/small/OptionCheckbox";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { startCollapsedKey } from "../../pages/members/groupsTree";
import { useServices } from "../../services/ServicesProvider";

/** Whether the groups tree starts collapsed; written as the dialog closes, for the next time the tree opens. */
export function GroupsListSettings({ close }: RouteProps<"GroupsListSettings">) {
  const { settings } = useServices();
  const t = useAppLocalizations();
  const titleId = useId();
  // The function form reads the settings on the first render only; with nothing stored the box
  // starts unticked.
  const [collapsed, setCollapsed] = useState<boolean>(() => settings.getValue(startCollapsedKey, false));
  // Write first, then close: the guard holds the dialog open until this callback closes it.
  useBackGuard(true, () => {
    settings.setBool(startCollapsedKey, collapsed);
    close();
  });
  return (
    <RouteDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t.settings}</DialogTitle>
      <DialogContent>
        <OptionCheckbox value={collapsed} label={t.startCollapsed} onChanged={setCollapsed} />
      </DialogContent>
    </RouteDialog>
  );
}
