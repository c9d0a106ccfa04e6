import type { TestDevice } from "./testDevice";

let accounts = 0;

export function uniqueEmail(): string {
  accounts++;
  return `system${accounts}.${process.pid}@example.org`;
}

export const testPassword = "correct horse battery staple";

/** Registers a fresh account on the device and gives its e-mail address. */
export async function registerOn(device: TestDevice): Promise<string> {
  const email = uniqueEmail();
  const failure = await device.api.auth.registerEmailPassword(email, testPassword);
  if (failure !== null) throw new Error(`Registration failed: ${failure}`);
  await device.settle();
  return email;
}

/** An unsigned JWT with the given claims; the client reads claims without checking signatures. */
export function unsignedJwt(claims: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${encode({ alg: "HS256", typ: "JWT" })}.${encode(claims)}.c2lnbmF0dXJl`;
}
