import CloudOffIcon from "@mui/icons-material/CloudOff";
import { Box, Typography } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";

function OfflineNotice({ text }: { text: string }) {
  return (
    <Box
      sx={(theme) => ({
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        color: toCssColor(theme.quorilan.dividerColor),
        opacity: 0.5,
      })}
    >
      <CloudOffIcon sx={{ fontSize: 64 }} />
      <Typography sx={{ color: "inherit" }}>{text}</Typography>
    </Box>
  );
}

/** What the history shows offline when nothing is cached. */
export function NoCachedData() {
  return <OfflineNotice text={useAppLocalizations().appOfflineNoCachedData} />;
}

/** What a page that needs the servers shows offline. */
export function NotSupportedOffline() {
  return <OfflineNotice text={useAppLocalizations().featureNotSupportedOffline} />;
}
