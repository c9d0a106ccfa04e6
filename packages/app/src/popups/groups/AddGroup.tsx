/*
 * Edits a draft of a group in local state and hands it to the opener, which does the saving. Texts
 * live in controllers, while privacy, markdown and colour are React state; all start from the
 * params and are gathered into one result by the confirm button. Deleting is the exception: the
 * dialog asks first, deletes through the API itself and closes with true, so the opener can tell
 * that there is nothing left to save. The colour picker and the delete question open as further
 * routes on top, so the draft waits beneath them.
 */
import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import DeleteIcon from "@mui/icons-material/Delete";
import SaveIcon from "@mui/icons-material/Save";
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  IconButton,
  Typography,
  useTheme,
} from "@mui/material";
import { useId, useState } from "react";
import { SeperatedList } from "../../elements/containers/SeperatedList";
import { MemberCount } from "../../elements/groups/MemberCount";
import { PrivacySelector } from "../../elements/selectors/PrivacySelector";
import { EditableTextElement } from "../../elements/text/EditableTextElement";
import { useStoreGroups } from "../../hooks/useStoreGroups";
import { useStoreLookups } from "../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import { ValidatorUtils } from "../../libraries/validatorLib";
import { TextEditingController } from "../../models/textEditingController";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import {
  acceptsName,
  descriptionLimit,
  dialogColorOf,
  emojiLimit,
  type GroupDialogResult,
  groupColorText,
  groupMemberCount,
  nameLimit,
  type PrivacyLevel,
  privacyLevelOf,
  privacyOfLevel,
} from "./addGroupModel";

export interface AddGroupParams {
  /** The group's colour text (hexadecimal digits without "#"); absent for none at all. */
  color: string | undefined;
  /**
   * Read together with preventTrusted: the pair is turned into one level for the privacy selector
   * and back into two flags when a level is chosen.
   */
  private: boolean;
  /** The description is markdown. */
  markdown: boolean;
  preventTrusted: boolean;
  /** Editing the group `groupId` rather than adding a new one. */
  edit?: boolean;
  /**
   * The starting texts; an absent one opens as an empty field.
   */
  name?: string;
  desc?: string;
  emoji?: string;
  /**
   * Needed for the member count and for deleting; without it the delete button does nothing.
   */
  groupId?: string;
}

/**
 * Adds a group or edits one: name, description, emoji, privacy and colour, and for an edited group its
 * member count and a delete button. It gives back what was entered (the caller writes it), true after
 * it deleted the group itself, and nothing when cancelled.
 */
