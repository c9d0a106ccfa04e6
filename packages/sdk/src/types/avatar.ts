import type { Document } from "./document";

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** The avatar address of a member, custom front or user document; null when it has none. */
export function getAvatarFromDocument(
  document: Document,
  uid: string,
  avatarStorageUrl: string,
): string | null {
  const { avatarUuid, avatarUrl } = document.data;
  if (nonEmptyText(avatarUuid)) {
    return `${avatarStorageUrl}${encodeURIComponent(uid)}/${encodeURIComponent(avatarUuid)}/`;
  }
  if (nonEmptyText(avatarUrl)) return avatarUrl;
  return null;
}
