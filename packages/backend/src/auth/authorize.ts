import { permissionBits } from "../apiTokens/apiTokenStore";
import { HttpError } from "../http/reply";
import type { RequestContext, Services } from "../services";
import { type Account, accountById } from "./accounts";
import { authenticate, bearerToken } from "./authenticate";

/** Who a request acts for: a signed-in user, or an outside tool holding one of the user's API tokens. */
export interface Requester {
  uid: string;
  account: Account;
  viaApiToken: boolean;
  /** False for an API token without the read bit: answers must not carry the user's data. */
  mayRead: boolean;
}

type Permission = keyof typeof permissionBits;

const permissionOfMethod: Record<string, Permission> = {
  GET: "read",
  HEAD: "read",
  POST: "write",
  PATCH: "write",
  DELETE: "delete",
};

export interface AuthorizeOptions {
  /** The route hands the user's data to someone (a mailed report, PluralKit): it needs the read bit too. */
  discloses?: boolean;
}

/**
 * For requests on the user's own data: an access token (a JWT, which has dots) or an API token
 * whose permission covers the method. Sign-in and token management use authenticate instead.
 */
export async function authorize(
  services: Services,
  request: Pick<RequestContext, "method" | "headers">,
  options: AuthorizeOptions = {},
): Promise<Requester> {
  const token = bearerToken(request.headers);
  if (token === "" || token.includes(".")) {
    const { uid, account } = await authenticate(services, request.headers);
    return { uid, account, viaApiToken: false, mayRead: true };
  }
  const found = services.apiTokens.byText(token);
  const account = found && accountById(services.db, found.owner);
  if (!found || !account) throw new HttpError(401, "Invalid access token");
  const needed: Permission[] = [permissionOfMethod[request.method] ?? "delete"];
  if (options.discloses) needed.unshift("read");
  const missing = needed.find((name) => (found.permission & permissionBits[name]) === 0);
  if (missing) throw new HttpError(403, `This API token does not have the ${missing} permission`);
  const mayRead = (found.permission & permissionBits.read) !== 0;
  return { uid: found.owner, account, viaApiToken: true, mayRead };
}
