/*
 * Shows the export form, or the progress view while a sync runs. It shares its token field,
 * options and page handle with the import page, and leaves the connection check, the token check
 * and the request to `exportToPk`.
 */
import ImportExport from "@mui/icons-material/ImportExport";
import { Box, Button, Typography } from "@mui/material";
import { CheckboxElement } from "../../elements/selectors/CheckboxElement";
import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useSyncOptions } from "../base/useSyncOptions";
import {
  FieldOverrides,
  PkTokenField,
  SyncForm,
  SyncProgressView,
  usePkTokenController,
  useSyncPage,
} from "./pluralKitPageParts";
import { exportToPk } from "./pluralKitSync";

/** Pushes the account's members to the user's PluralKit system. The page may be left while it runs. */
export function IntegrationPk(_props: RouteProps<"IntegrationPk">) {
  const services = useServices();
  const t = useAppLocalizations();
  const options = useSyncOptions();
  const page = useSyncPage(options);
  // Filled from the same stored token as on the import page, and written back when this page
  // closes.
  const controller = usePkTokenController();

  // Comes after the hooks, whose number must not differ between renders.
  if (options.syncing) {
    return <SyncProgressView title={t.exportToPk} notice={t.syncingTo} progress={options.progressText} />;
  }
  // The field boxes are always enabled here, without an "override" box above them, because
  // `exportToPk` always sends `overwrite: true`.
  return (
    <SyncForm title="PluralKit">
      <PkTokenField controller={controller} label={t.pkToken} />
      <Typography sx={{ whiteSpace: "pre-line" }}>{t.pkTokenHelp}</Typography>
      <FieldOverrides options={options} enabled />
      <CheckboxElement
        value={options.preferDisplayname}
        onChanged={options.setPreferDisplayname}
        label={t.preferDisplayName}
        hint={t.preferDisplayNameHint}
      />
      <Box sx={{ mt: "30px" }}>
        <Button
          startIcon={<ImportExport />}
          onClick={() => void exportToPk(services, t, page, controller.text, options)}
          sx={{ minHeight: 44, fontSize: "12pt", textTransform: "none" }}
        >
          {t.exportSystemToPk}
        </Button>
      </Box>
    </SyncForm>
  );
}
