import { appPackageInfo } from "../../src/platform/packageInfo";

/** Registers an account on the backend and gives back its access token. */
export async function registerAccount(backendUrl: string, email: string, password: string): Promise<string> {
  const response = await fetch(`${backendUrl}/v1/auth/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`Registration failed (${response.status}): ${await response.text()}`);
  const { access } = (await response.json()) as { access: string };
  return access;
}

/** Stores a document of the account's under /v1/<path>/<id>. */
export async function postDocument(
  backendUrl: string,
  access: string,
  path: string,
  id: string,
  content: object,
): Promise<void> {
  const response = await fetch(`${backendUrl}/v1/${path}/${encodeURIComponent(id)}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: access },
    body: JSON.stringify(content),
  });
  if (!response.ok)
    throw new Error(`Writing ${path}/${id} failed (${response.status}): ${await response.text()}`);
}

/** An account registered on the backend, with its first pair of tokens. */
export interface RegisteredAccount {
  email: string;
  uid: string;
  access: string;
  refresh: string;
}

const subjectOf = (jwt: string) =>
  (JSON.parse(Buffer.from(jwt.split(".")[1], "base64url").toString()) as { sub: string }).sub;

export async function registerWithTokens(
  backendUrl: string,
  email: string,
  password: string,
): Promise<RegisteredAccount> {
  const response = await fetch(`${backendUrl}/v1/auth/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`Registration failed (${response.status}): ${await response.text()}`);
  const { access, refresh } = (await response.json()) as { access: string; refresh: string };
  return { email, uid: subjectOf(access), access, refresh };
}

/** The account's stored sign-in, as the app keeps it in its secure store. */
export function signInSecrets({ access, refresh }: RegisteredAccount): Record<string, string> {
  return { access_key: access, refresh_key: refresh };
}

/** A request of the account to the backend's API; gives the answer's JSON. */
export async function callApi(
  backendUrl: string,
  access: string,
  method: string,
  path: string,
  body?: object,
): Promise<unknown> {
  const response = await fetch(`${backendUrl}/v1/${path}`, {
    method,
    headers: { "content-type": "application/json", authorization: access },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path} failed (${response.status}): ${await response.text()}`);
  return response.json();
}

/** An account that has finished its set-up: a username, the terms accepted, what's new of this build seen. */
export async function setUpAccount(
  backendUrl: string,
  account: RegisteredAccount,
  username: string,
): Promise<void> {
  await callApi(backendUrl, account.access, "PATCH", `user/username/${account.uid}`, { username });
  await callApi(backendUrl, account.access, "PATCH", `user/private/${account.uid}`, {
    termsOfServiceAccepted: true,
    whatsNew: Number(appPackageInfo.buildNumber),
  });
}

/** Signs in to an account on the backend, as a device of its own would. */
export async function signIn(
  backendUrl: string,
  email: string,
  password: string,
): Promise<RegisteredAccount> {
  const response = await fetch(`${backendUrl}/v1/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`Sign-in failed (${response.status}): ${await response.text()}`);
  const { access, refresh } = (await response.json()) as { access: string; refresh: string };
  return { email, uid: subjectOf(access), access, refresh };
}
