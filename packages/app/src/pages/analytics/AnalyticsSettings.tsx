import { DialogContent, Typography } from "@mui/material";
import { useState } from "react";
import { CheckboxElement } from "../../elements/selectors/CheckboxElement";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import { useServices } from "../../services/ServicesProvider";

/** The preference of the analytics page: whether custom fronts are listed beside the members. */
export const showCfsAnalyticsKey = "ShowCfsAnalytics";

/** The analytics page's settings; written the moment the box changes, closed by dismissing it. */
export function AnalyticsSettings() {
  const t = useAppLocalizations();
  const { settings } = useServices();
  const [showCustomFronts, setShowCustomFronts] = useState<boolean>(() =>
    settings.getValue(showCfsAnalyticsKey, true),
  );
  const onSetCfsVisibile = (value: boolean) => {
    setShowCustomFronts(value);
    settings.setBool(showCfsAnalyticsKey, value);
  };
  return (
    <RouteDialog aria-labelledby="analytics-settings-title" fullWidth>
      <DialogContent>
        <Typography id="analytics-settings-title" variant="h4" component="h2" sx={{ mb: 2 }}>
          {t.settings}
        </Typography>
        <CheckboxElement value={showCustomFronts} onChanged={onSetCfsVisibile} label={t.showCustomFronts} />
      </DialogContent>
    </RouteDialog>
  );
}
