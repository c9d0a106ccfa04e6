/*
 * Shows the signed-in user's profile and account settings and connects them to a model that loads,
 * saves and deletes. The model holds the avatar, colour, frame and markdown setting, while the
 * username and description live in their own field controllers, which are filled after loading and
 * read again on leaving. Email, password and verification go directly to dialogs and the auth
 * service, and the system switch to the account manager. The model's loading, saving and deleting
 * flags decide which of the page's views is drawn.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import KeyIcon from "@mui/icons-material/Key";
import MailIcon from "@mui/icons-material/Mail";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, Button, Card, IconButton, Typography, useTheme } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { SaveWidget } from "../../../elements/appBar/SaveWidget";
import { AvatarEditable } from "../../../elements/avatars/AvatarEditable";
import { getDefaultFrameData } from "../../../elements/avatars/shapes/documentFrame";
import { ColorSelection } from "../../../elements/colors/ColorSelection";
import {
  SettingsDivider,
  SettingsEntryCustom,
  SettingsEntryToggle,
  SettingsList,
} from "../../../elements/containers/SettingsList";
import { MemberCountText } from "../../../elements/groups/MemberCountText";
import { Spoiler } from "../../../elements/markdown/Spoiler";
import { Loader } from "../../../elements/small/Loader";
import { EditableTextElement } from "../../../elements/text/EditableTextElement";
import { SelectableTextCard } from "../../../elements/text/SelectableTextCard";
import { UsernameTextField } from "../../../elements/username/UsernameTextField";
import { useUsernameField } from "../../../elements/username/useUsernameField";
import { useIsASystem } from "../../../hooks/useIsASystem";
import { useMemberMentionController } from "../../../hooks/useMemberMentionController";
import { useStillShown } from "../../../hooks/useStillShown";
import { useStoreMembers } from "../../../hooks/useStoreMembers";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { avatarStorageOf, getAvatarUrl } from "../../../libraries/avatars";
import { colorToString, toCssColor } from "../../../libraries/colors";
import { getUserId } from "../../../libraries/identity";
import { sendAnalyticsEvent } from "../../../libraries/usageEvents";
import type { RouteProps } from "../../../navigation/routes";
import { useBackGuard } from "../../../navigation/useBackGuard";
import { showWorkingNotice } from "../../../popups/working/showWorkingNotice";
import { useServices } from "../../../services/ServicesProvider";
import { OnlinePage } from "../../base/OnlinePage";
import { PageFrame } from "../../base/PageFrame";
import { memberCounts, UserSettingsModel } from "./userSettingsModel";

/** The backend's limit of a description. */
const descriptionLimit = 100_000;

