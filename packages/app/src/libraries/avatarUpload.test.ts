// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { type API, createApi } from "@quorilan/sdk";
import { createNodePlatform } from "@quorilan/sdk/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettingsFor, testPassword } from "../../test/support/appDevices";
import { lookupAppLocalizations } from "../l10n";
import { type AvatarUploadServices, type CropResult, uploadFile } from "./avatarUpload";

/**
 * Handed to `uploadFile` and read again in the expectations, so these messages are matched by key
 * and survive a change of wording.
 */
const texts = lookupAppLocalizations("en");
/** The server refuses avatars above this many bytes. */
const avatarLimitBytes = 4096;
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Pads the signature to exactly `size` bytes: 200 gives 8 + 192. A size below 8 would ask for an
 * array of negative length and throw.
 */
const pngOf = (size: number) => new Blob([new Uint8Array([...pngSignature, ...new Array(size - 8).fill(7)])]);
/**
 * The content never reaches the server, because the stubbed cropper ignores the file and its own
 * result is what gets uploaded.
 */
const picked = [new File(["picked"], "me.png", { type: "image/png" })];

/**
 * Set once and shared by all the tests below, so stored avatars pile up on one account; each
 * upload therefore uses a new id of its own.
 */
let backend: TestBackend;
let api: API;
let uid: string;

beforeAll(async () => {
  backend = await startTestBackend({ avatarLimitBytes });
  const library = createNodePlatform(mkdtempSync(join(tmpdir(), "quorilan-avatar-upload-")), {
    logSink: () => {},
    print: () => {},
  });
  // The backend has to be running first, as its address goes into the build settings.
  api = createApi(library, buildSettingsFor(backend.url));
  const failure = await api.auth.registerEmailPassword("avatars@example.org", testPassword);
  // Registration reports a failure as a value, not by throwing, so it is turned into an error
  // here; otherwise the uploads would run without an account.
  if (failure !== null) throw new Error(`Registration failed: ${failure}`);
  uid = api.auth.credentials.uid ?? "";
});

// The hook also runs when the start itself failed and `backend` was never assigned, hence the
// `?.`.
afterAll(() => backend?.stop());

/**
 * Wires the real storage, debug and event services to a stubbed cropper, and returns the objects
 * that `uploadFile` changes so that a test can inspect them afterwards.
 */
function uploadServices(crop: () => Promise<CropResult | undefined>) {
  const shown: string[] = [];
  const settings = { filePickerOpen: false };
  const flagWhileCropping: boolean[] = [];
  const services: AvatarUploadServices = {
    storage: api.storage,
    debug: api.debug,
    events: api.event,
    settings,
    showMessage: (text) => shown.push(text),
    texts,
    cropImage: () => {
      // Noted at the moment the cropper opens, because `uploadFile` lowers the flag again before
      // it returns. An expected `[[true], false]` thus means one crop with the flag raised, and
      // the flag down at the end.
      flagWhileCropping.push(settings.filePickerOpen);
      return crop();
    },
  };
  return { services, shown, settings, flagWhileCropping };
}

/**
 * Reads the avatar back from the backend over HTTP, so the answer reflects what is stored and not
 * what the upload call returned.
 */
const avatarStatus = async (id: string) => (await fetch(`${backend.url}/avatars/${uid}/${id}`)).status;
const requestsTo = (method: string, id: string) =>
  backend.requests.filter((request) => request.method === method && request.url === `/v1/avatar/${id}`);

const callbacks = () => ({ onSuccess: vi.fn(), onFailure: vi.fn() });

