import type { CustomFrontData, Document, FriendSettingsData, MemberData, UserData } from "@quorilan/sdk";

/** The friend whose profile is being viewed: their members, custom fronts, user document and settings. */
export class FriendModel {
  initialised = false;
  members: Document<MemberData>[] = [];
  customFronts: Document<CustomFrontData>[] = [];
  user: Document<UserData> | null = null;
  settings: FriendSettingsData | null = null;

  /** Forgets the viewed friend. */
  clear(): void {
    this.initialised = false;
    this.members = [];
    this.customFronts = [];
    this.user = null;
    this.settings = null;
  }
}
