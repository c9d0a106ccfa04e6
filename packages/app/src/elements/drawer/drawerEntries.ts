import type { SvgIconComponent } from "@mui/icons-material";
import BarChart from "@mui/icons-material/BarChart";
import Chat from "@mui/icons-material/Chat";
import EmojiPeople from "@mui/icons-material/EmojiPeople";
import History from "@mui/icons-material/History";
import HowToVote from "@mui/icons-material/HowToVote";
import NotificationAdd from "@mui/icons-material/NotificationAdd";
import People from "@mui/icons-material/People";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Star from "@mui/icons-material/Star";
import SupervisedUserCircle from "@mui/icons-material/SupervisedUserCircle";
import Timeline from "@mui/icons-material/Timeline";
import {
  addCustomFrontStatus,
  addFrontEntry,
  addMember,
  addPoll,
  type NavigationServices,
} from "../../navigation/commonNavigations";

/** The drawer's page routes. */
export type DrawerPageRoute =
  | "MembersRootPage"
  | "FrontHistoryPage"
  | "ChatView"
  | "Analytics"
  | "Polls"
  | "Friends"
  | "UsefulLinks"
  | "FrontReminders";

type PageLabel =
  | "membersFront"
  | "frontHistory"
  | "chat"
  | "analytics"
  | "polls"
  | "friends"
  | "usefulLinks"
  | "frontReminders";

export interface DrawerPageEntry {
  icon: SvgIconComponent;
  /** The message of its label. */
  label: PageLabel;
  route: DrawerPageRoute;
  /** Shown to system accounts only; a friend-only account sees the others alone. */
  systemOnly: boolean;
}

const systemPages: DrawerPageEntry[] = [
  { icon: EmojiPeople, label: "membersFront", route: "MembersRootPage", systemOnly: true },
  { icon: Timeline, label: "frontHistory", route: "FrontHistoryPage", systemOnly: true },
  { icon: Chat, label: "chat", route: "ChatView", systemOnly: true },
  { icon: BarChart, label: "analytics", route: "Analytics", systemOnly: true },
  { icon: HowToVote, label: "polls", route: "Polls", systemOnly: true },
];

const everyonesPages: DrawerPageEntry[] = [
  { icon: People, label: "friends", route: "Friends", systemOnly: false },
  { icon: Star, label: "usefulLinks", route: "UsefulLinks", systemOnly: false },
  { icon: NotificationAdd, label: "frontReminders", route: "FrontReminders", systemOnly: false },
];

/** The drawer's page entries, in order: the system's pages only for a system account. */
export function getNavigationOptions(isASystem: boolean): readonly DrawerPageEntry[] {
  return isASystem ? [...systemPages, ...everyonesPages] : everyonesPages;
}

export interface QuickAction {
  /** Its label is the message of this key. */
  action: "addMember" | "addFrontEntry" | "addCustomFrontStatus" | "addPoll";
  icon: SvgIconComponent;
  run: (services: NavigationServices) => Promise<void>;
}

/** The quick actions of a system account's drawer, in order: the common create flows. */
export const quickActions: readonly QuickAction[] = [
  { action: "addMember", icon: PersonAdd, run: addMember },
  { action: "addFrontEntry", icon: History, run: addFrontEntry },
  { action: "addCustomFrontStatus", icon: SupervisedUserCircle, run: addCustomFrontStatus },
  { action: "addPoll", icon: HowToVote, run: addPoll },
];

/** Whether the drawer shows in that route, so its entry is marked. */
export function isActive(shownIn: string, route: string): boolean {
  return shownIn === route;
}
