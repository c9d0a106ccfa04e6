/*
 * Renders a short prompt with a button leading to the community server. Pressing it reports a
 * usage event and then opens the invite address taken from the build settings. The component takes
 * no props and holds no state, so a help page can place it as it is.
 */
import { Box, Button, Typography } from "@mui/material";
import discordLogo from "../../../assets/DiscordLogo.svg";
import { useAppLocalizations } from "../../../l10n";
import { openOutsideAddress } from "../../../libraries/outsideAddress";
import { sendAnalyticsEvent } from "../../../libraries/usageEvents";
import { useServices } from "../../../services/ServicesProvider";
import { communityEvent } from "../settingsTreeModel";

/** The end of every help page: the way to the community server, as the settings root offers it. */
export function StillNeedHelp() {
  const t = useAppLocalizations();
  const { usageEvents, api } = useServices();
  const joinDiscord = () => {
    sendAnalyticsEvent(usageEvents, communityEvent);
    openOutsideAddress(api.buildSettings.communityInviteUrl);
  };
  // The empty alt text keeps the logo decorative, so the button is announced by its label alone.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: "10px" }}>
      <Typography>{t.stillNeedHelp}</Typography>
      <Button
        variant="text"
        onClick={joinDiscord}
        startIcon={<Box component="img" src={discordLogo} alt="" sx={{ height: 24 }} />}
      >
        {t.joinDiscord}
      </Button>
    </Box>
  );
}