describe("uploadFile against the backend", () => {
  beforeEach(() => {
    // Forgets the requests of registration and of earlier tests, which would otherwise break the
    // checks that nothing was sent or deleted.
    backend.requests.length = 0;
  });

  it.each<[string, File[] | undefined]>([
    ["no pick", undefined],
    ["an empty pick", []],
  ])("tells of %s, crops nothing and calls neither callback", async (_, files) => {
    const { services, shown } = uploadServices(async () => ({ png: pngOf(100) }));
    const { onSuccess, onFailure } = callbacks();
    expect(await uploadFile(files, services, "", onSuccess, onFailure, "new-id")).toBeUndefined();
    expect(shown).toEqual([texts.noFileSelected]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  // Each row gives the crop and the messages it should cause. A rejected crop ends in the general
  // text, while a zero-byte picture stops silently, after the crop but before anything is stored.
  it.each<[string, () => Promise<CropResult | undefined>, string[]]>([
    ["a cancelled crop", async () => undefined, []],
    [
      "a failed crop",
      async () => ({ failure: "The picture could not be read" }),
      ["The picture could not be read"],
    ],
    [
      "a cropper that breaks",
      () => Promise.reject(new Error("gone")),
      [texts.somethingWentWrongTryAgainLater],
    ],
    ["an empty picture", async () => ({ png: new Blob([]) }), []],
  ])("uploads nothing after %s", async (_, crop, messages) => {
    const { services, shown, settings, flagWhileCropping } = uploadServices(crop);
    const { onSuccess, onFailure } = callbacks();
    expect(await uploadFile(picked, services, "", onSuccess, onFailure, "unused-id")).toBeUndefined();
    expect(shown).toEqual(messages);
    expect([flagWhileCropping, settings.filePickerOpen]).toEqual([[true], false]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    // Matching on the prefix covers storing and deleting under whatever id.
    expect(backend.requests.filter((request) => request.url.startsWith("/v1/avatar"))).toEqual([]);
  });

  it("stores a first avatar without deleting any, then a second that deletes the first", async () => {
    const first = uploadServices(async () => ({ png: pngOf(200) }));
    const firstCalls = callbacks();
    expect(
      await uploadFile(picked, first.services, "", firstCalls.onSuccess, firstCalls.onFailure, "first-id"),
    ).toBe(true);
    expect(firstCalls.onSuccess).toHaveBeenCalledOnce();
    // The old avatar id was empty, which is what makes `uploadFile` skip the deletion.
    expect(backend.requests.filter((request) => request.method === "DELETE")).toEqual([]);
    expect(await avatarStatus("first-id")).toBe(200);
    expect(first.shown).toEqual([]);

    const second = uploadServices(async () => ({ png: pngOf(300) }));
    const secondCalls = callbacks();
    expect(
      await uploadFile(
        picked,
        second.services,
        "first-id",
        secondCalls.onSuccess,
        secondCalls.onFailure,
        "second-id",
      ),
    ).toBe(true);
    expect(requestsTo("DELETE", "first-id")).toHaveLength(1);
    expect([await avatarStatus("first-id"), await avatarStatus("second-id")]).toEqual([404, 200]);
    expect(secondCalls.onFailure).not.toHaveBeenCalled();
  });

  it("shows the server's text for a picture too large and keeps the avatar it would replace", async () => {
    // Puts the avatar on the server first; the 200 expected for it at the end then shows that the
    // refused upload left it in place.
    await uploadFile(
      picked,
      uploadServices(async () => ({ png: pngOf(100) })).services,
      "",
      vi.fn(),
      vi.fn(),
      "kept-id",
    );
    // One byte over the limit: 4097 against 4096.
    const { services, shown } = uploadServices(async () => ({ png: pngOf(avatarLimitBytes + 1) }));
    const { onSuccess, onFailure } = callbacks();
    expect(await uploadFile(picked, services, "kept-id", onSuccess, onFailure, "large-id")).toBe(false);
    // Written out in full because this text comes from the server's response and not from the
    // catalogue.
    expect(shown).toEqual(["Image file is too large, please choose a smaller file"]);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(requestsTo("DELETE", "kept-id")).toEqual([]);
    expect([await avatarStatus("kept-id"), await avatarStatus("large-id")]).toEqual([200, 404]);
  });

  it("shows the server's refusal of a file that is no picture", async () => {
    const { services, shown } = uploadServices(async () => ({ png: new Blob(["not a picture"]) }));
    const { onSuccess, onFailure } = callbacks();
    expect(await uploadFile(picked, services, "", onSuccess, onFailure, "text-id")).toBe(false);
    expect(shown).toEqual(["The file is not a PNG, JPEG, GIF or WebP image"]);
    expect(onFailure).toHaveBeenCalledOnce();
  });
});

it("counts a failure after the server took the picture as uploaded", async () => {
  const { services, shown } = uploadServices(async () => ({ png: pngOf(100) }));
  // Storing still reaches the backend, and only the deletion fails. `bind` keeps `this` for a
  // method taken off its object.
  services.storage = {
    storeAvatar: api.storage.storeAvatar.bind(api.storage),
    deleteAvatar: () => Promise.reject(new Error("socket hang up")),
  };
  const { onSuccess, onFailure } = callbacks();
  // The non-empty old id is what triggers the deletion. By then the picture is already accepted,
  // so the result is true although `onFailure` runs and the failure text is shown.
  expect(await uploadFile(picked, services, "old-id", onSuccess, onFailure, "taken-id")).toBe(true);
  expect(onFailure).toHaveBeenCalledOnce();
  expect(shown).toEqual([texts.failedToUpload]);
});
