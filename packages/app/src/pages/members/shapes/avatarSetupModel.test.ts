/*
 * Tests the avatar editor's model against a live backend, while the dialogs, the file chooser and
 * the opener are small functions that record calls or give fixed answers. `editorWith` builds a
 * fresh model and returns it with those records; one device is shared by the whole file. Uploads
 * and deletions really reach the server, and `storedStatus` asks it whether a picture exists. The
 * table at the end covers shownAvatarAddress alone and needs no server.
 */
import { FrameData } from "@quorilan/sdk";
import { afterAll, beforeAll, describe, expect, inject, it, vi } from "vitest";
import { type LiveDevice, liveDevice, shutDown } from "../../../../test/support/appDevices";
import { lookupAppLocalizations } from "../../../l10n";
import type { CropResult } from "../../../libraries/avatarUpload";
import {
  type AvatarSetupData,
  AvatarSetupModel,
  type AvatarSetupServices,
  shownAvatarAddress,
} from "./avatarSetupModel";

const texts = lookupAppLocalizations("en");
/**
 * The server accepts this blob as a picture, unlike the plain text that the refused upload sends
 * further down.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])]);
/**
 * The content does not matter, because the default crop step gives back `png` whatever file was
 * chosen.
 */
const picked = [new File(["x"], "me.png", { type: "image/png" })];
const frameOf = (bgShape: string) => Object.assign(new FrameData(), { bgShape });

/**
 * Set in beforeAll and read when `editorWith` runs, so `editorWith` can be called inside tests
 * only, not while the file is being collected.
 */
let device: LiveDevice;

beforeAll(async () => {
  device = await liveDevice(inject("backendUrl"));
});

afterAll(() => shutDown(device));

/**
 * What a case can vary. Left out, they mean a working connection, one chosen file and a successful
 * crop, but also no answer to the deletion question and no frame from the assembler.
 */
interface Options {
  online?: boolean;
  pick?: () => Promise<File[] | undefined>;
  crop?: () => Promise<CropResult | undefined>;
  confirm?: boolean;
  assembled?: FrameData;
}

/**
 * Counts on through the whole file so that no two tests share an id. The process id in front keeps
 * apart test processes that run at the same time.
 */
let ids = 0;

function editorWith(
  options: Options = {},
  initial: AvatarSetupData = {
    avatarUuid: "",
    avatarUrl: "https://a.example.com/me.png",
    frame: frameOf("round"),
  },
) {
  const shown: string[] = [];
  const events: string[] = [];
  const flags: string[] = [];
  const uploaded: string[] = [];
  const deleted: string[] = [];
  const settings = { filePickerOpen: false };
  const services: AvatarSetupServices = {
    isConnectionWorking: () => options.online ?? true,
    newAvatarId: vi.fn(() => `avatar-${process.pid}-${++ids}`),
    pickImageFile: vi.fn(options.pick ?? (async () => picked)),
    // Both flags write to one list, so a test can check their order relative to each other and not
    // just their values.
    setFilePickerFlag: (open) => flags.push(`settings ${open}`),
    setPinLockPickerFlag: (open) => flags.push(`pin ${open}`),
    upload: {
      storage: device.api.storage,
      debug: device.api.debug,
      events: device.api.event,
      settings,
      showMessage: (text) => shown.push(text),
      texts,
      cropImage: options.crop ?? (async () => ({ png })),
    },
    storage: device.api.storage,
    confirmDeleteAvatar: async () => options.confirm,
    openShapeAssembler: async () => options.assembled,
    // The upload helper above has a showMessage of its own. Both feed `shown`, so a test sees the
    // messages in order, whichever part sent them.
    showMessage: (text) => shown.push(text),
    texts,
    events: { reportEvent: (name) => void events.push(name) },
    onAvatarUpload: (id) => uploaded.push(id),
    onAvatarDeleted: (id) => deleted.push(id),
    isShown: () => true,
  };
  const model = new AvatarSetupModel(initial, services);
  return { model, services, shown, events, flags, uploaded, deleted };
}

/**
 * Asks the server by plain HTTP and not through the model, so it tells what is really stored: 200
 * while the picture is there, 404 once it is gone.
 */
const storedStatus = async (id: string) =>
  (await fetch(`${inject("backendUrl")}/avatars/${device.uid}/${id}`)).status;

