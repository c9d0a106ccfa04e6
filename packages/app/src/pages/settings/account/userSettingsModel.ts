import { type Clock, type Document, type FrameData, type RequestResponse, UserData } from "@quorilan/sdk";
import type { AppLocalizations } from "../../../l10n";
import { type Color, colorToString, parseStringToColor } from "../../../libraries/colors";
import { delay } from "../../../libraries/delay";
import { withChanges } from "../../../libraries/documents";
import { Listeners } from "../../../libraries/listenable";
import type { AvatarSetupData } from "../../members/shapes/avatarSetupModel";

/** The user's profile as the page edits it; written when the page is left. */
export interface UserProfile {
  readonly avatarUuid: string;
  readonly avatarUrl: string;
  /** Undefined once cleared: the write then carries no colour. */
  readonly color: Color | undefined;
  readonly supportDescMarkdown: boolean;
  readonly frame: FrameData;
}

export interface UserSettingsSnapshot {
  /** Until the user record has been read. */
  readonly loading: boolean;
  /** A username change is being saved. */
  readonly saving: boolean;
  /** The account is being deleted. */
  readonly deleting: boolean;
  readonly profile: UserProfile;
}

/** What the record gives the username field and the description. */
export interface LoadedTexts {
  username: string;
  desc: string;
}

export interface UserSettingsServices {
  uid: string;
  users: {
    get(id: string): Promise<Document<UserData>>;
    update(id: string, record: UserData): void;
    deleteAccount(): Promise<RequestResponse>;
  };
  /** The account manager, whose user document follows the page's writes. */
  account: { userDocument?: Document<UserData> };
  /** The colour shown for a record without one. */
  primaryColor: Color;
  defaultFrame: FrameData;
  clock: Pick<Clock, "setTimeout">;
  showMessage(text: string): void;
  texts: Pick<AppLocalizations, "usernameChanged" | "somethingWentWrongTryAgainLater">;
  sendEvent(name: string): void;
  /** Shows the working notice of the username save; gives the function that closes it. */
  showSaving(): () => void;
  /** The alert that the username must be mended first; resolves when it is closed. */
  showResolveErrors(): Promise<unknown>;
  close(): void;
  /** What signs the deleted account out of this device. */
  signOut: { clearCache(): Promise<void>; cancelConnections(): void; logout(): Promise<void> };
  /** Puts the opening screen for signed-out users in the page's place. */
  showHello(): void;
}

/** What leaving needs of the page's fields. */
export interface LeaveInputs {
  /** The description's markup text. */
  desc: string;
  username: string;
  /** Asks the username field to save; true when the server took the name. */
  saveUsername(): Promise<boolean>;
}

/** The wait before a changed username is sent, while the working notice shows. */
export const usernameSaveDelayMs = 1000;
/** The wait between the sign-out of a deleted account and the opening screen. */
export const helloDelayMs = 1000;

export function profileOf(record: UserData, primaryColor: Color, defaultFrame: FrameData): UserProfile {
  return {
    avatarUuid: record.avatarUuid ?? "",
    avatarUrl: record.avatarUrl ?? "",
    frame: record.frame ?? defaultFrame,
    supportDescMarkdown: record.supportDescMarkdown ?? true,
    color: parseStringToColor(record.color ?? "") ?? primaryColor,
  };
}

/** The partial record that leaving writes, changed or not. */
export function profileRecord(profile: UserProfile, desc: string): UserData {
  return Object.assign(new UserData(), {
    desc,
    avatarUrl: profile.avatarUrl,
    frame: profile.frame,
    color: profile.color === undefined ? null : colorToString(profile.color),
    supportDescMarkdown: profile.supportDescMarkdown,
  });
}

/** The store's members not archived, then those archived. */
export function memberCounts(
  members: readonly { dataObject: { archived: boolean | null } }[],
): [number, number] {
  const archived = members.filter((member) => member.dataObject.archived === true).length;
  return [members.length - archived, archived];
}

/**
 * The rules of the account settings page: the profile read once and written on every leave, the
 * username saved on leaving when it changed, avatar changes written at once, and the deletion of
 * the account, which signs out only once the server said the account is gone.
 */
