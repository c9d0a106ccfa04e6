import type { Debug, Storage } from "@quorilan/sdk";
import type { AppLocalizations } from "../l10n";
import { sendAnalyticsEvent } from "./usageEvents";

/** What the cropper gives: the square picture as PNG, or the text of what went wrong. */
export type CropResult = { png: Blob } | { failure: string };

export interface AvatarUploadServices {
  storage: Pick<Storage, "storeAvatar" | "deleteAvatar">;
  debug: Pick<Debug, "logFine" | "logWarning">;
  events: { reportEvent(name: string): Promise<void> | void };
  /** Its `filePickerOpen` is raised while the cropper is open. */
  settings: { filePickerOpen: boolean };
  showMessage(text: string): void;
  texts: Pick<AppLocalizations, "noFileSelected" | "somethingWentWrongTryAgainLater" | "failedToUpload">;
  /** Lets the user crop the picture to a square; nothing when cancelled. */
  cropImage(file: File): Promise<CropResult | undefined>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The cropped picture's bytes; nothing when cancelled, empty when they could not be read. */
async function croppedBytes(file: File, services: AvatarUploadServices): Promise<Uint8Array | undefined> {
  const { debug, showMessage, texts } = services;
  try {
    const cropped = await services.cropImage(file);
    if (cropped === undefined) return undefined;
    if ("failure" in cropped) {
      showMessage(cropped.failure);
      return undefined;
    }
    try {
      return new Uint8Array(await cropped.png.arrayBuffer());
    } catch (error) {
      debug.logWarning(`[Avatar] => Failed to upload avatar ${describe(error)}`);
      showMessage(describe(error));
      return new Uint8Array();
    }
  } catch {
    showMessage(texts.somethingWentWrongTryAgainLater);
    return undefined;
  }
}

/**
 * Crops the first picked picture to a square, stores it under the new avatar id and deletes the avatar it
 * replaces. True when the server took it, false when it refused it or the upload failed, nothing when
 * there was nothing to upload. Every outcome is told to the user; nothing is thrown.
 */
export async function uploadFile(
  files: readonly File[] | undefined,
  services: AvatarUploadServices,
  oldAvatarId: string,
  onSuccess: () => void,
  onFailure: () => void,
  newAvatarId: string,
): Promise<boolean | undefined> {
  const { storage, debug, showMessage, texts } = services;
  const file = files?.[0];
  if (file === undefined) {
    showMessage(texts.noFileSelected);
    return undefined;
  }

  services.settings.filePickerOpen = true;
  let bytes: Uint8Array | undefined;
  try {
    bytes = await croppedBytes(file, services);
  } finally {
    services.settings.filePickerOpen = false;
  }
  if (bytes === undefined || bytes.length === 0) return undefined;

  let accepted = false;
  try {
    const response = await storage.storeAvatar(newAvatarId, bytes);
    if (!response.success) {
      debug.logWarning(`[Avatar] => Failed to upload avatar of size ${bytes.length}`);
      onFailure();
      showMessage(response.message);
      return false;
    }
    accepted = true;
    if (oldAvatarId !== "") await storage.deleteAvatar(oldAvatarId);
    onSuccess();
    debug.logFine(`[Avatar] => Uploaded avatar of size ${bytes.length}`);
    sendAnalyticsEvent(services.events, "upload_avatar");
    return true;
  } catch (error) {
    debug.logWarning(`[Avatar] => Error catached to upload avatar. ${describe(error)}`);
    onFailure();
    showMessage(texts.failedToUpload);
    return accepted;
  }
}