describe("uploading", () => {
  it("never opens the file chooser without a working connection", async () => {
    const editor = editorWith({ online: false });
    await editor.model.uploadAvatar();
    expect(editor.services.pickImageFile).not.toHaveBeenCalled();
    // No id is made either, so the connection is checked before both steps.
    expect(editor.services.newAvatarId).not.toHaveBeenCalled();
    expect(editor.shown).toEqual([texts.noInternetConnection]);
  });

  it("makes a new id for every attempt, also when nothing is picked, and raises the flags only while choosing", async () => {
    const editor = editorWith({ pick: async () => undefined });
    await editor.model.uploadAvatar();
    await editor.model.uploadAvatar();
    expect(editor.services.newAvatarId).toHaveBeenCalledTimes(2);
    expect(editor.shown).toEqual([texts.noFileSelected, texts.noFileSelected]);
    // The pin flag goes up first and comes down last, enclosing the settings flag. The slice
    // covers the first of the two attempts.
    expect(editor.flags.slice(0, 4)).toEqual(["pin true", "settings true", "settings false", "pin false"]);
    expect(editor.model.getSnapshot()).toMatchObject({ uploading: false, data: { avatarUuid: "" } });
  });

  it("shows uploading from the chosen file until the picture is stored, then tells the opener", async () => {
    const editor = editorWith();
    const states: boolean[] = [];
    editor.model.subscribe(() => states.push(editor.model.getSnapshot().uploading));
    await editor.model.uploadAvatar();
    const { avatarUuid } = editor.model.data;
    expect(avatarUuid).toMatch(/^avatar-/);
    // A subscriber may be called several times in the same state, so repeats are dropped: true,
    // true, false becomes true, false. The first entry is kept because it is compared with
    // undefined.
    expect(states.filter((uploading, i) => uploading !== states[i - 1])).toEqual([true, false]);
    expect(editor.uploaded).toEqual([avatarUuid]);
    expect(editor.shown).toEqual([texts.avatarUploaded]);
    expect(await storedStatus(avatarUuid)).toBe(200);
  });

  it("saves the new id with the typed address, and cancel keeps the new id with the first address and frame", async () => {
    const editor = editorWith({ assembled: frameOf("heart") });
    editor.model.setAvatarUrl("https://b.example.com/typed.png");
    await editor.model.openShapeBuilder("https://b.example.com/typed.png");
    await editor.model.uploadAvatar();
    const { avatarUuid } = editor.model.data;
    expect(editor.model.save()).toMatchObject({ avatarUuid, avatarUrl: "https://b.example.com/typed.png" });
    expect(editor.model.save().frame.bgShape).toBe("heart");
    // The upload has already happened on the server, so cancelling must still hand over the new
    // id. Only the typed address and the assembled frame are undone.
    expect(editor.model.getCancelPopData()).toMatchObject({
      avatarUuid,
      avatarUrl: "https://a.example.com/me.png",
    });
    expect(editor.model.getCancelPopData().frame.bgShape).toBe("round");
  });

  it("replaces the stored picture on a second upload and keeps it when the server refuses", async () => {
    const editor = editorWith();
    await editor.model.uploadAvatar();
    const first = editor.model.data.avatarUuid;
    await editor.model.uploadAvatar();
    const second = editor.model.data.avatarUuid;
    // Each upload is stored under its own id, so replacing shows as the first id turning to 404
    // while the second gives 200.
    expect([await storedStatus(first), await storedStatus(second)]).toEqual([404, 200]);

    // A second editor starts from the first one's data and sends a blob that the server refuses.
    // The earlier id and its stored picture must both remain, and the uploading state must end
    // even though the upload failed.
    const refused = editorWith({ crop: async () => ({ png: new Blob(["no picture"]) }) }, editor.model.data);
    await refused.model.uploadAvatar();
    expect(refused.model.getSnapshot()).toMatchObject({ uploading: false, data: { avatarUuid: second } });
    expect(await storedStatus(second)).toBe(200);
  });
});

describe("using an address instead", () => {
  it("deletes the uploaded picture after a yes, tells the opener and sends remove_avatar", async () => {
    const editor = editorWith({ confirm: true });
    await editor.model.uploadAvatar();
    const { avatarUuid } = editor.model.data;
    await editor.model.pressedUseUrlInstead();
    // Only the id is emptied. The address was kept all along, so it becomes the picture again
    // without being typed anew.
    expect(editor.model.data).toMatchObject({ avatarUuid: "", avatarUrl: "https://a.example.com/me.png" });
    expect(editor.deleted).toEqual([avatarUuid]);
    expect(editor.events).toContain("remove_avatar");
    // Polled, so the test does not rely on the server having finished the deletion when
    // pressedUseUrlInstead resolves.
    await vi.waitFor(async () => expect(await storedStatus(avatarUuid)).toBe(404));
  });

  // False is a no and undefined is no answer at all; deleting needs a clear yes, so both leave the
  // picture, the opener and the events alone.
  it.each([false, undefined])("keeps the picture after %s", async (answer) => {
    const editor = editorWith({ confirm: answer });
    await editor.model.uploadAvatar();
    const { avatarUuid } = editor.model.data;
    await editor.model.pressedUseUrlInstead();
    expect(editor.model.data.avatarUuid).toBe(avatarUuid);
    expect(editor.deleted).toEqual([]);
    expect(editor.events).not.toContain("remove_avatar");
  });
});

it("keeps the frame when the assembler closes without one", async () => {
  const editor = editorWith({ assembled: undefined });
  await editor.model.openShapeBuilder("");
  expect(editor.model.data.frame.bgShape).toBe("round");
});

// The first row shows that an id wins over a complete address. Without an id only the complete web
// address is shown; the unfinished ones, the one with another scheme and the empty one all give an
// empty string.
it.each<[string, string, string]>([
  ["id", "https://b.example.com/typed.png", "https://cdn.example.org/avatars/owner/id"],
  ["", "https://b.example.com/typed.png", "https://b.example.com/typed.png"],
  ["", "h", ""],
  ["", "https://b", ""],
  ["", "javascript:alert(1)", ""],
  ["", "", ""],
])("previews the id %j and the address %j as %j", (avatarUuid, avatarUrl, shown) => {
  // The base already ends in a slash, so owner and id are simply appended to it. The last user's
  // id differs from the owner's on purpose: the expected address contains "owner", so a given
  // owner must win.
  const storage = { avatarStorageUrl: "https://cdn.example.org/avatars/", lastUserId: () => "last" };
  expect(shownAvatarAddress(storage, "owner", { avatarUuid, avatarUrl, frame: new FrameData() })).toBe(shown);
});
