/*
 * Collects the privacy choices for a friend request in local state and turns them into a settings
 * object only when Accept is pressed. FriendPrivacySettings holds no answer of its own here: it
 * gets the choices and hands changes back through setChoices. Both buttons end the route through
 * close, and No passes no argument, so the opener receives undefined.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import { Button, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { useId, useState } from "react";
import { FriendPrivacySettings } from "../../elements/friends/FriendPrivacySettings";
import { getChosenOptions, noFriendPrivacy } from "../../elements/friends/friendPrivacyChoices";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";

/** A finger's target. */
const target = { minHeight: 44, minWidth: 44 };

/** Asks what a friend whose request is accepted may see; gives the settings, or nothing for No. */
export function AcceptFriendRequestPopup({ close }: RouteProps<"AcceptFriendRequestPopup">) {
  const t = useAppLocalizations();
  const id = useId();
  // Accept pressed at once converts these starting choices, giving settings with every switch off
  // rather than undefined.
  const [choices, setChoices] = useState(noFriendPrivacy);
  return (
    <RouteDialog aria-labelledby={id}>
      <DialogTitle id={id}>{t.privacySettings}</DialogTitle>
      <DialogContent sx={{ px: 0 }}>
        <FriendPrivacySettings choices={choices} onChange={setChoices} />
      </DialogContent>
      <DialogActions>
        <Button startIcon={<CancelIcon />} onClick={() => close()} sx={target}>
          {t.no}
        </Button>
        <Button startIcon={<CheckIcon />} onClick={() => close(getChosenOptions(choices))} sx={target}>
          {t.accept}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
