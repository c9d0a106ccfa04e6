import type { Document } from "@quorilan/sdk";
import { isWebAddress } from "./addressCheck";
import { getDocument } from "./documents";
import type { StoreLookups } from "./storeLookups";

/** Where uploaded avatars live: the storage base (ending in "avatars/") and the last signed-in user. */
export interface AvatarStorage {
  avatarStorageUrl: string;
  lastUserId(): string;
}

/** The avatar storage of the app's build settings, with the last signed-in user of its settings. */
export function avatarStorageOf(
  api: { buildSettings: { avatarStorageUrl: string } },
  settings: { getLastUserId(): string },
): AvatarStorage {
  return { avatarStorageUrl: api.buildSettings.avatarStorageUrl, lastUserId: () => settings.getLastUserId() };
}

const textField = (document: Document, field: string) => {
  const value = document.data[field];
  return typeof value === "string" ? value : "";
};

/** The user's avatar folder; ids are percent-encoded, so no id can leave its folder. */
export function getUserAvatarUrl(storage: AvatarStorage, userId: string): string {
  return `${storage.avatarStorageUrl}${encodeURIComponent(userId)}/`;
}

const uploadedAvatar = (storage: AvatarStorage, ownerId: string, uuid: string) =>
  getUserAvatarUrl(storage, ownerId) + encodeURIComponent(uuid);

/** A user document's uploaded avatar, else its outside address when that is one, else empty. */
export function fetchUserAvatar(storage: AvatarStorage, user: Document): string {
  const uuid = textField(user, "avatarUuid");
  if (uuid !== "") return uploadedAvatar(storage, user.id, uuid);
  const url = textField(user, "avatarUrl");
  return isWebAddress(url) ? url : "";
}

/** The owner's uploaded avatar when there is a uuid, else the address unchanged. */
export function getAvatarUrl(storage: AvatarStorage, ownerId: string, uuid: string, url: string): string {
  return uuid !== "" ? uploadedAvatar(storage, ownerId, uuid) : url;
}

/** A document's avatar address; an empty owner is the last signed-in user. */
export function fetchAvatarUrl(
  storage: AvatarStorage,
  document: Document | undefined,
  ownerId: string,
): string {
  if (!document) return "";
  const uuid = textField(document, "avatarUuid");
  if (uuid !== "") return uploadedAvatar(storage, ownerId === "" ? storage.lastUserId() : ownerId, uuid);
  const url = textField(document, "avatarUrl");
  return isWebAddress(url) ? url : "";
}

/** The avatar of the store's member or custom front with the id, if it exists. */
export function fetchDocumentAvatarUrl(
  storage: AvatarStorage,
  store: StoreLookups,
  id: string,
  ownerId: string,
): string {
  const document = getDocument(store, id);
  return document?.exists ? fetchAvatarUrl(storage, document, ownerId) : "";
}

/** The avatar of the store's member or custom front with the id, owned by the signed-in user. */
export function getDocumentAvatar(
  storage: AvatarStorage,
  store: StoreLookups,
  id: string,
  userId: string,
): string {
  const document = getDocument(store, id);
  return document ? fetchAvatarUrl(storage, document, userId) : "";
}
