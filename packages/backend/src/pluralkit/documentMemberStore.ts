import { runtimeConfig } from "../config/runtimeConfig";
import { newObjectId } from "../ids/objectId";
import type { Services } from "../services";
import type { MemberData } from "./memberMapping";
import type { AvatarAddressOf, MemberStore } from "./memberSync";

/** One account's member documents; every change is an ordinary document write, told to its devices. */
export function documentMemberStore(services: Services, uid: string): MemberStore {
  const { documents } = services;
  return {
    listMembers: () =>
      documents
        .listByOwner("members", uid)
        .map(({ id, content }) => ({ id, content: content as MemberData })),
    createMember: (content) => {
      const now = services.now();
      const id = newObjectId(now);
      documents.create("members", id, uid, { ...content }, now);
      return id;
    },
    updateMember: (id, changes) => {
      documents.update("members", id, uid, { ...changes }, services.now());
    },
  };
}

/** An uploaded avatar's public address, else the member's own image address. */
export function avatarAddressIn(services: Services, uid: string): AvatarAddressOf {
  return ({ content }) => {
    if (content.avatarUuid) {
      return `${runtimeConfig(services.settings, services.origin).avatarStorageUrl}${uid}/${content.avatarUuid}`;
    }
    return content.avatarUrl || undefined;
  };
}
