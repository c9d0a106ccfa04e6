/*
 * Loads what is stored for one friend into editable state and writes it back through a single save
 * function. readFriendSettings fills the start, the choices and the notification wish together;
 * before that, save has no choices and sends nothing. Changed switches stay in state until leave
 * runs, while the notification box calls save directly. Removal goes its own way: a question, a
 * working notice, the server's answer, then either the first screen or a message on this page.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import { Box, Button } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { FriendPrivacySettings } from "../../elements/friends/FriendPrivacySettings";
import type { FriendPrivacyChoices } from "../../elements/friends/friendPrivacyChoices";
import { CheckboxElement } from "../../elements/selectors/CheckboxElement";
import { HorizontalBar } from "../../elements/small/HorizontalBar";
import { Loader } from "../../elements/small/Loader";
import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { showWorkingNotice } from "../../popups/working/showWorkingNotice";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { type FriendSettingsStart, friendSettingsRecord, readFriendSettings } from "./friendSettingsModel";

/** Fixed texts of the removal, not catalogue messages. */
const removingText = "Removing";
const removedText = "Friend removed";

/**
 * What one friend may see of the user, the user's wish to hear of the friend's front changes, and
 * the removal of the friend. The switches are saved when the page is left, the wish at once; while
 * the user's own settings cannot be read the page keeps loading and saves nothing.
 */
export function FriendSettings({ params: { username, uid }, close }: RouteProps<"FriendSettings">) {
  const { api, navigator, messages } = useServices();
  const t = useAppLocalizations();
  // Start keeps the answer as it was read, here for notificationsAllowed; choices and
  // receiveNotifications are the copies the user edits.
  const [start, setStart] = useState<FriendSettingsStart | null>(null);
  const [choices, setChoices] = useState<FriendPrivacyChoices | null>(null);
  const [receiveNotifications, setReceiveNotifications] = useState(false);
  const [busy, setBusy] = useState(false);
  // What a save sends, read by handlers that run after the render that set it.
  const current = useRef<{ choices: FriendPrivacyChoices | null; receive: boolean }>({
    choices: null,
    receive: false,
  });
  // Renewed on each render, so a handler created earlier still reads the latest values.
  current.current = { choices, receive: receiveNotifications };

  useEffect(() => {
    let shown = true;
    void readFriendSettings(uid, {
      own: (id) => api.friends.getFriend(id),
      forUs: (id) => api.friends.getFriendSettingsForUs(id),
    }).then((read) => {
      // An answer that comes after the page has closed, or for an earlier uid, is dropped. Without
      // a result choices stays null, which keeps the loader up and blocks save.
      if (!shown || !read) return;
      setStart(read);
      setChoices(read.choices);
      setReceiveNotifications(read.receiveNotifications);
    });
    return () => {
      shown = false;
    };
  }, [api, uid]);

  /** Nothing before the switches have shown what is stored. */
  const save = (receive = current.current.receive) => {
    const shownChoices = current.current.choices;
    // The record carries both parts, so ticking the notification box also sends the switches as
    // they stand at that moment.
    if (shownChoices) api.friends.updateFriend(uid, friendSettingsRecord(shownChoices, receive));
  };
  const leave = () => {
    // Busy makes the form inert, so nothing can be changed after the values have been sent.
    setBusy(true);
    save();
    close();
  };
  useBackGuard(true, () => {
    // Going back again while the page is already leaving does nothing, so the record is not sent
    // twice.
    if (!busy) leave();
  });

  const pressedGetNotifFromThem = (value: boolean) => {
    setReceiveNotifications(value);
    // The value is passed along because the state set on the line above reaches the ref only with
    // the next render; without it, save would send the old wish.
    save(value);
  };
  const pressedRemoveFriend = async () => {
    const sure = await navigator.push("AreYouSure", { message: `${t.removeSure}${username}?` });
    // Only an exact true goes on; a question closed without an answer removes nobody.
    if (sure === true) await removeFriend();
  };
  const removeFriend = async () => {
    const done = showWorkingNotice(navigator, "LoadingPopup", removingText);
    const response = await api.friends.removeFriend(uid);
    if (response.success) {
      messages.show(removedText);
      navigator.popToFirst();
    } else {
      // After a failure the user stays on this page, so done is called in this branch, while
      // success returns to the first screen.
      messages.show(response.message);
      done();
    }
  };

  // Where notifications are not allowed the box shows unticked and ignores presses, but the stored
  // wish is kept. With a stored true and allowed false, the box shows false while leaving still
  // passes true to friendSettingsRecord.
  const allowed = start?.notificationsAllowed ?? false;
  return (
    <PageFrame appBar={<QuorilAppBar title={username} leading={<AppBarBack />} />}>
      {start === null || choices === null ? (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Loader />
        </Box>
      ) : (
        <Box inert={busy} sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
          <HorizontalBar title={t.privacySettings} />
          <Box sx={{ height: 10 }} />
          <FriendPrivacySettings choices={choices} onChange={setChoices} />
          <HorizontalBar title={t.notificationSettings} />
          <Box sx={{ mx: "20px" }}>
            <CheckboxElement
              value={allowed && receiveNotifications}
              onChanged={allowed ? pressedGetNotifFromThem : () => {}}
              label={t.getNotifsAsTheyChangeFront}
              hint={t.getNotifsAsTheyChangeFrontHint}
              disabled={!allowed}
            />
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ m: "40px", display: "flex" }}>
            <Button
              color="error"
              startIcon={<DeleteIcon />}
              onClick={() => void pressedRemoveFriend()}
              sx={{ minHeight: 44 }}
            >
              {t.removeFriend}
            </Button>
          </Box>
          <Box sx={{ height: 20 }} />
        </Box>
      )}
    </PageFrame>
  );
}
