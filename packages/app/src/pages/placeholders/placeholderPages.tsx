import { Box, Button } from "@mui/material";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { DrawerScaffold } from "../../elements/drawer/DrawerScaffold";
import { ComesLater } from "../../elements/small/ComesLater";
import { type TextKey, useAppLocalizations } from "../../l10n";
import { selectLanguage } from "../../navigation/commonNavigations";
import { useServices } from "../../services/ServicesProvider";

/**
 * Stands in, under its real route name and in the drawer's frame, for a main page that a later part
 * of the app builds.
 */
function MainPagePlaceholder({ title }: { title: TextKey }) {
  return (
    <DrawerScaffold title={useAppLocalizations()[title]}>
      <ComesLater />
    </DrawerScaffold>
  );
}

/** Stands in, under its real route name, for a page opened above another that a later part builds. */
function PushedPagePlaceholder({ title }: { title: TextKey }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={useAppLocalizations()[title]} leading={<AppBarBack />} />
      <Box component="main" sx={{ flex: 1 }}>
        <ComesLater />
      </Box>
    </Box>
  );
}

export const FrontHistoryPlaceholder = () => <MainPagePlaceholder title="frontHistory" />;
export const ChatPlaceholder = () => <MainPagePlaceholder title="chat" />;
export const AnalyticsPlaceholder = () => <MainPagePlaceholder title="analytics" />;
export const UsefulLinksPlaceholder = () => <MainPagePlaceholder title="usefulLinks" />;

/** Stands in for the settings page with the settings pages that are built. */
export function SettingsPlaceholder() {
  const t = useAppLocalizations();
  const { navigator } = useServices();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={t.settings} leading={<AppBarBack />} />
      <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 2, p: 3 }}>
        <Button variant="contained" onClick={() => selectLanguage(navigator)}>
          {t.chooseLanguage}
        </Button>
        <Button variant="contained" onClick={() => void navigator.push("/Settings/Options/Theme")}>
          {t.themeSettings}
        </Button>
        <ComesLater />
      </Box>
    </Box>
  );
}

export const FrontEntryPlaceholder = () => <PushedPagePlaceholder title="addDetailedFrontEntry" />;
export const FrontEntryEditorPlaceholder = () => <PushedPagePlaceholder title="editFrontEntry" />;
export const QuickFrontEntryPlaceholder = () => <PushedPagePlaceholder title="addQuickFrontEntry" />;
export const FriendProfilePlaceholder = () => <PushedPagePlaceholder title="profile" />;
export const TokensPlaceholder = () => <PushedPagePlaceholder title="tokens" />;
export const UserReportPlaceholder = () => <PushedPagePlaceholder title="userReport" />;
export const NotificationHistoryPlaceholder = () => <PushedPagePlaceholder title="notificationHistory" />;
export const CustomFieldsPlaceholder = () => <PushedPagePlaceholder title="customFields" />;
export const UserSettingsPlaceholder = () => <PushedPagePlaceholder title="accountSettings" />;
export const AccessibilityPlaceholder = () => <PushedPagePlaceholder title="accessibility" />;
export const AppOptionsPlaceholder = () => <PushedPagePlaceholder title="options" />;

/** The member page's history tab until the front history screens come. */
export const MemberHistoryPlaceholder = () => <ComesLater />;
