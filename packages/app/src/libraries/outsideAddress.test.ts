import { afterEach, expect, it, vi } from "vitest";
import { openOutsideAddress, outsideAddress } from "./outsideAddress";

it.each<[address: string, expected: string | null]>([
  ["https://example.org/a?b=1#c", "https://example.org/a?b=1#c"],
  ["http://example.org", "http://example.org/"],
  ["HTTPS://Example.org", "https://example.org/"],
  ["mailto:someone@example.org", "mailto:someone@example.org"],
  ["example.org/page", "https://example.org/page"],
  ["www.example.org", "https://www.example.org/"],
  ["example.org:8080/x", "https://example.org:8080/x"],
  ["localhost:3000", "https://localhost:3000/"],
  ["//example.org/x", "https://example.org/x"],
  ["  https://example.org  ", "https://example.org/"],
  ["javascript:alert(1)", null],
  ["JaVaScRiPt:alert(1)", null],
  [" \tjava\nscript:alert(1)", null],
  ["\u0001javascript:alert(1)", null],
  ["javascript:1", null],
  ["vbscript:msgbox(1)", null],
  ["data:text/html,<script>alert(1)</script>", null],
  ["data:image/svg+xml,<svg onload=alert(1)>", null],
  ["file:///etc/passwd", null],
  ["ftp://files.example.org", null],
  ["blob:https://example.org/x", null],
  ["about:blank", null],
  ["/relative/path", null],
  ["#fragment", null],
  ["?query", null],
  ["../up", null],
  ["\\\\evil.example.org", null],
  ["", null],
  ["https://", null],
])("%j leaves the app as %j", (address, expected) => {
  expect(outsideAddress(address)).toBe(expected);
});

afterEach(() => {
  vi.restoreAllMocks();
});

it("opens only safe addresses, without an opener or a referrer", () => {
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  openOutsideAddress("example.org");
  openOutsideAddress("javascript:alert(1)");
  expect(open.mock.calls).toEqual([["https://example.org/", "_blank", "noopener,noreferrer"]]);
});
