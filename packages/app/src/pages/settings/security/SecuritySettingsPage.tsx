/*
 * Shows the PIN lock settings as a list of entries and keeps its own copy of the lock state and
 * the digit setting, both read when the page first renders. The lock toggle and the timeout button
 * open other screens through the navigator and wait for their result. Only an accepted result is
 * written through the security service and then mirrored into the local state, which decides what
 * the list shows.
 */
import Edit from "@mui/icons-material/Edit";
import { Box, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import {
  SettingsDivider,
  SettingsEntryCustom,
  SettingsEntryToggle,
  SettingsList,
} from "../../../elements/containers/SettingsList";
import { HintIcon } from "../../../elements/small/HintIcon";
import { useAppLocalizations } from "../../../l10n";
import { microsecondsPerSecond, speakDurationMinimal } from "../../../libraries/dates/durations";
import { useServices } from "../../../services/ServicesProvider";
import { PageFrame } from "../../base/PageFrame";
import {
  disableLock,
  enableLock,
  type PushPin,
  readLockState,
  timeoutColumns,
  timeoutOf,
} from "./securitySettingsModel";

const medium = { fontSize: 14, fontWeight: 500 } as const;
const rowPadding = "8px 0";

/**
 * The PIN lock: switched on with a new PIN entered twice, off with the stored PIN; whether the
 * unlock screen shows the digits; and how long the app may stay in the background before it asks.
 */
export function SecuritySettingsPage() {
  const t = useAppLocalizations();
  const { security, settings, navigator } = useServices();
  // Passing a function makes React read the stored state on the first render only, so every
  // handler below has to update the copy itself after writing to the service.
  const [lock, setLock] = useState(() => readLockState(security));
  const [showDigits, setShowDigits] = useState(() =>
    settings.getValue<boolean>("showPinDuringUnlock", false),
  );
  // Narrows the navigator to the one screen the lock functions need, so they can run against a
  // plain function in tests.
  const pushPin: PushPin = (params) => navigator.push("EnterPin", params);

  const setLockState = async (on: boolean) => {
    // The state changes only once the PIN screens succeed. Leaving them early keeps `lock.lockOn`
    // as it was, and the toggle with it.
    if (lock.lockOn && !on) {
      // Removing the PIN drops its timeout too, so the copy goes back to 0 rather than keeping the
      // old delay.
      if (await disableLock(pushPin, security, t)) setLock({ lockOn: false, timeout: 0 });
    } else if (!lock.lockOn && on) {
      if (await enableLock(pushPin, security, t)) setLock((state) => ({ ...state, lockOn: true }));
    }
  };

  const editTimeout = async () => {
    const chosen = await navigator.push("NumberPickerPopup", {
      title: t.delay,
      columns: timeoutColumns(lock.timeout, t),
      cancelText: t.cancel,
      confirmText: t.confirm,
    });
    // A dismissed picker changes nothing. Choosing 0 minutes and 0 seconds still counts as a
    // choice, because an array is truthy even when it holds only zeros.
    if (!chosen) return;
    const timeout = timeoutOf(chosen);
    security.setTimeout(timeout);
    setLock((state) => ({ ...state, timeout }));
  };

  // Built anew on each render, so the closures in the entries see the current `lock` and
  // `showDigits`.
  const entries = [
    new SettingsDivider({ title: t.pincode }),
    new SettingsEntryToggle({
      title: t.lockAppWithPin,
      hint: t.lockAppWithPinInfo,
      padding: rowPadding,
      value: () => lock.lockOn,
      onChanged: (value) => void setLockState(value),
    }),
    new SettingsEntryToggle({
      title: t.showPinWhenUnlocking,
      hint: t.showPinWhenUnlockingInfo,
      padding: rowPadding,
      value: () => showDigits,
      onChanged: (value) => {
        // The setting is stored for later visits, while the state call is what redraws the toggle
        // now.
        settings.setBool("showPinDuringUnlock", value);
        setShowDigits(value);
      },
    }),
    new SettingsEntryCustom({
      visible: () => lock.lockOn,
      control: (
        <Box>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography component="h2" sx={{ ...medium, flex: 1 }}>
              {t.lockTimeout}
            </Typography>
            <HintIcon hintKey={t.lockTimeout} hint={t.lockTimeoutInfo} />
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <IconButton aria-label={t.edit} onClick={() => void editTimeout()}>
              <Edit />
            </IconButton>
            <Typography sx={{ ...medium, overflowWrap: "anywhere" }} data-testid="pin-timeout">
              {speakDurationMinimal(lock.timeout * microsecondsPerSecond, t)}
            </Typography>
          </Box>
        </Box>
      ),
    }),
  ];

  return (
    <PageFrame appBar={<QuorilAppBar title={t.appSecurity} leading={<AppBarBack />} />}>
      <Box sx={{ p: "10px" }}>
        <SettingsList entries={entries} />
      </Box>
    </PageFrame>
  );
}
