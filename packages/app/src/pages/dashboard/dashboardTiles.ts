/*
 * Holds the table of dashboard tiles and the two calculations the page makes from it: which tiles
 * an account sees and how many columns they fill. Each entry carries its action as data, a kind
 * and a route, so the table needs no navigator and the page decides how to carry the action out.
 * The array's order is the order on screen, also after filtering.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Accessibility from "@mui/icons-material/Accessibility";
import Analytics from "@mui/icons-material/Analytics";
import Beenhere from "@mui/icons-material/Beenhere";
import EmojiPeople from "@mui/icons-material/EmojiPeople";
import HowToVote from "@mui/icons-material/HowToVote";
import Message from "@mui/icons-material/Message";
import NotificationAdd from "@mui/icons-material/NotificationAdd";
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import People from "@mui/icons-material/People";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import School from "@mui/icons-material/School";
import Settings from "@mui/icons-material/Settings";
import SettingsApplications from "@mui/icons-material/SettingsApplications";
import Star from "@mui/icons-material/Star";
import Timeline from "@mui/icons-material/Timeline";
import ViewList from "@mui/icons-material/ViewList";
import type { DrawerPageRoute } from "../../elements/drawer/drawerEntries";
import type { TextKey } from "../../l10n";

/** The settings pages that tiles push above the dashboard. */
export type SettingsTileRoute =
  | "TokensPage"
  | "UserReportPage"
  | "NotificationHistoryPage"
  | "InfoHowToList"
  | "CustomFieldsPage"
  | "UserSettingsPage"
  | "AccessibilityOptionsPage"
  | "AppOptionsPage";

/** A top-level page takes the dashboard's place, as from the drawer; a settings page goes above it. */
export type TileAction =
  | { kind: "replace"; route: DrawerPageRoute }
  | { kind: "push"; route: SettingsTileRoute; usageEvent?: string };

export interface DashboardItem {
  /**
   * Key of the tile's localised text. The grid also uses it as its React key, so no two tiles may
   * share a label.
   */
  label: TextKey;
  icon: SvgIconComponent;
  /**
   * True hides the tile from an account that is not a system.
   */
  systemOnly: boolean;
  /**
   * The kind limits the route: a drawer page can only replace, a settings page can only be pushed,
   * and the compiler rejects a mix.
   */
  action: TileAction;
}

const replace = (route: DrawerPageRoute): TileAction => ({ kind: "replace", route });
/**
 * Without an event the property is present but undefined, and the tile's press handler then sends
 * nothing.
 */
const push = (route: SettingsTileRoute, usageEvent?: string): TileAction => ({
  kind: "push",
  route,
  usageEvent,
});

/** Every tile in grid order. */
export const dashboardItems: readonly DashboardItem[] = [
  { label: "members", icon: EmojiPeople, systemOnly: true, action: replace("MembersRootPage") },
  { label: "frontHistory", icon: Timeline, systemOnly: true, action: replace("FrontHistoryPage") },
  { label: "analytics", icon: Analytics, systemOnly: true, action: replace("Analytics") },
  { label: "chat", icon: Message, systemOnly: true, action: replace("ChatView") },
  { label: "polls", icon: HowToVote, systemOnly: true, action: replace("Polls") },
  { label: "friends", icon: People, systemOnly: false, action: replace("Friends") },
  { label: "usefulLinks", icon: Star, systemOnly: false, action: replace("UsefulLinks") },
  { label: "frontReminders", icon: NotificationAdd, systemOnly: false, action: replace("FrontReminders") },
  { label: "tokens", icon: Beenhere, systemOnly: true, action: push("TokensPage") },
  { label: "userReport", icon: PictureAsPdf, systemOnly: true, action: push("UserReportPage") },
  {
    label: "notificationHistory",
    icon: NotificationsActive,
    systemOnly: false,
    action: push("NotificationHistoryPage"),
  },
  { label: "howTo", icon: School, systemOnly: false, action: push("InfoHowToList", "howto") },
  { label: "customFields", icon: ViewList, systemOnly: true, action: push("CustomFieldsPage") },
  {
    label: "accountSettings",
    icon: Settings,
    systemOnly: false,
    action: push("UserSettingsPage"),
  },
  {
    label: "accessibility",
    icon: Accessibility,
    systemOnly: false,
    action: push("AccessibilityOptionsPage"),
  },
  {
    label: "options",
    icon: SettingsApplications,
    systemOnly: true,
    action: push("AppOptionsPage"),
  },
];

/** The tiles the account sees: all sixteen for a system, the seven without system data otherwise. */
export function dashboardTiles(isASystem: boolean): readonly DashboardItem[] {
  // A system gets the shared table itself, not a copy, so callers must not change it; the
  // read-only type guards this at compile time.
  return isASystem ? dashboardItems : dashboardItems.filter((item) => !item.systemOnly);
}

/** Columns of tiles at most `maxTile` wide with `gap` between them: the fewest that keep them so. */
export function tileColumns(width: number, maxTile = 150, gap = 8): number {
  // With n columns a tile is (width - gap * (n - 1)) / n wide. Keeping that within `maxTile` means
  // n is at least (width + gap) / (maxTile + gap), hence the rounding up. For 370 this is 378 /
  // 158, about 2.4, so three columns of 118 px each. The lower bound of 1 keeps the grid valid for
  // a width of zero or less.
  return Math.max(1, Math.ceil((width + gap) / (maxTile + gap)));
}
