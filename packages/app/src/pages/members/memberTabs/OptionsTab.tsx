/*
 * Renders one member's settings as a list of entries over an `OptionsTabState` that the caller
 * owns. Switches, the selector and the text fields put their changes into that state, and nothing
 * here sends them to the API. Deletion is the exception: after a confirmation it goes straight to
 * `api.members` and leaves the page. Some entries take their value from this render's snapshot,
 * others through functions that read the state when the list calls them.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, Button, Typography } from "@mui/material";
import type { Document, MemberData } from "@quorilan/sdk";
import {
  SettingsDivider,
  SettingsEntryCustom,
  SettingsEntryToggle,
  SettingsList,
} from "../../../elements/containers/SettingsList";
import { CreationDate } from "../../../elements/members/CreationDate";
import { PrivacySelector } from "../../../elements/selectors/PrivacySelector";
import { EditableTextElement } from "../../../elements/text/EditableTextElement";
import { SelectableTextCard } from "../../../elements/text/SelectableTextCard";
import { plainText } from "../../../elements/text/styledRuns";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { hasSyncIntegration } from "../../../libraries/syncLib";
import { sendAnalyticsEvent } from "../../../libraries/usageEvents";
import { useServices } from "../../../services/ServicesProvider";
import type { OptionsTabState } from "./optionsTabState";

/** The backend's limit of a text without a limit of its own. */
const pkIdLimit = 10_000;
const heading = "20px 20px 0 20px";
const entry = "20px";
const field = "6px 20px 10px 20px";

/** Privacy, notices, archive, the PluralKit id, the member's id and age, and the delete action. */
export function OptionsTab({
  state,
  id,
  member,
}: {
  /**
   * Passed in rather than created here, so edits belong to whoever holds the state and do not
   * depend on this component staying mounted.
   */
  state: OptionsTabState;
  id: string;
  member: Document<MemberData>;
}) {
  const { api, settings, navigator, usageEvents } = useServices();
  const t = useAppLocalizations();
  // The snapshot of this render. It supplies the privacy level and the PluralKit id error, which
  // are handed over as plain props, so a change to either shows once the component renders again.
  const options = useValue(state);

  const pressedArchived = (value: boolean) => {
    // The state takes the new value in this call, and its result decides about the message.
    // Switching off returns false, so the confirmation does not appear then. The push is not
    // awaited because nothing depends on how the message is closed.
    if (state.pressedArchived(value)) {
      void navigator.push("InAppMessage", {
        title: t.archived,
        message: t.archivedConfirmation,
        buttonText: t.ok,
      });
    }
  };

  // The order matters: ask, delete, record the event, then close. The name in the question comes
  // from the state, so it is the one the state holds and not necessarily the one in `member`.
  const pressedDelete = async () => {
    // The name is text: a tag in it shows as typed.
    const message = plainText(`${t.deleteMemberSure}${state.memberName}?`);
    // Compared with true itself, so a dialog closed with any other result, undefined included,
    // ends here with the member untouched.
    if ((await navigator.push("AreYouSure", { message })) !== true) return;
    api.members.delete(id, member);
    sendAnalyticsEvent(usageEvents, "delete_member");
    // Closing past the page's leave guards: nothing is written for a deleted member.
    navigator.popToFirst();
  };

  // A new array on each render. The functions inside it close over `state`, which keeps them
  // current even if the list calls them later than this render.
  const entries = [
    new SettingsDivider({ title: t.privacySettings, padding: heading }),
    new SettingsEntryCustom({
      padding: "20px 20px 5px 20px",
      control: (
        <PrivacySelector selectedIndex={options.level} onChanged={(level) => state.updatedPrivacy(level)} />
      ),
    }),
    new SettingsDivider({ title: t.settings, padding: heading }),
    new SettingsEntryToggle({
      title: t.preventNotifs,
      hint: t.preventNotifsHint,
      // The shown value is separate from the stored choice: for a private member the switch stays
      // on even after it is pressed off. Binding it to the raw flag would lose that rule.
      value: () => state.preventNotifsShown,
      onChanged: (value) => state.pressedPreventFrontNotifs(value),
      padding: entry,
    }),
    new SettingsEntryToggle({
      title: t.receiveMemberBoardNotification,
      hint: t.receiveMemberBoardNotificationInfo,
      // Read through `getSnapshot()` at call time instead of from `options`, so the switch is not
      // tied to the value captured by this render.
      value: () => state.getSnapshot().receiveMessageBoardNotifs,
      onChanged: (value) => state.pressedMemberBoardNotifs(value),
      padding: entry,
    }),
    new SettingsEntryToggle({
      title: t.archived,
      hint: t.archivedInfo,
      value: () => state.getSnapshot().archived,
      onChanged: pressedArchived,
      padding: entry,
    }),
    new SettingsEntryCustom({
      padding: field,
      // The reason field follows the archive switch. Hiding it does not clear its text:
      // unarchiving a member with the reason "Resting" still writes "Resting", and archiving again
      // brings it back.
      visible: () => state.getSnapshot().archived,
      control: (
        <EditableTextElement
          controller={state.archivedReason}
          allowMarkdown={false}
          name={t.archivedReason}
          maxCharacters={150}
        />
      ),
    }),
    new SettingsEntryCustom({
      padding: field,
      // Decided by the user's settings, not by the member: an id already stored stays in the
      // controller while the field is hidden.
      visible: () => hasSyncIntegration(settings),
      control: (
        <EditableTextElement
          controller={state.pkId}
          allowMarkdown={false}
          capitalization="none"
          name={t.pluralKitMemberId}
          maxCharacters={pkIdLimit}
          errorMsg={options.pkIdInvalid ? t.idInvalid : undefined}
        />
      ),
    }),
    new SettingsDivider({ title: t.info, padding: heading }),
    new SettingsEntryCustom({
      padding: entry,
      control: (
        <>
          <Typography variant="caption" component="p" sx={{ mb: "5px" }}>
            {t.quorilanId}
          </Typography>
          <SelectableTextCard text={id} copiedMessage={t.copiedMemberId} />
        </>
      ),
    }),
    new SettingsEntryCustom({ padding: entry, control: <CreationDate id={id} /> }),
    new SettingsDivider({ title: t.dangerZone, padding: heading, icon: <WarningIcon /> }),
    new SettingsEntryCustom({
      padding: entry,
      control: (
        <Button
          variant="contained"
          color="inherit"
          onClick={() => void pressedDelete()}
          sx={{ width: "100%", justifyContent: "flex-start", color: "error.main" }}
        >
          <DeleteIcon />
          <Box component="span" sx={{ ml: "20px" }}>
            {t.deleteMember}
          </Box>
        </Button>
      ),
    }),
  ];
  return <SettingsList entries={entries} />;
}
