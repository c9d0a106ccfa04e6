import type { Document, FriendSettingsData } from "@quorilan/sdk";
import { type FriendPrivacyChoices, getChosenOptions } from "../../elements/friends/friendPrivacyChoices";

export interface FriendSettingsReads {
  /** The user's own settings for the friend. */
  own(uid: string): Promise<Document<FriendSettingsData> | null>;
  /** The friend's settings for the user. */
  forUs(uid: string): Promise<Document<FriendSettingsData> | null>;
}

/** What the page starts with. */
export interface FriendSettingsStart {
  choices: FriendPrivacyChoices;
  /** The user's wish to hear of the friend's front changes, as stored. */
  receiveNotifications: boolean;
  /** The friend lets the user hear of them. */
  notificationsAllowed: boolean;
}

/**
 * The page's start from the two records; null while the user's own settings cannot be read, so that
 * nothing is saved over them from switches that never showed them.
 */
export async function readFriendSettings(
  uid: string,
  reads: FriendSettingsReads,
): Promise<FriendSettingsStart | null> {
  const own = (await reads.own(uid))?.dataObject;
  const forUs = (await reads.forUs(uid))?.dataObject;
  if (!own) return null;
  return {
    choices: {
      seeMembers: own.seeMembers ?? false,
      seeFront: own.seeFront ?? false,
      trusted: own.trusted ?? false,
      frontNotifications: own.getFrontNotif ?? false,
    },
    receiveNotifications: own.getTheirFrontNotif ?? false,
    notificationsAllowed: forUs?.getFrontNotif ?? false,
  };
}

/** The record a save sends: the four switches and the notification wish, no note. */
export function friendSettingsRecord(
  choices: FriendPrivacyChoices,
  receiveNotifications: boolean,
): FriendSettingsData {
  const settings = getChosenOptions(choices);
  settings.getTheirFrontNotif = receiveNotifications;
  return settings;
}