export function AddGroup({ params, close }: RouteProps<"AddGroup">) {
  const { api, navigator, messages, usageEvents } = useServices();
  const storeGroups = useStoreGroups();
  const lookups = useStoreLookups();
  // Looked up again on each render, so the member count follows the store. It is null when a new
  // group is being added or the id is no longer found.
  const shownGroup = storeGroups.find((group) => group.id === params.groupId) ?? null;
  const t = useAppLocalizations();
  const theme = useTheme();
  const titleId = useId();
  const highlight = theme.quorilan.highlightColor;
  // Built once from the params, so later renders keep what was typed and do not reset it.
  const [fields] = useState(() => ({
    name: new TextEditingController(params.name ?? ""),
    desc: new TextEditingController(params.desc ?? ""),
    emoji: new TextEditingController(params.emoji ?? ""),
  }));
  const [privacy, setPrivacy] = useState({
    private: params.private,
    preventTrusted: params.preventTrusted,
  });
  const [markdown, setMarkdown] = useState(params.markdown);
  // Kept as text, the form in which it is given back; undefined means that no colour is set.
  const [colorText, setColorText] = useState(params.color);
  const [deleting, setDeleting] = useState(false);
  // While the delete question is open, back leaves the dialog where it is.
  useBackGuard(deleting);
  const edit = params.edit === true;
  // Derived from the text on each render, so the swatch follows a new pick at once; undefined
  // leaves the swatch transparent.
  const color = dialogColorOf(colorText, highlight);

  const updatedPrivacy = (level: number | undefined) => {
    // The selector may report no level; the flags then stay as they were and no event is sent.
    if (level === undefined) return;
    const chosen = privacyOfLevel(level as PrivacyLevel);
    setPrivacy({ private: chosen.private, preventTrusted: chosen.preventTrusted });
    sendAnalyticsEvent(usageEvents, chosen.event);
  };

  const pickColor = async () => {
    // The picker needs a colour to start from, so a group without one starts at the highlight
    // colour.
    const picked = await navigator.push("ColorPickerDialog", { initial: color ?? highlight });
    // Undefined means the picker was left without a choice; the former colour, or its absence, is
    // kept.
    if (picked !== undefined) setColorText(groupColorText(picked));
  };

  const add = () => {
    // Checked before anything is given back: a refused name shows a message and leaves the dialog
    // open with the draft intact.
    if (!acceptsName(fields.name.text)) {
      messages.show(t.nameShouldBe1);
      return;
    }
    // The texts go out as they stand in the fields. The colour is always a string here: a group
    // opened without one and never given one yields an empty text.
    const result: GroupDialogResult = {
      name: fields.name.text,
      desc: fields.desc.text,
      emoji: fields.emoji.text,
      private: privacy.private,
      preventTrusted: privacy.preventTrusted,
      markdownEnabled: markdown,
      color: colorText ?? "",
    };
    close(result);
  };

  const remove = async () => {
    // Read from the store at the moment of the press, so a group that has gone in the meantime
    // ends the action before any question is asked.
    const group = params.groupId === undefined ? null : api.store.getGroupById(params.groupId);
    if (!group) return;
    // Set before the question opens and cleared once it is answered either way; left set after a
    // No, it would go on holding back in this dialog.
    setDeleting(true);
    // The title uses the name now in the field, which may differ from the stored one if it was
    // edited first.
    const confirmed = await navigator.push("AreYouSure", {
      message: t.deleteGroupHint,
      title: `${t.delete} ${fields.name.text}`,
    });
    setDeleting(false);
    // Covers both No, which gives false, and a dismissed question, which gives undefined; the
    // dialog then stays open with its draft.
    if (!confirmed) return;
    api.groups.delete(group.id, group);
    // True in place of a result object tells the opener that the group was deleted, so it must not
    // write the draft.
    close(true);
  };

  // Add and edit share this layout: edit changes the title, the confirm button's text and icon,
  // and whether the delete button and member count are shown. The name, description and emoji
  // fields each get their own character limit, and only the description allows markdown and any
  // number of lines.
  return (
    <RouteDialog aria-labelledby={titleId} scroll="paper" fullWidth maxWidth="sm">
      <Box sx={{ display: "flex", alignItems: "center", px: 3, pt: 2, pb: 1 }}>
        <Typography id={titleId} component="h2" variant="h6" sx={{ flex: 1 }}>
          {edit ? t.editGroup : t.addNewGroup}
        </Typography>
        <IconButton aria-label={t.cancel} onClick={() => close()}>
          <CancelIcon />
        </IconButton>
      </Box>
      <DialogContent>
        <SeperatedList>
          {[
            <EditableTextElement
              key="name"
              name={t.name}
              controller={fields.name}
              allowMarkdown={false}
              maxCharacters={nameLimit}
              readView
              validator={(text) => ValidatorUtils.shouldBeOne(text, t)}
            />,
            <EditableTextElement
              key="desc"
              name={t.description}
              controller={fields.desc}
              allowMarkdown
              markdownEnabled={markdown}
              markdownEnabledChanged={setMarkdown}
              maxCharacters={descriptionLimit}
              maxLines={null}
              readView
            />,
            <EditableTextElement
              key="emoji"
              name={t.customEmoji}
              controller={fields.emoji}
              allowMarkdown={false}
              maxCharacters={emojiLimit}
              readView
            />,
            <PrivacySelector
              key="privacy"
              selectedIndex={privacyLevelOf(privacy)}
              onChanged={updatedPrivacy}
            />,
            <ButtonBase
              key="color"
              onClick={() => void pickColor()}
              sx={{ alignSelf: "flex-start", gap: "10px", p: "5px", borderRadius: 1, font: "inherit" }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 25,
                  height: 25,
                  borderRadius: "50%",
                  boxSizing: "border-box",
                  border: 1,
                  borderColor: "divider",
                  backgroundColor: color === undefined ? "transparent" : toCssColor(color),
                }}
              />
              <Typography>{t.groupColor}</Typography>
            </ButtonBase>,
            <MemberCount key="count" shown={edit} count={() => groupMemberCount(shownGroup, lookups)} />,
          ]}
        </SeperatedList>
      </DialogContent>
      <DialogActions>
        {edit && (
          <Button color="error" startIcon={<DeleteIcon />} onClick={() => void remove()}>
            {t.delete}
          </Button>
        )}
        <Button variant="contained" startIcon={edit ? <SaveIcon /> : <AddIcon />} onClick={add}>
          {edit ? t.save : t.add}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
