import { Box, Typography } from "@mui/material";
import { getDrawerDecoration } from "../../elements/appBar/drawerDecoration";
import { useAppLocalizations } from "../../l10n";
import { useServices } from "../../services/ServicesProvider";

/**
 * What the drawer looks like with the stored background, drawn as the drawer draws it; it cannot be
 * touched. It stands in for the drawer itself until the drawer exists.
 */
export function DrawerPreview() {
  const { settings } = useServices();
  const t = useAppLocalizations();
  const gradient = getDrawerDecoration(settings);
  const entries = [t.dashboard, t.members, t.frontHistory, t.chat, t.polls, t.friends];
  return (
    <Box
      inert
      aria-hidden
      data-testid="drawer-preview"
      sx={(theme) => ({
        width: "min(80vw, 500px)",
        height: "min(100vh, 900px)",
        mx: "auto",
        backgroundColor: theme.palette.background.paper,
        backgroundImage: gradient,
        color: theme.palette.text.primary,
        borderRadius: 1,
        overflow: "hidden",
        p: 2,
        display: "flex",
        flexDirection: "column",
        gap: 2,
      })}
    >
      {entries.map((entry) => (
        <Typography key={entry}>{entry}</Typography>
      ))}
    </Box>
  );
}
