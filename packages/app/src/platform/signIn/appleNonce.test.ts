/*
 * Checks the nonce generator and the SHA-256 helper, with real randomness for the format and with
 * fixed bytes where the exact result matters. `generateNonce` takes its byte source as a
 * parameter, so the mapping from bytes to characters can be tested for certain instead of by
 * statistics.
 */
import { describe, expect, it } from "vitest";
import { generateNonce, nonceAlphabet, sha256Hex } from "./appleNonce";

describe("Apple's nonce", () => {
  it("has 32 characters of the alphabet, never W, from the secure generator", () => {
    const nonces = Array.from({ length: 200 }, () => generateNonce());
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    expect(new Set(nonces).size).toBe(nonces.length);
  });

  it("maps each random byte to one character, every character equally often", () => {
    // The values run 3, 11, 19 up to 251, so they also pass 64: index 8 gives 67, and 67 % 64 = 3
    // picks the same "3" as index 0.
    const bytes = Uint8Array.from({ length: 32 }, (_, index) => index * 8 + 3);
    expect(generateNonce(() => bytes)).toBe(Array.from(bytes, (byte) => nonceAlphabet[byte % 64]).join(""));
    expect(nonceAlphabet).toBe("0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._");
    const counts = new Map<string, number>();
    // Covers every possible byte: 256 values over 64 characters leave exactly four each, as 0, 64,
    // 128 and 192 all give "0".
    for (let byte = 0; byte < 256; byte++) {
      const character = generateNonce(() => new Uint8Array(32).fill(byte))[0];
      counts.set(character, (counts.get(character) ?? 0) + 1);
    }
    expect([...counts.values()].every((count) => count === 4)).toBe(true);
    expect(counts.size).toBe(64);
  });

  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["é", "4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c"],
  ])("hashes the UTF-8 bytes of %j as 64 lower-case hexadecimal digits", async (text, digest) => {
    expect(await sha256Hex(text)).toBe(digest);
  });
});
