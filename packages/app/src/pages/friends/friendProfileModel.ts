import type {
  CustomFrontData,
  Document,
  FriendSettingsData,
  GroupData,
  MemberData,
  UserData,
} from "@quorilan/sdk";
import type { FriendSnapshot } from "../../models/FriendModel";

/** The reads of one friend's data, each for the friend's user id. */
export interface FriendDataReads {
  settingsForUs(uid: string): Promise<Document<FriendSettingsData> | null>;
  members(uid: string): Promise<Document<MemberData>[]>;
  customFronts(uid: string): Promise<Document<CustomFrontData>[]>;
  groups(uid: string): Promise<Document<GroupData>[]>;
}

/** The application-wide models the profile fills with the friend's data while it shows. */
export interface FriendDataTargets {
  stillShown(): boolean;
  initializeFriend(snapshot: FriendSnapshot): void;
  overrideMentions(members: readonly Document<MemberData>[]): void;
  /** Holds the friend's groups; the function given back hands the own groups back. */
  showGroups(groups: readonly Document<GroupData>[]): () => void;
}

export interface FriendData {
  settings: FriendSettingsData;
  members: readonly Document<MemberData>[];
  customFronts: readonly Document<CustomFrontData>[];
  /** Gives the groups model back its own groups. */
  releaseGroups: () => void;
}

const nothingHeld = () => {};

/**
 * Reads what the friend shares and fills the models with it. Null while the friend's settings for
 * the user cannot be read, or once the profile has gone: then no model is touched.
 */
export async function getFriendData(
  uid: string,
  user: Document<UserData>,
  reads: FriendDataReads,
  targets: FriendDataTargets,
): Promise<FriendData | null> {
  const settings = (await reads.settingsForUs(uid))?.dataObject;
  if (!settings) return null;
  const members = await reads.members(uid);
  const customFronts = await reads.customFronts(uid);
  if (!targets.stillShown()) return null;
  targets.initializeFriend(Object.freeze({ initialised: true, members, customFronts, user, settings }));
  targets.overrideMentions(members);
  const groups = await reads.groups(uid);
  // A profile closed meanwhile holds nothing: its groups would outlive it.
  const releaseGroups = targets.stillShown() ? targets.showGroups(groups) : nothingHeld;
  return { settings, members, customFronts, releaseGroups };
}
