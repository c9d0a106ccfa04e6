import { Box, Typography } from "@mui/material";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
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

/** Stands in, under its real route name, for a page opened above another that a later part builds. */
function PushedPagePlaceholder({ title }: { title: TitleKey }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={useAppLocalizations()[title]} leading={<AppBarBack />} />
      <Box component="main" sx={{ flex: 1 }}>
        <Later />
      </Box>
    </Box>
  );
}

export const FrontEntryPlaceholder = () => <PushedPagePlaceholder title="addDetailedFrontEntry" />;
export const FrontEntryEditorPlaceholder = () => <PushedPagePlaceholder title="editFrontEntry" />;
export const QuickFrontEntryPlaceholder = () => <PushedPagePlaceholder title="addQuickFrontEntry" />;
export const PollEditorPlaceholder = () => <PushedPagePlaceholder title="addPoll" />;
export const FriendProfilePlaceholder = () => <PushedPagePlaceholder title="profile" />;

/** Stands in for a start page, which the flow opens as the only page: no way back. */
function StartPagePlaceholder({ title }: { title: TitleKey }) {
  return (
    <Box
      component="main"
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", justifyContent: "center" }}
    >
      <Typography variant="h5" component="h1" sx={{ textAlign: "center" }}>
        {useAppLocalizations()[title]}
      </Typography>
      <Later />
    </Box>
  );
}

export const DashboardPlaceholder = () => <StartPagePlaceholder title="dashboard" />;
export const MembersPlaceholder = () => <StartPagePlaceholder title="membersFront" />;
export const FrontHistoryPlaceholder = () => <StartPagePlaceholder title="frontHistory" />;
export const PollsPlaceholder = () => <StartPagePlaceholder title="polls" />;
export const RemindersPlaceholder = () => <StartPagePlaceholder title="frontReminders" />;
export const FriendsPlaceholder = () => <StartPagePlaceholder title="friends" />;
export const ChatPlaceholder = () => <StartPagePlaceholder title="chat" />;
