import type { Friends } from "@quorilan/sdk";
import { type FriendPrivacyChoices, getChosenOptions } from "../../elements/friends/friendPrivacyChoices";

/** The note's limit. */
export const noteLimit = 150;

export interface AddFriendRequest {
  /** The username or user id as typed. */
  readonly target: string;
  readonly note: string;
  readonly choices: FriendPrivacyChoices;
}

export interface AddFriendOutcome {
  /** The request was accepted by the server: the page closes. */
  readonly sent: boolean;
  readonly message: string;
}

/**
 * Sends the request with the four switches and the note, the target as typed (blanks too); a target of
 * blanks only is refused here and sends nothing.
 */
export async function sendFriendRequest(
  friends: Pick<Friends, "sendFriendRequest">,
  { target, note, choices }: AddFriendRequest,
  texts: { pleaseFillOutUsername: string },
): Promise<AddFriendOutcome> {
  if (target.trim() === "") return { sent: false, message: texts.pleaseFillOutUsername };
  const settings = getChosenOptions(choices);
  settings.message = note;
  const answer = await friends.sendFriendRequest(target, settings);
  return answer.success
    ? { sent: true, message: `Added ${target}` }
    : { sent: false, message: answer.message };
}
