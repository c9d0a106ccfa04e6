/*
 * Loads the identity provider's private key from its PEM file in the data directory, generating
 * one if the file is missing.
 */
import { createPrivateKey, generateKeyPairSync, type KeyObject } from "node:crypto";
import { join } from "node:path";
import { loadOrCreateKeyText } from "./keyFile";

export const identityProviderKeyFile = "identity-provider-key";

/** The stand-in identity provider's signing key (P-256, PEM), made at first start. */
export function loadOrCreateIdentityProviderKey(dataDir: string): KeyObject {
  const pem = loadOrCreateKeyText(dataDir, identityProviderKeyFile, () =>
    generateKeyPairSync("ec", { namedCurve: "P-256" })
      .privateKey.export({ type: "pkcs8", format: "pem" })
      .toString(),
  );
  // Unreadable text stops the start instead of being replaced, since a new key would invalidate
  // earlier sign-ins.
  try {
    return createPrivateKey(pem);
  } catch {
    throw new Error(
      `${join(dataDir, identityProviderKeyFile)} is damaged: delete it to make a new one (stand-in sign-ins made before then are refused)`,
    );
  }
}
