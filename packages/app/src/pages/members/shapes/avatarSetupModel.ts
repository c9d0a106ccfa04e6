import type { FrameData, Storage } from "@quorilan/sdk";
import { isUrl } from "../../../elements/text/urlTest";
import type { AppLocalizations } from "../../../l10n";
import { type AvatarStorage, getAvatarUrl } from "../../../libraries/avatars";
import { type AvatarUploadServices, uploadFile } from "../../../libraries/avatarUpload";
import { Listeners } from "../../../libraries/listenable";
import { sendAnalyticsEvent } from "../../../libraries/usageEvents";

/** The picture and frame of a member, custom front or user, as the avatar editor edits them. */
export interface AvatarSetupData {
  /** The id of the picture in avatar storage; empty when there is none. */
  readonly avatarUuid: string;
  /** An outside picture address the user typed, used while there is no stored picture. */
  readonly avatarUrl: string;
  readonly frame: FrameData;
}

export interface AvatarSetupSnapshot {
  readonly data: AvatarSetupData;
  readonly uploading: boolean;
}

export interface AvatarSetupServices {
  isConnectionWorking(): boolean;
  /** A fresh time-based (version 1) UUID. */
  newAvatarId(): string;
  /** Opens the file chooser; must be called while handling the user's press. */
  pickImageFile(): Promise<File[] | undefined>;
  /** Raises or lowers the flags that keep the app's resume handling and the PIN lock quiet. */
  setFilePickerFlag(open: boolean): void;
  setPinLockPickerFlag(open: boolean): void;
  upload: AvatarUploadServices;
  storage: Pick<Storage, "deleteAvatar">;
  /** Asks whether switching to an address may delete the uploaded picture. */
  confirmDeleteAvatar(): Promise<boolean | undefined>;
  openShapeAssembler(avatarUrl: string, frame: FrameData): Promise<FrameData | undefined>;
  showMessage(text: string): void;
  texts: Pick<AppLocalizations, "noInternetConnection" | "avatarUploaded">;
  events: { reportEvent(name: string): Promise<void> | void };
  /** The opener writes the new picture id to its document at once. */
  onAvatarUpload(avatarId: string): void;
  onAvatarDeleted(avatarId: string): void;
  /** False once the screen has closed. */
  isShown(): boolean;
}

/**
 * The avatar editor's rules: uploading (offline never opens the chooser; a new id for every attempt),
 * switching to an address (which deletes the stored picture), and the frame assembler. Uploads and
 * deletions reach the server and the opener at once; the rest is the screen's result.
 */
export class AvatarSetupModel {
  private snapshot: AvatarSetupSnapshot;
  private readonly listeners = new Listeners();

  constructor(
    private readonly initial: AvatarSetupData,
    private readonly services: AvatarSetupServices,
  ) {
    this.snapshot = { data: { ...initial }, uploading: false };
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = () => this.snapshot;

  get data(): AvatarSetupData {
    return this.snapshot.data;
  }

  setAvatarUrl(avatarUrl: string): void {
    this.update({ avatarUrl });
  }

  /** Starts at once so that the file chooser opens within the user's press. */
  uploadAvatar(): Promise<void> {
    const { services } = this;
    if (!services.isConnectionWorking()) {
      services.showMessage(services.texts.noInternetConnection);
      return Promise.resolve();
    }
    const newId = services.newAvatarId();
    services.setPinLockPickerFlag(true);
    services.setFilePickerFlag(true);
    const picking = services.pickImageFile().catch(() => undefined);
    return picking.then(async (files) => {
      services.setFilePickerFlag(false);
      this.setUploading(true);
      services.setPinLockPickerFlag(false);
      if (!services.isShown()) return;
      const onSuccess = () => {
        if (!services.isShown()) return;
        this.update({ avatarUuid: newId });
        services.onAvatarUpload(newId);
        services.showMessage(services.texts.avatarUploaded);
        this.setUploading(false);
      };
      const onFailure = () => {
        if (services.isShown()) this.setUploading(false);
      };
      const result = await uploadFile(
        files,
        services.upload,
        this.data.avatarUuid,
        onSuccess,
        onFailure,
        newId,
      );
      if (result === undefined && services.isShown()) this.setUploading(false);
    });
  }

  /** After a yes, deletes the stored picture without waiting and shows the typed address again. */
  async pressedUseUrlInstead(): Promise<void> {
    const confirmed = await this.services.confirmDeleteAvatar();
    const { avatarUuid } = this.data;
    if (confirmed !== true || avatarUuid === "") return;
    void this.services.storage.deleteAvatar(avatarUuid).catch(() => undefined);
    this.services.onAvatarDeleted(avatarUuid);
    this.update({ avatarUuid: "" });
    sendAnalyticsEvent(this.services.events, "remove_avatar");
  }

  /** The assembler previews the given address; a frame it closes with replaces this one. */
  async openShapeBuilder(shownAddress: string): Promise<void> {
    const frame = await this.services.openShapeAssembler(shownAddress, this.data.frame);
    if (frame) this.update({ frame });
  }

  /** What save gives the opener. */
  save(): AvatarSetupData {
    return this.data;
  }

  /** What cancel gives: the first address and frame, but the picture as it now is on the server. */
  getCancelPopData(): AvatarSetupData {
    return { avatarUrl: this.initial.avatarUrl, frame: this.initial.frame, avatarUuid: this.data.avatarUuid };
  }

  private update(change: Partial<AvatarSetupData>) {
    this.snapshot = { ...this.snapshot, data: { ...this.snapshot.data, ...change } };
    this.emit();
  }

  private setUploading(uploading: boolean) {
    this.snapshot = { ...this.snapshot, uploading };
    this.emit();
  }

  private emit() {
    this.listeners.notify();
  }
}

/**
 * The address the editor previews: the stored picture when there is one, else the typed address once it
 * passes the URL test, so a half-typed text is never fetched.
 */
export function shownAvatarAddress(storage: AvatarStorage, ownerId: string, data: AvatarSetupData): string {
  if (data.avatarUuid !== "") return getAvatarUrl(storage, ownerId, data.avatarUuid, data.avatarUrl);
  return isUrl(data.avatarUrl) ? data.avatarUrl : "";
}

/** What an opener gives the avatar editor. */
export interface AvatarSetupParams {
  /** The user whose avatar storage holds the picture: the member's or custom front's owner, or the user. */
  ownerId: string;
  initial: AvatarSetupData;
  /** Write the new picture id to the document at once. */
  onAvatarUpload(avatarId: string): void;
  onAvatarDeleted(avatarId: string): void;
}
