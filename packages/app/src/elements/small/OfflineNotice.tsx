import CloudOffIcon from "@mui/icons-material/CloudOff";
import { Box, Typography } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";

/**
 * A large cloud-off sign in the faint divider colour over the reason. The text is in the body
 * text colour instead of the sign's, which would be too faint to read.
 */
function OfflineNotice({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <CloudOffIcon
        sx={(theme) => ({ fontSize: 64, color: toCssColor(theme.quorilan.dividerColor), opacity: 0.5 })}
      />
      <Typography sx={{ color: "text.primary" }}>{text}</Typography>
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
