import { FriendSettingsData } from "@quorilan/sdk";

/** What one friend may see and receive, as the four privacy switches show it. */
export interface FriendPrivacyChoices {
  seeMembers: boolean;
  seeFront: boolean;
  trusted: boolean;
  frontNotifications: boolean;
}

export const noFriendPrivacy: FriendPrivacyChoices = {
  seeMembers: false,
  seeFront: false,
  trusted: false,
  frontNotifications: false,
};

/** One switch moved; turning see-front off turns the notifications off, turning it on leaves them off. */
export function pressed(
  choices: FriendPrivacyChoices,
  key: keyof FriendPrivacyChoices,
  value: boolean,
): FriendPrivacyChoices {
  if (key === "seeFront" && !value) return { ...choices, seeFront: false, frontNotifications: false };
  return { ...choices, [key]: value };
}

/** The switches as a settings record: exactly the four set, nothing else. */
export function getChosenOptions(choices: FriendPrivacyChoices): FriendSettingsData {
  const settings = new FriendSettingsData();
  settings.seeMembers = choices.seeMembers;
  settings.seeFront = choices.seeFront;
  settings.getFrontNotif = choices.frontNotifications;
  settings.trusted = choices.trusted;
  return settings;
}
