import { type Document, GroupData } from "@quorilan/sdk";
import type { Color } from "../../libraries/colors";
import type { AddGroupParams } from "../../popups/groups/AddGroup";
import { type GroupDialogResult, groupColorText } from "../../popups/groups/addGroupModel";

/** The dialog for a new group: private from everyone, markdown on, the highlight colour. */
export function newGroupDialog(highlight: Color): AddGroupParams {
  return { color: groupColorText(highlight), private: true, markdown: true, preventTrusted: true };
}

/** The dialog that edits the group: its fields, each flag true and each text empty when absent. */
export function editGroupDialog(group: Document<GroupData>): AddGroupParams {
  const data = group.dataObject;
  return {
    color: data.color ?? "",
    private: data.private ?? true,
    markdown: data.supportDescMarkdown ?? true,
    preventTrusted: data.preventTrusted ?? true,
    edit: true,
    name: data.name ?? "",
    desc: data.desc ?? "",
    emoji: data.emoji ?? "",
    groupId: group.id,
  };
}

const fieldsOf = (result: GroupDialogResult) => ({
  name: result.name.trim(),
  desc: result.desc,
  emoji: result.emoji,
  private: result.private,
  supportDescMarkdown: result.markdownEnabled,
  color: result.color,
  preventTrusted: result.preventTrusted,
});

/** A new group in the folder, with no members yet. */
export function newGroupRecord(result: GroupDialogResult, parent: string): GroupData {
  return Object.assign(new GroupData(), { parent, ...fieldsOf(result), members: [] });
}

/** The edited fields of a group; its members are not sent, so they stay as they are. */
export function editedGroupRecord(result: GroupDialogResult, parent: string | null): GroupData {
  return Object.assign(new GroupData(), { parent, ...fieldsOf(result) });
}
