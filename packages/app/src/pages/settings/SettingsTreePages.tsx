/*
 * Renders the pages of the settings tree from the data in settingsTreeModel. Each exported
 * component names one page; SettingsTreePage looks up its title and entries and turns every entry
 * into a divider, a community button or an ordinary button. A press hands the entry's action to
 * runTreeAction, together with a bundle of services gathered here, so the buttons themselves know
 * nothing of where they lead.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Accessibility from "@mui/icons-material/Accessibility";
import AccountBox from "@mui/icons-material/AccountBox";
import AppSettingsAlt from "@mui/icons-material/AppSettingsAlt";
import Cloud from "@mui/icons-material/Cloud";
import DeveloperMode from "@mui/icons-material/DeveloperMode";
import Download from "@mui/icons-material/Download";
import Favorite from "@mui/icons-material/Favorite";
import History from "@mui/icons-material/History";
import ImportExport from "@mui/icons-material/ImportExport";
import Info from "@mui/icons-material/Info";
import Language from "@mui/icons-material/Language";
import List from "@mui/icons-material/List";
import Lock from "@mui/icons-material/Lock";
import Logout from "@mui/icons-material/Logout";
import NewReleases from "@mui/icons-material/NewReleases";
import OpenInNew from "@mui/icons-material/OpenInNew";
import Palette from "@mui/icons-material/Palette";
import Person from "@mui/icons-material/Person";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import PictureAsPdfOutlined from "@mui/icons-material/PictureAsPdfOutlined";
import QuestionAnswer from "@mui/icons-material/QuestionAnswer";
import SafetyCheck from "@mui/icons-material/SafetyCheck";
import School from "@mui/icons-material/School";
import Settings from "@mui/icons-material/Settings";
import Share from "@mui/icons-material/Share";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Upload from "@mui/icons-material/Upload";
import Verified from "@mui/icons-material/Verified";
import { Box, Button, Divider, Typography } from "@mui/material";
import { useState } from "react";
import discordLogo from "../../assets/DiscordLogo.svg";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { PretestingWidget } from "../../elements/bars/PretestingWidget";
import { SeperatedList } from "../../elements/containers/SeperatedList";
import { useLogout } from "../../hooks/useLogout";
import { useAppLocalizations } from "../../l10n";
import { useServices } from "../../services/ServicesProvider";
import {
  communityEvent,
  labelText,
  settingsTree,
  shownEntries,
  type TreeEntry,
  type TreePageName,
} from "./settingsTreeModel";
import { browserShare, runTreeAction, type TreeActionServices } from "./treeActions";

/**
 * Looked up by an entry's id, so a key must match the id in the tree letter for letter,
 * presseAppSecurity included. The keys are typed as plain strings, and the compiler therefore does
 * not report an id that has no icon here; a new button in the tree needs its line in this table
 * too.
 */
const icons: Record<string, SvgIconComponent> = {
  clickedUserSettings: AccountBox,
  clickedOptions: Settings,
  clickedIntegrations: ImportExport,
  clickedSupport: SupportAgent,
  clickedInfo: Info,
  pressedLogout: Logout,
  pressedUserSettings: Person,
  pressedCustomFields: List,
  pressedUserReport: PictureAsPdf,
  pressedGeneratedReports: PictureAsPdfOutlined,
  pressedTokens: Verified,
  pressedNotificationHistory: History,
  pressedExportData: ImportExport,
  pressedAuthLogs: SafetyCheck,
  pressedOptions: AppSettingsAlt,
  pressedAccessibility: Accessibility,
  changeLanguage: Language,
  presseAppSecurity: Lock,
  pressedThemeSettings: Palette,
  pressedPluralKit: Settings,
  pressedImport: Download,
  pressedExport: Upload,
  pressedDeveloperPage: DeveloperMode,
  pressedFaq: QuestionAnswer,
  pressedHowTo: School,
  pressedStatus: Cloud,
  pressedWhatsNew: NewReleases,
  pressedAbout: Favorite,
  pressedPrivacy: OpenInNew,
  pressedTerms: OpenInNew,
  pressedShare: Share,
};

