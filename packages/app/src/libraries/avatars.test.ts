/*
 * Pins how avatar addresses are built and which outside addresses are let through. An uploaded
 * avatar's id wins and is joined to the storage base and its owner's folder; the outside address
 * counts only when there is no such id. The functions return their strings synchronously, those
 * named `fetch` included.
 */
import type { JsonObject } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { documentOf, storeOf } from "../../test/support/documents";
import { isWebAddress } from "./addressCheck";
import {
  type AvatarStorage,
  fetchAvatarUrl,
  fetchDocumentAvatarUrl,
  fetchUserAvatar,
  getAvatarUrl,
  getDocumentAvatar,
  getUserAvatarUrl,
} from "./avatars";

const storage: AvatarStorage = {
  avatarStorageUrl: "https://cdn.example.org/avatars/",
  // Differs from the owners used below, so "last" in an address proves that the fallback was
  // taken.
  lastUserId: () => "last",
};

describe("avatar addresses", () => {
  it("puts a user's avatars in their folder", () => {
    expect(getUserAvatarUrl(storage, "u1")).toBe("https://cdn.example.org/avatars/u1/");
  });

  // The rows follow the order of choice: the uuid beats the address, an empty owner becomes the
  // last signed-in user, and an address that fails the check gives an empty text. An empty uuid
  // counts as none.
  it.each<[JsonObject, string, string]>([
    [
      { avatarUuid: "abc", avatarUrl: "https://img.example.com/a.png" },
      "owner",
      "https://cdn.example.org/avatars/owner/abc",
    ],
    [{ avatarUuid: "abc" }, "", "https://cdn.example.org/avatars/last/abc"],
    [{ avatarUrl: "https://img.example.com/a.png" }, "owner", "https://img.example.com/a.png"],
    [{ avatarUrl: "not an address" }, "owner", ""],
    [{ avatarUuid: "", avatarUrl: "" }, "owner", ""],
  ])("fetchAvatarUrl of %j owned by %j", (json, owner, address) => {
    expect(fetchAvatarUrl(storage, documentOf("m1", json), owner)).toBe(address);
  });

  it("percent-encodes the owner and the avatar id, so neither leaves the avatar folder", () => {
    // Encoding leaves dots alone but turns each "/" into "%2F", so "../../v1" becomes the single
    // path segment "..%2F..%2Fv1" and cannot climb out of the folder.
    expect(getAvatarUrl(storage, "a/b", "../../v1/user?x#y", "")).toBe(
      "https://cdn.example.org/avatars/a%2Fb/..%2F..%2Fv1%2Fuser%3Fx%23y",
    );
    expect(fetchUserAvatar(storage, documentOf("u 9", { avatarUuid: "x/1" }))).toBe(
      "https://cdn.example.org/avatars/u%209/x%2F1",
    );
  });

  it("gives nothing without a document", () => {
    expect(fetchAvatarUrl(storage, undefined, "owner")).toBe("");
  });

  it("checks a user's outside address, while getAvatarUrl passes it unchanged", () => {
    const user = documentOf("u9", { avatarUrl: "my avatar" }, { type: "Users" });
    expect(fetchUserAvatar(storage, user)).toBe("");
    expect(getAvatarUrl(storage, "u9", "", "my avatar")).toBe("my avatar");
    expect(fetchUserAvatar(storage, documentOf("u9", { avatarUuid: "x1" }))).toBe(
      "https://cdn.example.org/avatars/u9/x1",
    );
  });

  it("finds the avatar of a store document, if it exists", () => {
    const store = storeOf(
      [documentOf("m1", { avatarUuid: "m" }), documentOf("old", { avatarUuid: "o" }, { exists: false })],
      [documentOf("cf", { avatarUuid: "c" }, { type: "FrontStatuses" })],
    );
    expect(fetchDocumentAvatarUrl(storage, store, "cf", "owner")).toBe(
      "https://cdn.example.org/avatars/owner/c",
    );
    // "old" is in the store but marked as not existing, whereas "gone" is not there at all; both
    // give an empty text.
    expect(fetchDocumentAvatarUrl(storage, store, "old", "owner")).toBe("");
    expect(fetchDocumentAvatarUrl(storage, store, "gone", "owner")).toBe("");
    expect(getDocumentAvatar(storage, store, "m1", "me")).toBe("https://cdn.example.org/avatars/me/m");
  });
});

// The IPv4 row passes without a top-level domain because such hosts are accepted before the labels
// are examined, while "localhost" fails for having a single label. The long address has 20 + 2070
// = 2090 characters, over the limit of 2083.
it.each<[string, boolean]>([
  ["https://example.com/a.png?size=2#x", true],
  ["example.com/avatar.png", true],
  ["ftp://files.example.org", true],
  ["http://192.168.1.20:8080/a", true],
  ["https://user@example.com", true],
  ["mailto:someone@example.com", false],
  ["gopher://example.com", false],
  ["https://localhost/a.png", false],
  ["https://my_host.example.com", false],
  ["https://example", false],
  ["has space.com", false],
  [`https://example.com/${"a".repeat(2070)}`, false],
  ["", false],
])("%j is a web address: %s", (text, valid) => {
  expect(isWebAddress(text)).toBe(valid);
});
