/*
 * Draws the side drawer as a column with a scrolling upper part and a version footer that stays in
 * view. The account decides whether the quick actions appear, and the settings decide between the
 * plain theme colours and a gradient with matching text colours. Button presses go out through the
 * shared services: the settings and page buttons act on the navigator, while a quick action is
 * handed the services as a whole. The page list is left to NavigationEntries, which reads the
 * account and the open route for itself.
 */
import Dashboard from "@mui/icons-material/Dashboard";
import Settings from "@mui/icons-material/Settings";
import { Box, Button, Divider, IconButton, Typography, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useIsASystem } from "../../hooks/useIsASystem";
import { usePackageInfo } from "../../hooks/usePackageInfo";
import { useSettingsVersion } from "../../hooks/useSettingsVersion";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { getContrastColor } from "../../libraries/contrastColor";
import { useServices } from "../../services/ServicesProvider";
import { getDrawerDecoration, getDrawerTextColor } from "../appBar/drawerDecoration";
import { UserAvatar } from "../avatars/UserAvatar";
import { PretestingWidget } from "../bars/PretestingWidget";
import { UsernameWidget } from "../small/UsernameWidget";
import { quickActions } from "./drawerEntries";
import { goToSettings, navigate } from "./drawerNavigation";
import { NavigationEntries } from "./NavigationEntries";
import { versionText } from "./versionFooter";

/**
 * A fixed space in pixels; it must not shrink, or a column short of room would squeeze the spaces
 * first.
 */
const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;

function Heading({ children }: { children: ReactNode }) {
  // A real second-level heading, so screen readers can jump between the sections. The size is 13
  // px at the usual 16 px root size (0.8125rem) and grows with the reader's font size.
  return (
    <Typography component="h2" sx={{ fontSize: `${13 / 16}rem` }}>
      {children}
    </Typography>
  );
}

/**
 * The side drawer of the main pages: the user, the settings, the dashboard, a system's quick actions
 * and the page entries, over the theme settings' gradient while it is on. It reads the account and
 * the settings afresh at every drawing and draws again at every change the settings tell.
 */
export function AppDrawer() {
  const services = useServices();
  const { accountManager, settings, navigator } = services;
  // Called only for the redraw it causes. The gradient and its text colour below are read straight
  // from the settings object, which by itself would not make React draw again.
  useSettingsVersion();
  const t = useAppLocalizations();
  const theme = useTheme();
  const info = usePackageInfo();
  const system = useIsASystem();
  const user = useValue(accountManager.user);
  const highlight = theme.quorilan.highlightColor;
  const gradient = getDrawerDecoration(settings);
  // Without a value here the text takes the theme's colour and the override for texts and buttons
  // is left out. With one, text buttons take it too, except the entry marked with aria-current,
  // which keeps its own colour.
  const onGradient = getDrawerTextColor(settings);
  // Space that only a system account gets. Under the pages' divider it adds 20 px for a system and
  // nothing for others; among the quick actions it leaves 10 px after each and 20 px after the
  // last.
  const systemSpacer = (height: number) => (system ? gap(height) : null);
  // The footer lies at the lower end of the drawer, so its contrast is worked out against the
  // gradient's bottom colour alone; without a gradient it takes the theme's hint colour.
  const footerColor = gradient
    ? getContrastColor(settings.getBottomGradientCoilor())
    : theme.quorilan.hintTextColor;

  // The upper part needs its minHeight of 0 to become smaller than its content and scroll;
  // otherwise a long list would push the footer out of the drawer. The gradient is painted on the
  // outer box, so it stays still while the entries scroll over it.
  return (
    <Box
      component="nav"
      aria-label={t.navigation}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: theme.palette.background.default,
        backgroundImage: gradient,
        color: onGradient ?? theme.palette.text.primary,
        // Text straight on the gradient reads in black or white; buttons keep their own fills.
        ...(onGradient && {
          "& .MuiTypography-root, & .MuiButton-text:not([aria-current]), & .MuiIconButton-root": {
            color: onGradient,
          },
        }),
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box sx={{ m: "20px", display: "flex", flexDirection: "column" }}>
          {gap(25)}
          <PretestingWidget>
            <Typography>{t.preTesting}</Typography>
            {gap(20)}
          </PretestingWidget>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <UserAvatar user={user} />
            <Box sx={{ width: 10, flexShrink: 0 }} />
            <UsernameWidget user={user} size={15} />
            <IconButton aria-label={t.settings} onClick={() => goToSettings(navigator)}>
              <Settings />
            </IconButton>
          </Box>
          {gap(20)}
          <Button
            variant="contained"
            startIcon={<Dashboard sx={{ color: toCssColor(highlight) }} />}
            onClick={() => navigate(navigator, "DashboardPage")}
          >
            {t.dashboard}
          </Button>
          {gap(20)}
          {system && (
            <>
              <Heading>{t.quickActions}</Heading>
              {systemSpacer(5)}
              <Divider sx={{ borderBottomWidth: 0.8 }} />
              {systemSpacer(10)}
              {quickActions.map(({ action, icon: Icon, run }, index) => (
                <Box key={action} sx={{ display: "flex", flexDirection: "column" }}>
                  <Button variant="contained" startIcon={<Icon />} onClick={() => void run(services)}>
                    {t[action]}
                  </Button>
                  {systemSpacer(index === quickActions.length - 1 ? 20 : 10)}
                </Box>
              ))}
            </>
          )}
          <Heading>{t.pages}</Heading>
          {gap(5)}
          <Divider sx={{ borderBottomWidth: 0.8 }} />
          {systemSpacer(20)}
          <NavigationEntries />
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          borderTop: `1px solid ${alpha(toCssColor(theme.quorilan.dividerColor), 0.15)}`,
          px: "20px",
          py: "5px",
          minHeight: 24,
        }}
      >
        <Typography sx={{ fontSize: `${10 / 16}rem`, textAlign: "right", color: toCssColor(footerColor) }}>
          {versionText(t, info)}
        </Typography>
      </Box>
    </Box>
  );
}
