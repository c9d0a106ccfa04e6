/*
 * Shows a member's profile and connects its inputs to a `ProfileTabState`. Text, markdown and
 * colour edits go into that state for a later save, while a new or removed avatar is written to
 * the API at once and then taken into the state as well. Two separate conditions govern editing:
 * `readOnly` decides for the texts and the colour, and `ownMember` decides for the avatar and the
 * groups. Groups are edited on a page of their own.
 */
import EditIcon from "@mui/icons-material/Edit";
import { Box, Button, ButtonBase, Divider, Typography, useTheme } from "@mui/material";
import { type Document, MemberData } from "@quorilan/sdk";
import { AvatarEditable } from "../../../elements/avatars/AvatarEditable";
import { ColorSelection } from "../../../elements/colors/ColorSelection";
import { GroupCollection } from "../../../elements/groups/GroupCollection";
import { EditableTextElement } from "../../../elements/text/EditableTextElement";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { getAvatarUrl } from "../../../libraries/avatars";
import { colorToString, toCssColor } from "../../../libraries/colors";
import { getUserId } from "../../../libraries/identity";
import { useServices } from "../../../services/ServicesProvider";
import type { ProfileTabState } from "./profileTabState";

/** The backend's limits of the texts without a limit of their own. */
const otherTextLimit = 10_000;
const descriptionLimit = 100_000;

export interface ProfileTabProps {
  /**
   * Holds the text controllers and the avatar, frame, markdown and colour choices; this component
   * keeps no state of its own.
   */
  state: ProfileTabState;
  id: string;
  /**
   * The id of the user who owns the member. It is compared with the signed-in user and is also
   * used to build the avatar's address.
   */
  uid: string;
  /**
   * Turns the text fields into plain views and replaces the colour picker with a swatch that
   * copies the colour.
   */
  readOnly: boolean;
  member: Document<MemberData>;
}

/** The member's avatar, name, pronouns, description, colour and groups; only the avatar is written here. */
export function ProfileTab({ state, id, uid, readOnly, member }: ProfileTabProps) {
  const { api, settings, navigator, messages } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const { avatarUuid, avatarUrl, frame, markdown } = useValue(state);
  const highlight = theme.quorilan.highlightColor;
  // The two things `getAvatarUrl` needs from the services. The last user id is passed as a
  // function, so it is looked up when asked for and not fixed at render.
  const storage = {
    avatarStorageUrl: api.buildSettings.avatarStorageUrl,
    lastUserId: () => settings.getLastUserId(),
  };
  // Both conditions must hold. With `uid` "u1" and "u1" signed in, the avatar and groups are
  // editable, but the same page opened with `readOnly` true gives false, as does a member of "u2".
  const ownMember = uid === getUserId(api.auth) && !readOnly;

  /** Written at once: the store's document takes it, and every view of the member shows the new picture. */
  const writeAvatarId = (avatarId: string) =>
    api.members.update(id, Object.assign(new MemberData(), { avatarUuid: avatarId }));

  // The editor reports through two channels: its callbacks write the avatar id while it is open,
  // and its result updates the state afterwards. Without the second step the state would keep the
  // old avatar, and a later save made from it could put that one back.
  const openAvatarEditor = async () => {
    const result = await navigator.push("EditMemberAvatar", {
      ownerId: uid,
      initial: state.avatarData(),
      onAvatarUpload: writeAvatarId,
      // Removal uses the same write as an upload, with an empty id, so the record's field is
      // overwritten and not merely left out.
      onAvatarDeleted: () => writeAvatarId(""),
    });
    // Leaving the editor without a result keeps the state as it was.
    if (result) state.takeAvatar(result);
  };

  // The group chips follow the groups model.
  const editGroups = () => void navigator.push("GroupsListEditPage", { member });

  // Computed once per render and used for the swatch, the copied text and the picker's starting
  // colour, so the three agree. The theme's highlight is handed in for a member whose own colour
  // cannot be used.
  const memberColor = state.memberColor(highlight);
  // The browser's object is reached through `window` because the local `navigator` is the app's
  // page navigator. A refused clipboard write ends in the second handler, so it shows no message
  // and leaves no unhandled rejection.
  const copyColor = () =>
    void window.navigator.clipboard.writeText(colorToString(memberColor)).then(
      () => messages.show(t.copiedHextoClipboar),
      () => undefined,
    );

  // The text fields receive the state's controllers, so typed text is in the state without a
  // change handler here. The picker may report undefined for no colour, and that is dropped before
  // `chooseColor`, so the state keeps its last colour.
  return (
    <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "20px" }}>
      <Box sx={{ pt: "5px", display: "flex", justifyContent: "center" }}>
        <AvatarEditable
          address={getAvatarUrl(storage, uid, avatarUuid, avatarUrl)}
          editable={ownMember}
          frame={frame}
          onEdit={() => void openAvatarEditor()}
        />
      </Box>
      <EditableTextElement
        controller={state.name}
        allowMarkdown={false}
        name={t.name}
        hint={t.memberName}
        readView
        readOnly={readOnly}
        maxCharacters={100}
      />
      <EditableTextElement
        controller={state.pronouns}
        allowMarkdown={false}
        name={t.pronouns}
        hint={t.pronouns}
        readView
        readOnly={readOnly}
        maxCharacters={otherTextLimit}
      />
      <EditableTextElement
        controller={state.description}
        allowMarkdown
        markdownEnabled={markdown}
        markdownEnabledChanged={(on) => state.setMarkdown(on)}
        name={t.description}
        hint={t.description}
        readView
        readOnly={readOnly}
        maxLines={null}
        maxCharacters={descriptionLimit}
      />
      <Box sx={{ py: "20px" }}>
        {readOnly ? (
          <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
            <ButtonBase
              aria-label={t.memberColor}
              onClick={copyColor}
              sx={{
                width: 40,
                height: 40,
                borderRadius: "50%",
                backgroundColor: toCssColor(theme.quorilan.cardColor),
              }}
            >
              <Box
                sx={{ width: 37, height: 37, borderRadius: "50%", backgroundColor: toCssColor(memberColor) }}
              />
            </ButtonBase>
            <Typography>{t.memberColor}</Typography>
          </Box>
        ) : (
          <ColorSelection
            initialColor={colorToString(memberColor)}
            onChanged={(color) => color !== undefined && state.chooseColor(color)}
            clearable={false}
            title={t.memberColor}
          />
        )}
      </Box>
      <Box sx={{ pt: "10px" }}>
        {ownMember ? (
          <Button
            onClick={editGroups}
            endIcon={<EditIcon sx={{ fontSize: 18 }} titleAccess={t.editGroups} />}
          >
            {t.groups}
          </Button>
        ) : (
          <Typography sx={{ fontSize: 15, textAlign: "center" }}>{t.groups}</Typography>
        )}
        <Divider />
        <Box sx={{ pt: "10px", display: "flex", justifyContent: "flex-start" }}>
          <GroupCollection member={member} />
        </Box>
      </Box>
    </Box>
  );
}
