import { loadOrCreateKeyFile } from "./keyFile";

export const tokenSealingKeyFile = "token-key";

/** The AES-256 key that API token texts are stored under. */
export function loadOrCreateTokenSealingKey(dataDir: string): Buffer {
  return loadOrCreateKeyFile(dataDir, tokenSealingKeyFile, 32, "every API token stops working");
}
