/*
 * Builds the list of app options from switch descriptions and a few custom controls, and sends
 * every change straight to the settings. Switches read their value from the settings, while the
 * start page and the default member action are also kept in state so that their selectors redraw.
 * The notification, cache and log actions go to the platform services, and the two ways out, back
 * and save, both restart the app and close the page.
 */
import BugReportIcon from "@mui/icons-material/BugReport";
import DeleteForeverIcon from "@mui/icons-material/DeleteForever";
import Help from "@mui/icons-material/Help";
import HomeIcon from "@mui/icons-material/Home";
import { Box, Button, IconButton } from "@mui/material";
import { type ReactNode, useState } from "react";
import {
  SettingsDivider,
  SettingsEntryCustom,
  SettingsEntryToggle,
  SettingsList,
} from "../../elements/containers/SettingsList";
import { DropdownSelector } from "../../elements/selectors/DropdownSelector";
import { RadioSelector } from "../../elements/selectors/RadioSelector";
import { AutoFitText } from "../../elements/text/AutoFitText";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { getDefaultPages } from "../../libraries/commons";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { shareTextFile } from "../../platform/fileShare";
import { useServices } from "../../services/ServicesProvider";
import {
  exportLogs,
  frontingTimeSwitch,
  groupMembersSwitch,
  memberActionLabels,
  type OptionSwitch,
  permanentNotificationSwitch,
  readAppOptionChoices,
  storeDefaultMemberAction,
  storeDefaultPage,
  storeOptionSwitch,
  timelineSwitches,
} from "./appOptionsModel";
import { OptionsFrame } from "./OptionsFrame";

const rowPadding = "8px 0";
const headingPadding = "20px 0 4px";

/**
 * The device's own options: the start page, what other screens hide, the default member action, and
 * the log and cache tools. Choices are stored at once; leaving rebuilds the app.
 */
export function AppOptionsPage({ close }: RouteProps<"AppOptionsPage">) {
  const t = useAppLocalizations();
  const { settings, api, platform, pushNotifications, navigator, restartApp } = useServices();
  // Read once at opening. From then on each handler must both store the new value and update this
  // copy, or the selector would keep showing the old choice.
  const [choices, setChoices] = useState(() => readAppOptionChoices(settings));

  useBackGuard(true, () => {
    restartApp();
    close();
  });

  // The optional callback runs after the value has been handed to the settings, for switches that
  // also have an effect outside them.
  const toggle = ({ key, title, hint }: OptionSwitch, after?: (value: boolean) => void) =>
    new SettingsEntryToggle({
      title: t[title],
      hint: t[hint],
      // A switch that was never stored shows as off.
      value: () => settings.getValue(key, false),
      onChanged: (value) => {
        storeOptionSwitch(settings, key, value);
        after?.(value);
      },
      padding: rowPadding,
    });
  const heading = (title: string) => new SettingsDivider({ title, padding: headingPadding });
  const custom = (control: ReactNode) => new SettingsEntryCustom({ control, padding: rowPadding });

  // Makes the switch take effect at once: turning it on refreshes the fronting notification,
  // turning it off clears it. A failed clearing is reported and leaves the switch as set.
  const showPermanentNotification = (on: boolean) => {
    if (on) pushNotifications.refershFrontingNotification();
    else pushNotifications.clearCurrentFrontersNotification().catch((error) => api.reportError(error));
  };
  const deleteCache = async () => {
    // Only an explicit true goes on. Closing the question without an answer counts as a no, and
    // the cache stays.
    if ((await navigator.push("AreYouSure", { message: t.deleteCacheSure })) !== true) return;
    // Nothing waits for the clearing, so a failure is caught here and reported; otherwise it would
    // end as an unhandled rejection.
    settings.clearCache(api).catch((error: unknown) => api.reportError(error));
  };
  // Hands the model everything it needs to export, so the model depends on neither the services
  // nor the sharing code.
  const shareLogs = () =>
    exportLogs({
      lines: api.debug.logs,
      documents: platform.library.documents,
      share: shareTextFile,
      // Wrapped in a function so that print is still called on the api object.
      print: (text) => api.print(text),
    });

  // The order here is the order on the page. The permanent notification switch is added on Android
  // only; elsewhere an empty list is spread, which leaves no gap.
  const entries = [
    heading(t.defaultPage),
    custom(
      <DropdownSelector
        selectedIndex={choices.defaultPage}
        options={[...getDefaultPages(t).values()].map((text) => ({ text, icon: <HomeIcon /> }))}
        onChanged={(index) => {
          // The dropdown can report no selection; that is ignored, and the stored start page
          // remains. An index counts the pages in the order getDefaultPages lists them.
          if (index === undefined) return;
          storeDefaultPage(settings, index);
          // Builds on the current state and not on the drawn one, so that a change to the member
          // action waiting in the same batch is kept.
          setChoices((current) => ({ ...current, defaultPage: index }));
        }}
      />,
    ),
    heading(t.timelineSettings),
    ...timelineSwitches.map((entry) => toggle(entry)),
    heading(t.fronterSettings),
    toggle(frontingTimeSwitch),
    ...(platform.identity.isAndroid ? [toggle(permanentNotificationSwitch, showPermanentNotification)] : []),
    heading(t.groupSettings),
    toggle(groupMembersSwitch),
    heading(t.defaultAction),
    custom(
      <RadioSelector
        label={t.defaultAction}
        options={memberActionLabels.map((label) => t[label])}
        selectedIndex={choices.defaultMemberAction}
        onSelected={(index) => {
          // The index is the position in memberActionLabels, which also supplies the option texts,
          // so both stay in step.
          setChoices((current) => ({ ...current, defaultMemberAction: index }));
          storeDefaultMemberAction(settings, index);
        }}
      />,
    ),
    heading(t.advanced),
    custom(
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        <Button variant="text" startIcon={<DeleteForeverIcon />} onClick={() => void deleteCache()}>
          {t.deleteCache}
        </Button>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", maxWidth: "100%" }}>
          <Button
            variant="text"
            startIcon={<BugReportIcon />}
            onClick={() => void shareLogs()}
            sx={{ minWidth: 0, maxWidth: "100%" }}
          >
            <AutoFitText text={t.shareLogs} maxSize={13} minSize={8} />
          </Button>
          <IconButton
            aria-label={t.moreInfo}
            onClick={() => void navigator.push("HintPopup", { hint: t.shareLogsInfo })}
            sx={(theme) => ({ color: toCssColor(theme.quorilan.highlightColor) })}
          >
            <Help />
          </IconButton>
        </Box>
      </Box>,
    ),
  ];

  return (
    <OptionsFrame
      title={t.options}
      onSave={() => {
        // The changes are announced before the restart and the closing, while this page is still
        // open.
        settings.propagateChanges();
        restartApp();
        close();
      }}
    >
      <SettingsList entries={entries} />
    </OptionsFrame>
  );
}