export class UserSettingsModel {
  private snapshot: UserSettingsSnapshot;
  private loadedUsername = "";
  private readonly listeners = new Listeners();

  constructor(private readonly services: UserSettingsServices) {
    this.snapshot = {
      loading: true,
      saving: false,
      deleting: false,
      profile: profileOf(new UserData(), services.primaryColor, services.defaultFrame),
    };
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): UserSettingsSnapshot => this.snapshot;

  /** Reads the user record; `fill` puts its texts into the fields in the same drawing. */
  async load(fill: (texts: LoadedTexts) => void): Promise<void> {
    const { dataObject: record } = await this.services.users.get(this.services.uid);
    this.loadedUsername = record.username ?? "";
    fill({ username: this.loadedUsername, desc: record.desc ?? "" });
    this.set({
      loading: false,
      profile: profileOf(record, this.services.primaryColor, this.services.defaultFrame),
    });
  }

  chooseColor(color: Color | undefined): void {
    this.setProfile({ color });
  }

  markdownChanged(supportDescMarkdown: boolean): void {
    this.setProfile({ supportDescMarkdown });
  }

  /** What the avatar editor closed with; written when the page is left. */
  avatarEdited(result: AvatarSetupData | undefined): void {
    if (result)
      this.setProfile({ frame: result.frame, avatarUrl: result.avatarUrl, avatarUuid: result.avatarUuid });
  }

  /** An uploaded picture (or none, with the empty id) is written at once. */
  onAvatarUpload(avatarUuid: string): void {
    const record = Object.assign(new UserData(), { avatarUuid });
    this.services.users.update(this.services.uid, record);
    this.takeIntoAccount(Object.assign(new UserData(), { avatarUuid }));
  }

  /**
   * The leave handler: writes the profile, then closes the page, once a changed username was saved.
   * A refused username keeps the page open behind an alert.
   */
  async tryLeave({ desc, username, saveUsername }: LeaveInputs): Promise<void> {
    const { loading, saving, deleting, profile } = this.snapshot;
    if (saving || deleting) return;
    if (loading) {
      this.services.close();
      return;
    }
    const record = profileRecord(profile, desc);
    this.services.users.update(this.services.uid, record);
    this.takeIntoAccount(
      Object.assign(profileRecord(profile, desc), { avatarUuid: profile.avatarUuid, username: null }),
    );
    if (username === this.loadedUsername) {
      this.services.close();
      return;
    }
    this.set({ saving: true });
    const closeNotice = this.services.showSaving();
    let saved = false;
    try {
      await delay(this.services.clock, usernameSaveDelayMs);
      saved = await saveUsername();
    } finally {
      closeNotice();
      this.set({ saving: false });
    }
    if (saved) {
      this.loadedUsername = username;
      this.services.sendEvent("change_username");
      this.services.close();
      this.services.showMessage(this.services.texts.usernameChanged);
    } else {
      await this.services.showResolveErrors();
    }
  }

  /**
   * Deletes the account at the server and waits for its answer. Only once the account is gone is
   * the device signed out; a refusal says why and the user stays signed in on the page.
   */
  async deleteAccount(): Promise<void> {
    if (this.snapshot.deleting) return;
    this.set({ deleting: true });
    const { users, signOut, showMessage, texts, clock } = this.services;
    const answer = await users.deleteAccount();
    if (!answer.success) {
      showMessage(answer.message || texts.somethingWentWrongTryAgainLater);
      this.set({ deleting: false });
      return;
    }
    await signOut.clearCache();
    signOut.cancelConnections();
    void signOut.logout().catch(() => undefined);
    await delay(clock, helloDelayMs);
    this.services.showHello();
  }

  /** The account manager's user document takes in what was written. */
  private takeIntoAccount(record: UserData): void {
    const { account } = this.services;
    if (account.userDocument) account.userDocument = withChanges(account.userDocument, record);
  }

  private setProfile(change: Partial<UserProfile>): void {
    this.set({ profile: { ...this.snapshot.profile, ...change } });
  }

  private set(change: Partial<UserSettingsSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.notify();
  }
}
