import { Typography } from "@mui/material";
import { Loader } from "../elements/small/Loader";
import { DynamicText } from "../elements/text/DynamicText";
import { useAppLocalizations } from "../l10n";
import { CenteredPage } from "./pages/CenteredPage";

/** Covers the screen while the flow checks its stages: what it does now, asked again every 50 ms. */
export function SettingUp({ status }: { status: () => string }) {
  const t = useAppLocalizations();
  return (
    <CenteredPage>
      <Loader />
      <Typography variant="body1" component="h1">
        {t.settingThingsUpForYou}
      </Typography>
      <DynamicText builder={status} />
    </CenteredPage>
  );
}
