/*
 * Draws the chat's side drawer from what its caller passes in, keeping no page, selection or
 * expansion state of its own. ChannelDrawer lays out the user, two tabs and the bottom buttons,
 * and shows either ChannelPage or NavigationPage between them. Taps on channels and categories go
 * up as ids through the callbacks, and the change becomes visible once the caller passes new rows.
 * The navigation page and the settings button act on the navigator directly instead.
 */
import AddIcon from "@mui/icons-material/Add";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import ArrowRightIcon from "@mui/icons-material/ArrowRight";
import Dashboard from "@mui/icons-material/Dashboard";
import SellIcon from "@mui/icons-material/Sell";
import SettingsIcon from "@mui/icons-material/Settings";
import SettingsApplicationsIcon from "@mui/icons-material/SettingsApplications";
import { Box, Button, ButtonBase, Divider, Typography, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { getDrawerDecoration } from "../../../elements/appBar/drawerDecoration";
import { UserAvatar } from "../../../elements/avatars/UserAvatar";
import { PageSelectButton } from "../../../elements/bars/PageSelectButton";
import { isActive } from "../../../elements/drawer/drawerEntries";
import { goToSettings, navigate } from "../../../elements/drawer/drawerNavigation";
import { NavigationEntries } from "../../../elements/drawer/NavigationEntries";
import { UsernameWidget } from "../../../elements/small/UsernameWidget";
import { TabbedPopupTab } from "../../../elements/tabs/TabbedPopupTab";
import { userText } from "../../../elements/text/userText";
import { useSettingsVersion } from "../../../hooks/useSettingsVersion";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { useRoute } from "../../../navigation/routeContext";
import { useServices } from "../../../services/ServicesProvider";
import type { ChannelDrawerRow } from "./channelDrawerModel";

export const channelDrawerWidth = 250;

export interface ChannelDrawerProps {
  /**
   * Already flattened and in display order; a collapsed category's channels are simply absent, so
   * nothing is filtered here.
   */
  rows: readonly ChannelDrawerRow[];
  /** 0 for the channels, 1 for the navigation. */
  page: number;
  /**
   * The tabs only ask for a page; the marked tab and the panel change when the caller hands back
   * the new number.
   */
  setPage: (page: number) => void;
  onCategoryTapped: (id: string) => void;
  onChannelTapped: (id: string) => void;
  /**
   * Reached from two places: the bottom button, and the add button that stands in for an empty
   * list.
   */
  reorganizeChannels: () => void;
}

/** The chat's start drawer: the user, the channels by category or the app's navigation, and the organizer. */
export function ChannelDrawer({
  rows,
  page,
  setPage,
  onCategoryTapped,
  onChannelTapped,
  reorganizeChannels,
}: ChannelDrawerProps) {
  const t = useAppLocalizations();
  const { accountManager, settings, navigator } = useServices();
  // The hook's result is not used. The settings object is read during render by
  // getDrawerDecoration, so the background shows the settings as of the latest render.
  useSettingsVersion();
  const theme = useTheme();
  const user = useValue(accountManager.user);
  const highlight = toCssColor(theme.quorilan.highlightTextColor);
  // A full-height column in which only the tab panel grows and scrolls, so the user, tabs and
  // bottom buttons stay in place beside a long list. The width is 250px but at most 85vw: on a
  // 280px screen that is 238px. The 10px left padding counts within that width, and the sections
  // add their own on the right. The spacer on top is the safe-area inset plus 5px, or 5px alone
  // without an inset. Page should be 0 or 1: another number would show the navigation with neither
  // tab marked.
  return (
    <Box
      component="nav"
      aria-label={t.navigation}
      sx={{
        width: channelDrawerWidth,
        maxWidth: "85vw",
        height: "100%",
        boxSizing: "border-box",
        pl: "10px",
        display: "flex",
        flexDirection: "column",
        backgroundColor: theme.palette.background.default,
        backgroundImage: getDrawerDecoration(settings),
      }}
    >
      <Box sx={{ height: "calc(env(safe-area-inset-top, 0px) + 5px)", flexShrink: 0 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", pr: "10px" }}>
        <UserAvatar user={user} size={45} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography component="h2" sx={{ color: highlight, fontSize: `${15 / 16}rem`, fontWeight: "bold" }}>
            {t.chat}
          </Typography>
          <UsernameWidget user={user} size={14} />
        </Box>
      </Box>
      <Divider sx={{ mb: "5px" }} />
      <Box role="tablist" sx={{ display: "flex", minHeight: 30, pr: "10px" }}>
        <TabbedPopupTab title={t.channels} selected={page === 0} onTap={() => setPage(0)} />
        <TabbedPopupTab title={t.navigation} selected={page === 1} onTap={() => setPage(1)} />
      </Box>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: "scroll", pr: "10px" }}>
        {page === 0 ? (
          <ChannelPage
            rows={rows}
            onCategoryTapped={onCategoryTapped}
            onChannelTapped={onChannelTapped}
            reorganize={reorganizeChannels}
          />
        ) : (
          <NavigationPage />
        )}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-evenly", p: "10px", pl: 0 }}>
        <IconLabelButton icon={<SettingsIcon />} label={t.channels} size={14} onClick={reorganizeChannels} />
        <IconLabelButton
          icon={<SettingsApplicationsIcon />}
          label={t.settings}
          size={13}
          onClick={() => goToSettings(navigator)}
        />
      </Box>
    </Box>
  );
}

/**
 * An icon above its visible label, which also names the button for screen readers. The size is in
 * pixels at a 16px root font and is turned into rem, so 14 becomes 0.875rem and grows with the
 * user's font setting. The 44px minimum keeps the button easy to touch even with a short label.
 */
function IconLabelButton({
  icon,
  label,
  size,
  onClick,
}: {
  icon: React.ReactNode;
  label: string;
  size: number;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flexDirection: "column", p: "4px", minWidth: 44, minHeight: 44, borderRadius: 1 }}
    >
      {icon}
      <Typography sx={{ fontSize: `${size / 16}rem` }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * Draws category and channel rows into one flat list; the belonging shows only through the order
 * of the rows and the channels' 15px indent.
 */
function ChannelPage({
  rows,
  onCategoryTapped,
  onChannelTapped,
  reorganize,
}: {
  rows: readonly ChannelDrawerRow[];
  onCategoryTapped: (id: string) => void;
  onChannelTapped: (id: string) => void;
  reorganize: () => void;
}) {
  const t = useAppLocalizations();
  const theme = useTheme();
  // Left in the theme's own form and converted at its use below, because alpha works on a CSS
  // colour string.
  const highlight = theme.quorilan.highlightColor;
  // Empty rows do not only mean that there are no channels: ChatView also passes none while its
  // lists load, and none come out when the order names no loaded category.
  if (rows.length === 0) {
    return (
      <Button startIcon={<AddIcon />} onClick={reorganize}>
        {t.addChannel}
      </Button>
    );
  }
  // Both kinds of row use their id as the React key, so ids have to differ across the whole list.
  // The expanded flag picks the arrow and is announced through aria-expanded. For a channel that
  // is not selected, aria-current is undefined, which leaves the attribute out, and the background
  // is transparent rather than missing so that the 200ms colour transition has a value at both
  // ends.
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {rows.map((row) =>
        row.kind === "category" ? (
          <Box component="li" key={row.id} sx={{ py: "2px" }}>
            <ButtonBase
              aria-expanded={row.expanded}
              onClick={() => onCategoryTapped(row.id)}
              sx={{ width: "100%", justifyContent: "flex-start", gap: "5px", py: "10px", minHeight: 44 }}
            >
              {row.expanded ? (
                <ArrowDropDownIcon sx={{ fontSize: 28 }} />
              ) : (
                <ArrowRightIcon sx={{ fontSize: 28 }} />
              )}
              <Typography
                noWrap
                {...userText}
                sx={{ color: toCssColor(theme.quorilan.highlightTextColor), fontSize: `${14 / 16}rem` }}
              >
                {row.name}
              </Typography>
            </ButtonBase>
          </Box>
        ) : (
          <Box component="li" key={row.id} sx={{ py: "2px", pl: "15px" }}>
            <ButtonBase
              aria-current={row.selected ? "true" : undefined}
              onClick={() => onChannelTapped(row.id)}
              sx={{
                width: "100%",
                justifyContent: "flex-start",
                gap: "5px",
                px: "4px",
                py: "6px",
                minHeight: 44,
                borderRadius: "10px",
                transition: "background-color 200ms",
                backgroundColor: row.selected ? alpha(toCssColor(highlight), 0.4) : "transparent",
              }}
            >
              <SellIcon sx={{ fontSize: 15 }} />
              <Typography noWrap {...userText} sx={{ fontSize: `${14 / 16}rem` }}>
                {row.name}
              </Typography>
            </ButtonBase>
          </Box>
        ),
      )}
    </Box>
  );
}

/** The dashboard and the app's pages, as the app drawer offers them. */
function NavigationPage() {
  const t = useAppLocalizations();
  const { navigator } = useServices();
  // The current route's name decides whether the dashboard button is marked; the navigator from
  // the services only handles the tap.
  const { entry } = useRoute();
  return (
    <Box sx={{ pt: "5px" }}>
      <PageSelectButton
        icon={<Dashboard />}
        label={t.dashboard}
        selected={isActive(entry.name, "DashboardPage")}
        onPressed={() => navigate(navigator, "DashboardPage")}
      />
      <NavigationEntries />
    </Box>
  );
}
