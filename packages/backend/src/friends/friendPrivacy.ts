import type { StoredDocument } from "../documents/documentStore";
import { isJsonObject, type JsonObject } from "../documents/shape";
import { privacyLevelOf } from "../reports/privacyLevels";
import type { FriendSettings } from "./friendSettings";

/** Level 2 goes to every friend, level 1 only to trusted ones, level 0 to none. */
export function shownToFriend(item: JsonObject, settings: FriendSettings): boolean {
  const level = privacyLevelOf(item);
  return level === 2 || (level === 1 && settings.trusted === true);
}

/** The custom field definitions (a user document's `fields`) a friend may see. */
export function visibleFields(fields: unknown, settings: FriendSettings): JsonObject {
  if (!isJsonObject(fields)) return {};
  return Object.fromEntries(
    Object.entries(fields).filter(([, field]) => isJsonObject(field) && shownToFriend(field, settings)),
  );
}

/** A user document for someone else: a friend sees the field definitions shown to them, anyone else none. */
export function userSeenBy(content: JsonObject, settings: FriendSettings | undefined): JsonObject {
  const { fields, ...profile } = content;
  return settings && fields !== undefined ? { ...profile, fields: visibleFields(fields, settings) } : profile;
}

/** A member keeps the values of the custom fields the friend may see, and no others. */
function memberSeenBy(content: JsonObject, fieldIds: ReadonlySet<string>): JsonObject {
  if (!isJsonObject(content.info)) return content;
  const info = Object.fromEntries(Object.entries(content.info).filter(([id]) => fieldIds.has(id)));
  return { ...content, info };
}

/** A group lists only the members the friend may see, so hidden members leave no trace. */
function groupSeenBy(content: JsonObject, memberIds: ReadonlySet<string>): JsonObject {
  if (!Array.isArray(content.members)) return content;
  return { ...content, members: content.members.filter((id) => typeof id === "string" && memberIds.has(id)) };
}

const withSeeMembers = new Set(["members", "frontStatuses", "groups"]);

/** What a friend's view needs of the owner's other documents, read only when asked for. */
export interface OwnerLookups {
  /** The owner's `fields` (custom field definitions). */
  fields: () => unknown;
  members: () => StoredDocument[];
}

/** What a friend may see of the owner's documents of one collection; none for collections that friends never see. */
export function friendView(
  collection: string,
  documents: StoredDocument[],
  settings: FriendSettings,
  owner: OwnerLookups,
): StoredDocument[] | undefined {
  if (collection === "users") {
    return documents.map((document) => ({ ...document, content: userSeenBy(document.content, settings) }));
  }
  if (!withSeeMembers.has(collection)) return undefined;
  if (settings.seeMembers !== true) return [];
  const shown = documents.filter((document) => shownToFriend(document.content, settings));
  if (collection === "groups") {
    const memberIds = new Set(
      owner
        .members()
        .filter((member) => shownToFriend(member.content, settings))
        .map((member) => member.id),
    );
    return shown.map((document) => ({ ...document, content: groupSeenBy(document.content, memberIds) }));
  }
  if (collection !== "members") return shown;
  const fieldIds = new Set(Object.keys(visibleFields(owner.fields(), settings)));
  return shown.map((document) => ({ ...document, content: memberSeenBy(document.content, fieldIds) }));
}
