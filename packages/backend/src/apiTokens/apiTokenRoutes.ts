/*
 * Lets a signed-in user list, create and delete their own API tokens over HTTP. Each handler
 * authenticates before anything else and passes the caller's uid to the token store as the owner,
 * so ownership is decided there. The store reports conflicts through return values, which become
 * 409, 403 or 404 here. Successful replies describe a token as a document with `exists`, `id` and
 * `content`.
 */
import { authenticate } from "../auth/authenticate";
import { documentIdPattern } from "../documents/documentRoutes";
import { tokenShape } from "../documents/recordShapes";
import { readRecord } from "../documents/shape";
import { HttpError, json } from "../http/reply";
import type { Route, Services } from "../services";
import type { ApiToken } from "./apiTokenStore";

function entry({ id, token, permission }: ApiToken) {
  return { exists: true, id, content: { token, permission } };
}

// The server makes the text: a client sends only the permission.
const requestShape = { ...tokenShape, fields: { permission: tokenShape.fields.permission } };

/** Token management needs a signed-in user: an API token cannot make or list tokens. */
export function apiTokenRoutes(services: Services): Route[] {
  const tokens = services.apiTokens;
  // Throws 400 before the store is called, so a malformed id never reaches a query.
  const tokenId = (id: string) => {
    if (!documentIdPattern.test(id)) throw new HttpError(400, "Invalid document id");
    return id;
  };
  return [
    {
      method: "GET",
      path: "/v1/tokens",
      handle: async ({ headers }) => {
        const { uid } = await authenticate(services, headers);
        return json(tokens.listByOwner(uid).map(entry));
      },
    },
    {
      method: "POST",
      path: "/v1/token/:id",
      handle: async ({ headers, params, body }) => {
        const { uid } = await authenticate(services, headers);
        const { permission } = readRecord(body, requestShape, "create");
        // Repeating the request for an id the caller already owns returns the same text with the
        // new permission. The result is undefined only when another account holds the id.
        const made = tokens.create(tokenId(params.id), uid, permission as number, services.now());
        if (!made) throw new HttpError(409, "This document id is already in use");
        return json(entry(made));
      },
    },
    {
      method: "DELETE",
      path: "/v1/token/:id",
      handle: async ({ headers, params }) => {
        const { uid } = await authenticate(services, headers);
        const removed = tokens.remove(tokenId(params.id), uid);
        // "notYours" is a truthy string, so the `!removed` test alone would let it through to the
        // success reply.
        if (removed === "notYours") throw new HttpError(403, "This document belongs to another account");
        if (!removed) throw new HttpError(404, "No such document");
        return json({ exists: false, id: params.id, content: {} });
      },
    },
  ];
}
