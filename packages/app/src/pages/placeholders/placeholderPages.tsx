import { Box, Typography } from "@mui/material";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { DrawerScaffold } from "../../elements/drawer/DrawerScaffold";
import { type AppLocalizations, useAppLocalizations } from "../../l10n";

type TitleKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** Its one line is not in the catalogue on purpose: it goes with the page it stands in for. */
function Later() {
  return (
    <Typography sx={{ p: 3, textAlign: "center" }}>This page comes in a later version of the app.</Typography>
  );
}

/**
 * Stands in, under its real route name and in the drawer's frame, for a main page that a later part
 * of the app builds.
 */
function MainPagePlaceholder({ title }: { title: TitleKey }) {
  return (
    <DrawerScaffold title={useAppLocalizations()[title]}>
      <Later />
    </DrawerScaffold>
  );
}

/** Stands in, under its real route name, for a page opened above another that a later part builds. */
export function PushedPagePlaceholder({ title }: { title: TitleKey }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={useAppLocalizations()[title]} leading={<AppBarBack />} />
      <Box component="main" sx={{ flex: 1 }}>
        <Later />
      </Box>
    </Box>
  );
}

export const DashboardPlaceholder = () => <MainPagePlaceholder title="dashboard" />;
export const FrontHistoryPlaceholder = () => <MainPagePlaceholder title="frontHistory" />;
export const ChatPlaceholder = () => <MainPagePlaceholder title="chat" />;
export const AnalyticsPlaceholder = () => <MainPagePlaceholder title="analytics" />;
export const FriendsPlaceholder = () => <MainPagePlaceholder title="friends" />;
export const RemindersPlaceholder = () => <MainPagePlaceholder title="frontReminders" />;

export const FrontEntryPlaceholder = () => <PushedPagePlaceholder title="addDetailedFrontEntry" />;
export const FrontEntryEditorPlaceholder = () => <PushedPagePlaceholder title="editFrontEntry" />;
export const QuickFrontEntryPlaceholder = () => <PushedPagePlaceholder title="addQuickFrontEntry" />;
export const FriendProfilePlaceholder = () => <PushedPagePlaceholder title="profile" />;
export const HowToFrontPlaceholder = () => <PushedPagePlaceholder title="howToFront" />;

/** The member page's history tab until the front history screens come. */
export const MemberHistoryPlaceholder = () => <Later />;
