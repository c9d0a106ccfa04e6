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
