import { HttpError } from "../http/reply";
import type { RequestContext, Services } from "../services";
import { type Account, accountById } from "./accounts";
import { authenticate, bearerToken } from "./authenticate";

/** Who a request acts for: a signed-in user, or an outside tool holding one of the user's API tokens. */
export interface Requester {
  uid: string;
  account: Account;
  viaApiToken: boolean;
}

const neededPermission: Record<string, { bit: number; name: string }> = {
  GET: { bit: 1, name: "read" },
  HEAD: { bit: 1, name: "read" },
  POST: { bit: 2, name: "write" },
  PATCH: { bit: 2, name: "write" },
  DELETE: { bit: 4, name: "delete" },
};

/**
 * For requests on the user's own data: an access token (a JWT, which has dots) or an API token
 * whose permission covers the method. Sign-in and token management use authenticate instead.
 */
export async function authorize(
  services: Services,
  request: Pick<RequestContext, "method" | "headers">,
): Promise<Requester> {
  const token = bearerToken(request.headers);
  if (token === "" || token.includes(".")) {
    const { uid, account } = await authenticate(services, request.headers);
    return { uid, account, viaApiToken: false };
  }
  const found = services.apiTokens.byText(token);
  const account = found && accountById(services.db, found.owner);
  if (!found || !account) throw new HttpError(401, "Invalid access token");
  const needed = neededPermission[request.method] ?? neededPermission.DELETE;
  if ((found.permission & needed.bit) === 0)
    throw new HttpError(403, `This API token does not have the ${needed.name} permission`);
  return { uid: found.owner, account, viaApiToken: true };
}