/** A caption above a row's control. */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
      <Typography component="h3" sx={{ fontSize: `${14 / 16}rem` }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** The signed-in user's profile and account: written when left, deleted on the tenth press. */
export function UserSettingsPage({ close }: RouteProps<"UserSettingsPage">) {
  const t = useAppLocalizations();
  return (
    <OnlinePage pageName={t.accountSettings}>
      <UserSettings close={close} />
    </OnlinePage>
  );
}

/**
 * Holds the hooks and the model for the page, inside OnlinePage. The early return for a running
 * deletion comes after the last hook, and the handlers below it are plain functions, so they may
 * be skipped.
 */
function UserSettings({ close }: { close: () => void }) {
  const t = useAppLocalizations();
  const services = useServices();
  const { api, accountManager, navigator, messages, settings, usageEvents } = services;
  const theme = useTheme();
  const uid = getUserId(api.auth);
  const stillShown = useStillShown();
  const username = useUsernameField();
  const description = useMemberMentionController("");
  const isASystem = useIsASystem();
  const members = useStoreMembers();
  // The model is created on the first render and kept, so it goes on using the texts, theme
  // colours and callbacks of that render. It receives its surroundings as functions, which leaves
  // messages, dialogs and navigation to the page and the decision when to use them to the model.
  const [model] = useState(
    () =>
      new UserSettingsModel({
        uid,
        users: api.users,
        account: accountManager,
        primaryColor: theme.quorilan.primaryColor,
        defaultFrame: getDefaultFrameData(theme.quorilan.highlightColor),
        clock: api.platform.clock,
        showMessage: (text) => messages.show(text),
        texts: t,
        sendEvent: (name) => sendAnalyticsEvent(usageEvents, name),
        showSaving: () => showWorkingNotice(navigator, "PerformingAction", t.saving),
        showResolveErrors: () =>
          navigator.push("InAppMessage", { title: t.leave, message: t.resolveAllErrors, buttonText: t.ok }),
        close: () => close(),
        signOut: {
          // The steps of signing out are passed one by one instead of as a single call, so the
          // model determines their order and what happens between them.
          clearCache: () => api.cache.clear(),
          cancelConnections: () => api.socket.cancelConnections(),
          logout: () => api.auth.logout(),
        },
        showHello: () => navigator.replace("HelloAfterDeletion", undefined),
      }),
  );
  const { loading, saving, deleting, profile } = useValue(model);

  // The model loads the profile, but the username and the description belong to controllers
  // outside it, so the callback copies them over. The dependencies are expected to stay the same
  // between renders; a new one would load again and overwrite what has been typed.
  useEffect(() => {
    model
      .load(({ username: name, desc }) => {
        // The user may have left before the answer arrives, and the fields of a page that is gone
        // must not be filled.
        if (!stillShown()) return;
        username.setText(name, false);
        description.setMarkupText(desc);
      })
      .catch((error: unknown) => api.reportError(error));
  }, [model, stillShown, username, description, api]);

  // Going back does not close the page directly; the model does so through its close callback and
  // can show the notice about unresolved errors instead. The texts are read at this moment because
  // the model does not follow typing. The username goes along both as text and as a function, so
  // the model can choose when to save it.
  useBackGuard(true, () => {
    void model.tryLeave({
      desc: description.getMarkupText(),
      username: username.getSnapshot().text,
      saveUsername: () => username.trySaveUsername(),
    });
  });

  // A running deletion replaces the whole page, including the app bar and the fields, so nothing
  // can be edited or started while the account is being removed.
  if (deleting) {
    return (
      <Box
        component="main"
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        <Typography component="h1">{t.deletingAccount}</Typography>
        <Loader />
      </Box>
    );
  }

  // Opens the editor with the avatar and frame as they stand now. Uploads and deletions are
  // reported while the editor is still open, through the two callbacks, and the final result
  // follows once it closes.
  const openAvatarEditor = async () => {
    const result = await navigator.push("EditUserAvatar", {
      ownerId: uid,
      initial: { avatarUuid: profile.avatarUuid, avatarUrl: profile.avatarUrl, frame: profile.frame },
      onAvatarUpload: (avatarUuid) => model.onAvatarUpload(avatarUuid),
      // A deletion takes the same path as an upload, with an empty id standing for no uploaded
      // picture.
      onAvatarDeleted: () => model.onAvatarUpload(""),
    });
    model.avatarEdited(result);
  };
  // The dialog does the change itself and answers true on success; any other answer, such as a
  // cancelled dialog, shows no message. The password change below works the same way.
  const requestEmailChange = async () => {
    if ((await navigator.push("ChangeEmailPopup", { email: "" })) === true) messages.show(t.changedEmail);
  };
  const requestPasswordChange = async () => {
    if ((await navigator.push("ChangePasswordPopup", undefined)) === true) messages.show(t.changedPassword);
  };
  // The request is not awaited, so the notice and the dialog for manual verification appear at
  // once. A failed request is ignored and changes neither of them.
  const verifyEmail = () => {
    void api.auth.requestVerify().catch(() => undefined);
    messages.show(t.checkYourEmail);
    void navigator.push("VerifyEmailManually", { manual: true });
  };
  // The event is sent before the dialog opens and so counts attempts that are cancelled too. The
  // deletion starts only when the dialog answers true, and the model's deleting flag then switches
  // the view.
  const pressedDeleteAccount = async () => {
    sendAnalyticsEvent(usageEvents, "start_delete_account");
    if ((await navigator.push("DeleteAccountDialog", undefined)) === true) void model.deleteAccount();
  };

  // Accounts that sign in through an outside provider get no button for changing the email, and
  // the password row asks the same question to hide itself.
  const oauth = api.auth.isOauth2();
  // The pair is ordered: members in use first, archived ones second. Swapping the names would
  // still compile, since both are numbers.
  const [active, archived] = memberCounts(members);
  const highlight = toCssColor(theme.quorilan.highlightTextColor);
  // Gives each control the same spacing. Visibility is passed as a function and not as a value, so
  // the list can ask for it when it draws; rows without one have no condition attached.
  const row = (control: ReactNode, visible?: () => boolean) =>
    new SettingsEntryCustom({ control, padding: "10px 0", visible });
  // The entries are rebuilt on each render, so they show the current profile. The colour is
  // compared with undefined and not tested for truth, which keeps a stored colour of 0; only a
  // profile without a colour falls back to the highlight colour.
  const entries = [
    new SettingsDivider({ title: t.profile, padding: "10px 0 0" }),
    row(
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <AvatarEditable
          address={getAvatarUrl(avatarStorageOf(api, settings), uid, profile.avatarUuid, profile.avatarUrl)}
          editable
          frame={profile.frame}
          onEdit={() => void openAvatarEditor()}
        />
      </Box>,
    ),
    row(<UsernameTextField field={username} />),
    row(
      <EditableTextElement
        controller={description}
        name={t.description}
        hint={t.descriptionSystem}
        allowMarkdown
        markdownEnabled={profile.supportDescMarkdown}
        markdownEnabledChanged={(enabled) => model.markdownChanged(enabled)}
        readView
        maxLines={null}
        minLines={null}
        maxCharacters={descriptionLimit}
      />,
    ),
    row(
      <ColorSelection
        title={t.accountColor}
        initialColor={
          profile.color === undefined
            ? colorToString(theme.quorilan.highlightColor)
            : colorToString(profile.color)
        }
        clearable
        onChanged={(color) => model.chooseColor(color)}
      />,
    ),
    new SettingsDivider({ title: t.account, padding: "10px 0 0" }),
    row(
      <Labelled label={t.email}>
        <Card sx={{ display: "flex", alignItems: "center", gap: 1, pl: "20px" }}>
          <Typography dir="auto" sx={{ flex: 1, py: "14px", wordBreak: "break-all" }}>
            {api.auth.getEmail()}
          </Typography>
          {!oauth && (
            <IconButton
              aria-label={t.changeEmail}
              onClick={() => void requestEmailChange()}
              sx={{ color: highlight }}
            >
              <EditIcon />
            </IconButton>
          )}
        </Card>
      </Labelled>,
    ),
    row(
      <Labelled label={t.password}>
        <Button variant="contained" startIcon={<KeyIcon />} onClick={() => void requestPasswordChange()}>
          {t.changePassword}
        </Button>
      </Labelled>,
      () => !api.auth.isOauth2(),
    ),
    row(
      <Button variant="contained" startIcon={<MailIcon />} onClick={verifyEmail}>
        {t.verifyEmail}
      </Button>,
      () => !api.auth.isVerified(),
    ),
    new SettingsEntryToggle({
      title: t.thisIsASystem,
      hint: t.thisIsASystemHint,
      // This switch bypasses the page's model: it reads from the account manager and writes to it
      // immediately, without waiting for the page to be left. The member count row further down
      // depends on the same setting.
      value: () => accountManager.isASystem,
      onChanged: (value) => accountManager.setIsASystem(value),
      padding: "10px 0",
    }),
    new SettingsDivider({ title: t.info, padding: "10px 0 0" }),
    row(
      <Labelled label={t.userId}>
        <SelectableTextCard text={uid} copiedMessage={t.copiedUserId} />
      </Labelled>,
    ),
    row(
      <Labelled label={t.memberCount}>
        <Box>
          <Spoiler>
            <MemberCountText memberCount={active} archivedCount={archived} />
          </Spoiler>
        </Box>
      </Labelled>,
      () => isASystem,
    ),
    new SettingsDivider({ title: t.dangerZone, padding: "10px 0 0", icon: <WarningIcon /> }),
    row(
      <Box>
        <Button
          startIcon={<DeleteIcon />}
          onClick={() => void pressedDeleteAccount()}
          sx={(theme) => ({ color: toCssColor(theme.quorilan.errorTextColor) })}
        >
          {t.deleteAccount}
        </Button>
      </Box>,
    ),
  ];

  // While saving, only the title changes and the fields stay in place. While loading, the fields
  // are not drawn at all, so nothing typed early can be overwritten when the loaded texts arrive.
  return (
    <PageFrame
      appBar={
        <QuorilAppBar
          title={saving ? t.saving : t.accountSettings}
          leading={<AppBarBack />}
          actions={<SaveWidget />}
        />
      }
    >
      {loading ? (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Loader />
        </Box>
      ) : (
        <Box sx={{ px: "20px", pb: "30px" }}>
          <SettingsList entries={entries} />
        </Box>
      )}
    </PageFrame>
  );
}
