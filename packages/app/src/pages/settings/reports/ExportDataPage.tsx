/*
 * Lays out a short explanation and one button, and hands a press of that button to exportData
 * along with the services it needs. The component keeps no state: exportData checks the
 * connection, opens and closes the working dialog and picks the message to show.
 */
import ImportExport from "@mui/icons-material/ImportExport";
import { Box, Button, Typography } from "@mui/material";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { useAppLocalizations } from "../../../l10n";
import { useServices } from "../../../services/ServicesProvider";
import { PageFrame } from "../../base/PageFrame";
import { dialogActions } from "../dialogActions";
import { exportData } from "./exportDataModel";

/** Asks for a copy of all the account's data, sent to its e-mail address. */
export function ExportDataPage() {
  const { api, accountManager, navigator, messages } = useServices();
  const t = useAppLocalizations();
  // The promise is deliberately not awaited; the outcome reaches the user through showMessage.
  const onExport = () =>
    void exportData({
      users: api.users,
      // The state is read when exportData asks for it, at the press and not at render, so a
      // connection lost while the page is open is noticed.
      connectionState: () => accountManager.getConnectionState(),
      showWorking: dialogActions(navigator).showWorking,
      showMessage: (text) => messages.show(text),
      texts: t,
    });
  return (
    <PageFrame appBar={<QuorilAppBar title={t.exportData} titleLines={3} leading={<AppBarBack />} />}>
      <Box
        sx={{
          minHeight: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          p: "10px",
        }}
      >
        <Typography component="h2" sx={{ fontSize: `${18 / 16}rem` }}>
          {t.export}
        </Typography>
        <Typography sx={{ textAlign: "center", mt: "20px" }}>{t.exportDataTime}</Typography>
        <Typography sx={{ textAlign: "center", mt: "15px" }}>{t.exportDataEmail}</Typography>
        <Button
          variant="contained"
          startIcon={<ImportExport />}
          onClick={onExport}
          sx={{ mt: "15px", minHeight: 44, textAlign: "center" }}
        >
          {t.requestDataExport}
        </Button>
      </Box>
    </PageFrame>
  );
}