/** The community button: "Join" and the logo, read out as "Join Discord". */
function JoinCommunity({ services }: { services: TreeActionServices }) {
  const t = useAppLocalizations();
  // The action is written out here because the community entry is drawn without one of its own.
  // The inner "Join" is hidden and the logo has an empty alt text, leaving the aria-label as the
  // single spoken name.
  return (
    <Button
      variant="contained"
      aria-label={t.joinDiscord}
      onClick={() => runTreeAction({ link: "communityInviteUrl", event: communityEvent }, services)}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: "10px" }}>
        <Typography component="span" aria-hidden>
          {t.join}
        </Typography>
        <Box component="img" src={discordLogo} alt="" sx={{ height: 40 }} />
      </Box>
    </Button>
  );
}

/**
 * One page of the settings tree: a column of buttons that push the pages beneath it. What it shows
 * is fixed when it opens: whether the account is a system is read once, as the page is built.
 */
function SettingsTreePage({ name }: { name: TreePageName }) {
  const t = useAppLocalizations();
  // This navigator is the app's own and hides the browser's global of the same name throughout the
  // component.
  const { navigator, usageEvents, api, accountManager, platform } = useServices();
  const logout = useLogout();
  // The initializer runs at the first render alone, so a later change of name would not bring new
  // entries. That works because each exported page is a component type of its own, and React
  // mounts a fresh SettingsTreePage when one takes another's place.
  const [entries] = useState(() => shownEntries(name, accountManager.isASystem));
  // What runTreeAction may need, rebuilt at each render and passed alike to tree buttons and the
  // community button.
  const services: TreeActionServices = {
    navigator,
    usageEvents,
    buildSettings: api.buildSettings,
    isAndroid: platform.identity.isAndroid,
    logout,
    share: browserShare,
  };
  const rootDivider = name === "Settings";

  // The index is needed just for dividers, which have no id: one in third place gets the key
  // "divider-2". It stays steady because the entries are fixed once the page is open.
  const render = (entry: TreeEntry, index: number) => {
    switch (entry.kind) {
      case "divider":
        return rootDivider ? (
          <Divider key={`divider-${index}`} sx={{ my: "0.5px", borderColor: "primary.dark" }} />
        ) : (
          <Divider key={`divider-${index}`} />
        );
      case "community":
        // The constant key allows for one community entry per page.
        return <JoinCommunity key="community" services={services} />;
      // Falls through on purpose: a developer entry has the same id, label and action as a button
      // and differs only in its wrapping below.
      case "developer":
      case "button": {
        const Icon = icons[entry.id];
        // For a plain button this is the list item itself, so it carries the key; for a developer
        // entry the outer Box needs one as well.
        const pressable = (
          <Button
            key={entry.id}
            variant="contained"
            startIcon={<Icon />}
            onClick={() => runTreeAction(entry.action, services)}
          >
            {labelText(t, entry.label)}
          </Button>
        );
        // The developer button goes inside PretestingWidget; the column Box around it stretches
        // its child to the full width.
        return entry.kind === "button" ? (
          pressable
        ) : (
          <Box key={entry.id} sx={{ display: "flex", flexDirection: "column" }}>
            <PretestingWidget>{pressable}</PretestingWidget>
          </Box>
        );
      }
    }
  };

  // The zero minimum height lets the main area shrink below its content and scroll by itself, so
  // the app bar stays in place.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={labelText(t, settingsTree[name].title)} leading={<AppBarBack />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto", pt: "5px", px: "10px", pb: 2 }}>
        <SeperatedList>{entries.map(render)}</SeperatedList>
      </Box>
    </Box>
  );
}

/**
 * The wrappers take no props and fix the page name, which TreePageName checks. This one cannot
 * simply be called Settings, a name the icon import already uses in this module.
 */
export const SettingsRoot = () => <SettingsTreePage name="Settings" />;
export const Settings_Account = () => <SettingsTreePage name="Settings_Account" />;
export const Settings_Options = () => <SettingsTreePage name="Settings_Options" />;
export const Settings_Integrations = () => <SettingsTreePage name="Settings_Integrations" />;
export const Settings_Integrations_Pk = () => <SettingsTreePage name="Settings_Integrations_Pk" />;
export const Settings_Support = () => <SettingsTreePage name="Settings_Support" />;
export const Settings_Info = () => <SettingsTreePage name="Settings_Info" />;
