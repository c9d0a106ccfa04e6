import { loadOrCreateKeyFile } from "./keyFile";

export const jwtSecretFile = "jwt-secret";

/** The signing key of this installation. */
export function loadOrCreateJwtSecret(dataDir: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(loadOrCreateKeyFile(dataDir, jwtSecretFile, 64, "signs everyone out"));
}
