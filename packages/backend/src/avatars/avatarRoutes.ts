/*
 * Stores, deletes and serves avatar images. Uploading and deleting go through authorize and act on
 * the requester's uid, so an API token needs the write or the delete permission; reading takes the
 * owner from the path and asks for no token. An upload passes its checks in turn before saveAvatar
 * runs, so a refused one leaves the stored avatar as it was.
 */
import { authorize } from "../auth/authorize";
import { documentIdPattern } from "../documents/documentRoutes";
import { isJsonObject } from "../documents/shape";
import { HttpError, text } from "../http/reply";
import type { Route, Services } from "../services";
import { deleteAvatar, findAvatar, saveAvatar } from "./avatarStore";
import { sniffImageType } from "./imageTypes";

export const avatarTexts = {
  tooLarge: "Image file is too large, please choose a smaller file",
  notBytes: 'The body must be {"buffer": [byte values from 0 to 255]}',
  notImage: "The file is not a PNG, JPEG, GIF or WebP image",
  saved: "Avatar uploaded",
  deleted: "Avatar deleted",
  missing: "No such avatar",
};

function isByte(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;
}

function avatarId(id: string): string {
  if (!documentIdPattern.test(id)) throw new HttpError(400, "Invalid avatar id");
  return id;
}

/** Uploads as JSON byte lists, per owner; served publicly by owner and id with the sniffed type. */
export function avatarRoutes(services: Services): Route[] {
  const { db, settings } = services;
  return [
    {
      method: "POST",
      path: "/v1/avatar/:id",
      // Images arrive as JSON lists of byte values: up to four characters and a separator per byte.
      bodyLimitBytes: (limits) => Math.max(limits.bodyLimitBytes, limits.avatarLimitBytes * 5 + 1024),
      handle: async (request) => {
        const { uid } = await authorize(services, request);
        const id = avatarId(request.params.id);
        const buffer = isJsonObject(request.body) ? request.body.buffer : undefined;
        if (!Array.isArray(buffer)) throw new HttpError(400, avatarTexts.notBytes);
        // The length is checked before the values, so an oversized list is refused without looking
        // at each item.
        if (buffer.length > settings.avatarLimitBytes) throw new HttpError(413, avatarTexts.tooLarge);
        // Buffer.from keeps only the low eight bits of a number: without this check 256 would be
        // stored as 0 and -1 as 255.
        if (!buffer.every(isByte)) throw new HttpError(400, avatarTexts.notBytes);
        const bytes = Buffer.from(buffer as number[]);
        // The type is taken from the bytes themselves, and the GET route later sends it as
        // content-type.
        const contentType = sniffImageType(bytes);
        if (!contentType) throw new HttpError(400, avatarTexts.notImage);
        saveAvatar(db, uid, id, { contentType, bytes });
        return text(avatarTexts.saved);
      },
    },
    {
      method: "DELETE",
      path: "/v1/avatar/:id",
      handle: async (request) => {
        const { uid } = await authorize(services, request);
        // A malformed id gives 400 before the store is asked; a falsy result from deleteAvatar
        // gives 404.
        if (!deleteAvatar(db, uid, avatarId(request.params.id)))
          throw new HttpError(404, avatarTexts.missing);
        return text(avatarTexts.deleted);
      },
    },
    {
      method: "GET",
      path: "/avatars/:uid/:id",
      handle: ({ params }) => {
        const avatar = findAvatar(db, params.uid, params.id);
        if (!avatar) throw new HttpError(404, avatarTexts.missing);
        // With nosniff the browser keeps to the stored type, and no-cache makes it check with the
        // server before reusing a copy, so a replaced avatar shows up under the same address.
        return {
          status: 200,
          headers: {
            "content-type": avatar.contentType,
            "x-content-type-options": "nosniff",
            "cache-control": "no-cache",
          },
          body: avatar.bytes,
        };
      },
    },
  ];
}
