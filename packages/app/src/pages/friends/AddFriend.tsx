/*
 * Shows a form with a username or id, privacy choices and a note, and hands all three to
 * sendFriendRequest when the button is pressed. The typed texts live in two controllers and are
 * read only at the press; the choices and the busy flag are React state. The outcome decides what
 * follows: its message is shown either way, and the page closes only if the request was sent.
 */
import { Box, Button } from "@mui/material";
import { useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { FriendPrivacySettings } from "../../elements/friends/FriendPrivacySettings";
import { noFriendPrivacy } from "../../elements/friends/friendPrivacyChoices";
import { HorizontalBar } from "../../elements/small/HorizontalBar";
import { EditableTextElement } from "../../elements/text/EditableTextElement";
import { EditableTextField } from "../../elements/text/EditableTextField";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { TextEditingController } from "../../models/textEditingController";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { noteLimit, sendFriendRequest } from "./addFriendModel";

/**
 * Sends a friend request to a username or user id, with what that friend may see and a note. Back
 * leaves at once and sends nothing; a refused request keeps the page and what was typed.
 */
export function AddFriend({ close }: RouteProps<"AddFriend">) {
  const { api, messages } = useServices();
  const t = useAppLocalizations();
  const stillShown = useStillShown();
  // The controllers are made once per mount through the state initialiser, so a redraw, such as
  // the one when busy changes, keeps what was typed.
  const [username] = useState(() => new TextEditingController());
  const [note] = useState(() => new TextEditingController());
  const [choices, setChoices] = useState(noFriendPrivacy);
  const [busy, setBusy] = useState(false);

  const onPressAdd = async () => {
    const request = { target: username.text, note: note.text, choices };
    // A blank target does not disable the button, but it still goes on to sendFriendRequest, whose
    // message is then shown. The trim serves this test only: the target is passed on as typed.
    if (request.target.trim() !== "") setBusy(true);
    const outcome = await sendFriendRequest(api.friends, request, t);
    messages.show(outcome.message);
    // After a sent request the button stays disabled while the page closes, so a second press
    // cannot send it again. After a refusal it is enabled again, but only if the page is still
    // shown, since the user may have gone back during the wait.
    if (outcome.sent) close();
    else if (stillShown()) setBusy(false);
  };

  return (
    <PageFrame appBar={<QuorilAppBar title={t.addFriend} leading={<AppBarBack />} />}>
      <Box sx={{ display: "flex", flexDirection: "column", pb: "20px" }}>
        <HorizontalBar title={t.addFriend} />
        <Box sx={{ p: "10px 20px" }}>
          <EditableTextField
            controller={username}
            allowMarkdown={false}
            hint={t.friendUsernameOrFriendId}
            semantics={t.friendUsernameOrFriendId}
            autoCorrect={false}
          />
        </Box>
        <HorizontalBar title={t.privacySettings} />
        <Box sx={{ height: 10 }} />
        <FriendPrivacySettings choices={choices} onChange={setChoices} />
        <Box sx={{ p: "10px 20px" }}>
          <EditableTextElement
            controller={note}
            allowMarkdown={false}
            name={t.message}
            hint={t.message}
            maxCharacters={noteLimit}
          />
        </Box>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void onPressAdd()}
          sx={{ alignSelf: "center", minHeight: 44 }}
        >
          {t.addFriend}
        </Button>
      </Box>
    </PageFrame>
  );
}
