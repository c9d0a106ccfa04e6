import { MemberData } from "@quorilan/sdk";
import { type Color, colorToString } from "../../../libraries/colors";
import type { OptionsTabState } from "./optionsTabState";
import type { ProfileTabState } from "./profileTabState";

/** What leaving the member page does. */
export type LeaveStep =
  /** A friend's member: close, write nothing. */
  | "close"
  /** The name is empty: say so and stay. */
  | "nameMissing"
  /** Custom field values are not confirmed: ask, and on Yes close without writing. */
  | "askUnconfirmed"
  /** Write the profile (and the options when their tab was shown), then close. */
  | "save";

export function leaveStepOf(readOnly: boolean, name: string, customFieldsUnconfirmed: boolean): LeaveStep {
  if (readOnly) return "close";
  // The text as typed: a name of spaces passes and is written empty.
  if (name.length === 0) return "nameMissing";
  return customFieldsUnconfirmed ? "askUnconfirmed" : "save";
}

/**
 * The one record the page writes when left: the profile always, the options only when their tab was
 * shown during the visit (otherwise their stored values stay), never the custom field values.
 */
export function memberPageRecord(
  profile: ProfileTabState,
  options: OptionsTabState | undefined,
  highlight: Color,
): MemberData {
  const { avatarUrl, avatarUuid, markdown, frame } = profile.getSnapshot();
  const record = Object.assign(new MemberData(), {
    name: profile.name.text.trim(),
    desc: profile.description.getMarkupText(),
    pronouns: profile.pronouns.text,
    avatarUrl,
    avatarUuid,
    supportDescMarkdown: markdown,
    color: colorToString(profile.memberColor(highlight)),
    frame,
  });
  return options ? Object.assign(record, options.written()) : record;
}
