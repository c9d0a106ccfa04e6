import { expect, it } from "vitest";
import { imageSourceOf } from "./imageSource";

it.each<[string, string | undefined]>([
  ["https://img.example.com/a.png", "https://img.example.com/a.png"],
  ["HTTP://127.0.0.1:8080/avatars/u/a", "http://127.0.0.1:8080/avatars/u/a"],
  ["", undefined],
  ["h", undefined],
  ["https", undefined],
  ["https://", undefined],
  ["example.com/avatar.png", undefined],
  ["//example.com/avatar.png", undefined],
  ["ftp://files.example.org/a.png", undefined],
  ["javascript:alert(1)", undefined],
  ["data:image/png;base64,AAAA", undefined],
  ["file:///etc/passwd", undefined],
  [" https://example.com/a.png", undefined],
])("%j is loaded as %j", (address, source) => {
  expect(imageSourceOf(address)).toBe(source);
});
