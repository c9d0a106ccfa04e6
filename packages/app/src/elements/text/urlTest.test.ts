/*
 * Runs isUrl over a table of accepted and refused addresses, then checks the answer validateUrl
 * gives a field. The table works at the limits of each part: protocol, user information, host,
 * port and length.
 */
import { expect, it } from "vitest";
import { lookupAppLocalizations } from "../../l10n";
import { isUrl, validateUrl } from "./urlTest";

// Several rows sit just past a limit: the long address is 20 + 2070 = 2090 characters against
// 2083, port 65536 is one too many, and "example.c" has a one-letter ending. Two hyphens inside a
// label pass, three do not.
it.each<[text: string, url: boolean]>([
  ["example.com", true],
  ["https://example.com", true],
  ["http://sub.example.co.uk/path/to?x=1&y=2#top", true],
  ["ftp://files.example.org/pub", true],
  ["localhost", true],
  ["http://localhost:8080/app", true],
  ["192.168.0.1", true],
  ["https://[2001:db8::1]:443/x", true],
  ["user:pass@example.com", true],
  ["https://user@example.com", true],
  ["example.com:65535", true],
  ["bücher.de", true],
  ["Example.COM", true],
  ["", false],
  [`https://example.com/${"a".repeat(2070)}`, false],
  ["mailto:someone@example.com", false],
  ["gopher://example.com", false],
  ["example", false],
  ["example.c", false],
  ["example.com/a path", false],
  ["example.com?q=a b", false],
  ["example.com#a b", false],
  [" example.com", false],
  [":pass@example.com", false],
  ["user:pa ss@example.com", false],
  ["example.com:0", false],
  ["example.com:65536", false],
  ["example.com:80a", false],
  ["my_host.example.com", false],
  ["-example.com", false],
  ["example-.com", false],
  ["ex---ample.com", false],
  ["ex--ample.com", true],
  ["a..com", false],
])("%j is a URL: %s", (text, url) => {
  expect(isUrl(text)).toBe(url);
});

// An empty text is no URL for isUrl, but the field accepts it, so an address can be left out.
it("validateUrl accepts an empty text and addresses, and names the fault otherwise", () => {
  const t = lookupAppLocalizations("en");
  expect(validateUrl(t, "")).toEqual({ error: false, message: "" });
  expect(validateUrl(t, "example.com")).toEqual({ error: false, message: "" });
  expect(validateUrl(t, "example")).toEqual({ error: true, message: "Wrong URL format for a valid URL" });
});
