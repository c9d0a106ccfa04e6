/*
 * Checks avatars in Chromium by reading real pixels: framed pictures, the colour picker, and the
 * avatar editor with its upload, crop and frame assembler. The setup registers one account,
 * uploads a green square for it and writes two picture files for the file chooser; opened then
 * signs a phone page in with that square's address in the hash. Each group opens one page per
 * colour scheme and its tests run on it in turn, so an open dialog or a logged error would carry
 * over to the next test. Expected colours go through near, which allows for blending and scaling.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestBackend } from "@quorilan/backend/testing";
import { startTestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { accessibilityViolations } from "../harness/accessibility";
import { registerAccount } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { near, pixelsOf, type Rgb } from "../harness/pixels";
import { pngFile } from "../harness/pngFile";
import { saveScreenshot, screenshotDir } from "../harness/screenshots";
import { touchSwipe } from "../harness/touches";
import { AvatarEditorPage } from "../pages/AvatarEditorPage";
import { AvatarFixturePage } from "../pages/AvatarFixturePage";
import { ColorPickerPage } from "../pages/ColorPickerPage";

const account = { email: "avatars@example.org", password: "correct horse" };
const pictureColor: Rgb = [34, 170, 68];
/** The server takes avatars up to this size: the three-band picture fits, the noise does not. */
const avatarLimitBytes = 200_000;
const red: Rgb = [220, 30, 30];
const green: Rgb = [30, 200, 60];
const blue: Rgb = [30, 60, 220];

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
/** The account's uploaded picture, a plain green square. */
let picture: string;
let uid: string;
let files: string;
/** 600 by 400 in three upright bands, red, green and blue; the centred square crop keeps a quarter of each outer band. */
let bands: string;
/** 700 by 700 of noise, too large for the server once cropped to 512 by 512. */
let noise: string;

/**
 * Takes the account's id from the access token: its middle part is base64url JSON, whose sub is
 * the uid used in avatar addresses.
 */
const uidOf = (access: string) => JSON.parse(Buffer.from(access.split(".")[1], "base64url").toString()).sub;

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("avatars"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir, avatarLimitBytes });
  const access = await registerAccount(backend.url, account.email, account.password);
  uid = uidOf(access);
  files = mkdtempSync(join(tmpdir(), "quorilan-avatar-files-"));
  bands = join(files, "bands.png");
  // A centred 400 by 400 crop keeps x from 100 to 499, so in the result red covers 0 to 99, green
  // 100 to 299 and blue 300 to 399.
  writeFileSync(
    bands,
    pngFile(600, 400, (x) => (x < 200 ? red : x < 400 ? green : blue)),
  );
  noise = join(files, "noise.png");
  // The fixed start makes the same picture on every run. The first step gives 7 * 1103515245 +
  // 12345 = 7724619060, which is 1282168116 modulo 2 ** 31, so the first channel is 52.
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % 256;
  };
  writeFileSync(
    noise,
    pngFile(700, 700, () => [random(), random(), random()]),
  );
  const bytes = pngFile(64, 64, () => pictureColor);
  // Stored under the id "green", with the file sent as a JSON array of byte values. The picture's
  // address below is built from the uid and this id.
  const stored = await fetch(`${backend.url}/v1/avatar/green`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: access },
    body: JSON.stringify({ buffer: [...bytes] }),
  });
  // Stops here if the upload is refused, instead of letting later tests wait for a picture that
  // cannot load.
  expect(stored.status).toBe(200);
  picture = `${backend.url}/avatars/${uid}/green`;
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
  // The path is unset when the setup failed before making the directory.
  if (files) rmSync(files, { recursive: true, force: true });
});

async function opened(phone: PhonePage) {
  // URLSearchParams escapes the colon and slashes of the picture's address, so it stays one
  // parameter of the hash.
  await phone.page.goto(`/${signInHash(account)}&${new URLSearchParams({ picture })}`);
  const app = new AvatarFixturePage(phone.page);
  await app.heading.waitFor();
  return app;
}

describe.each(["light", "dark"] as const)("framed avatars in Chromium, %s", (colorScheme) => {
  let phone: PhonePage;
  beforeAll(async () => {
    phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
  });
  afterAll(() => phone?.close());

  it("draws the picture inside the clip and the gradient behind it, for every background and clip", async () => {
    const app = await opened(phone);
    await app.frame("heart", "hears").locator("img").waitFor();
    // Polled because the pictures may appear one after another, and the screenshot should show the
    // full grid.
    await expect.poll(() => app.grid.locator("img").count()).toBe(48);
    await app.grid.screenshot({ path: join(screenshotDir, `avatar-frames-${colorScheme}.png`) });

    const framed = await pixelsOf(app.frame("none", "round"));
    // The framed avatar is 56 wide against 50 for the bare one below; the difference is the border
    // in which the background shows.
    expect(framed.width).toBe(56);
    expect(near(framed.at(28, 28), pictureColor)).toBe(true);
    // (4, 4) lies outside the round clip and inside the background: mostly the start colour, red.
    expect(near(framed.at(4, 4), [236, 0, 19], 16), `${framed.at(4, 4)}`).toBe(true);
    // The opposite corner mirrors the one above. The point (4, 4) is about 7% along the diagonal,
    // 4 of 56, which leaves red near 236 and blue near 19; at (52, 52) the two change places. The
    // second argument prints the pixel when the check fails.
    expect(near(framed.at(52, 52), [19, 0, 236], 16), `${framed.at(52, 52)}`).toBe(true);

    // Without a background the corner is the page's; with the clip none there is no inset.
    const unframed = await pixelsOf(app.frame("empty", "none"));
    expect(unframed.width).toBe(50);
    expect(near(unframed.at(25, 25), pictureColor)).toBe(true);
    // Even the wide tolerance of 60 must not match the gradient's start colour here.
    expect(near(unframed.at(1, 1), [236, 0, 19], 60)).toBe(false);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});

describe.each(["light", "dark"] as const)("the colour picker in Chromium, %s", (colorScheme) => {
  let phone: PhonePage;
  let app: AvatarFixturePage;
  let picker: ColorPickerPage;
  /** A short phone, so that the picker's dialog scrolls. */
  const shortPhone = { width: 390, height: 440 };

  beforeAll(async () => {
    phone = await openPhone(browser, backend.url, { viewport: shortPhone, colorScheme });
    app = await opened(phone);
    picker = new ColorPickerPage(phone.page);
  });
  afterAll(() => phone?.close());
  afterEach(async () => {
    // Tests that confirm have closed the dialog themselves. Escape is for one left open, also by a
    // failed test, since the next test uses the same page.
    if (await picker.dialog.isVisible()) await phone.page.keyboard.press("Escape");
    await picker.dialog.waitFor({ state: "detached" });
  });

  const open = async () => {
    await app.openPicker.click();
    await picker.dialog.waitFor();
    // Every opening starts from this colour again, whatever an earlier test picked, and the tests
    // count on its hue: with the channels 63, 127 and 191 it is 210 degrees.
    await expect.poll(() => picker.hex.inputValue()).toBe("#3f7fbf");
  };

  it("makes a grey of a tap on the left edge and moves the hue to the left end", async () => {
    await open();
    expect(await picker.handlePosition()).toBeCloseTo(210 / 360, 1);
    const square = await picker.box(picker.square);
    // Darkness 0.4: a value of 153 exactly, so the half pixel from the edge does not tip a channel.
    await phone.page.touchscreen.tap(square.x + 0.5, square.y + square.height * 0.4);
    // The pattern wants the same two digits three times, which is a grey. Value 153 makes #999999.
    await expect.poll(() => picker.hex.inputValue()).toMatch(/^#(..)\1\1$/);
    // A grey has no hue of its own, so after a tap the handle falls back to 0. The drag in the
    // next test must not do this.
    await expect.poll(() => picker.handlePosition()).toBeCloseTo(0, 2);
    const grey = await picker.hex.inputValue();
    await picker.confirm.click();
    await expect.poll(() => app.picked.textContent()).toBe(`Picked: ${grey}`);
  });

  it("keeps the hue through a horizontal drag to the left edge", async () => {
    await open();
    const square = await picker.box(picker.square);
    const middle = square.y + square.height / 2;
    // The swipe ends 30 pixels outside the square, so the saturation has to stop at zero instead
    // of going below it.
    await touchSwipe(
      phone.page,
      { x: square.x + square.width * 0.8, y: middle },
      { x: square.x - 30, y: middle },
    );
    await expect.poll(() => picker.hex.inputValue()).toMatch(/^#(..)\1\1$/);
    // The colour is just as grey as after the tap, yet the handle stays near 0.583, where it
    // started.
    expect(await picker.handlePosition()).toBeCloseTo(210 / 360, 1);
    await saveScreenshot(phone.page, `color-picker-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await phone.page.keyboard.press("Escape");
    // Escape reports no colour, so a grey picked by the test before is replaced by "nothing".
    await expect.poll(() => app.picked.textContent()).toBe("Picked: nothing");
  });

  it("scrolls the dialog on a vertical swipe over the square and leaves the colour", async () => {
    await open();
    const content = picker.dialog.locator(".MuiDialogContent-root");
    // The swipe proves something only if the content is taller than its box, which the short phone
    // is there to ensure.
    expect(await content.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    const square = await picker.box(picker.square);
    const x = square.x + square.width / 2;
    // The finger moves up from near the bottom edge to near the top, which scrolls the content
    // down.
    await touchSwipe(phone.page, { x, y: square.y + square.height - 10 }, { x, y: square.y + 10 });
    await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBeGreaterThan(20);
    expect(await picker.hex.inputValue()).toBe("#3f7fbf");
  });

  it("confirms white for a code that is no colour while the swatch keeps the old colour", async () => {
    await open();
    const swatchColor = () => picker.swatch.evaluate((element) => getComputedStyle(element).backgroundColor);
    await picker.hex.fill("#ffabcdef");
    // With eight digits the first pair is the opacity: ff, then ab, cd and ef give 171, 205 and
    // 239.
    await expect.poll(swatchColor).toBe("rgb(171, 205, 239)");
    // Five digits are no colour, so the swatch stays as it was, while confirming falls back to
    // white and not to the swatch's colour.
    await picker.hex.fill("#abcde");
    expect(await swatchColor()).toBe("rgb(171, 205, 239)");
    await picker.confirm.click();
    await expect.poll(() => app.picked.textContent()).toBe("Picked: #ffffff");
    expect(phone.errors).toEqual([]);
  });
});

/** The stored avatar with the id, decoded; undefined when there is none. */
async function storedAvatar(id: string) {
  // Asks the server directly from the test process, so the answer does not depend on what the page
  // shows or has cached.
  const response = await fetch(`${backend.url}/avatars/${uid}/${id}`);
  if (response.status !== 200) return undefined;
  return PNG.sync.read(Buffer.from(await response.arrayBuffer()));
}

function pixel(png: PNG, x: number, y: number): Rgb {
  // Rows follow one another with four bytes a pixel, the fourth being opacity, which is left out.
  // In a picture 400 wide, (50, 200) starts at (200 * 400 + 50) * 4 = 320200.
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

describe.each(["light", "dark"] as const)("the avatar editor against the backend, %s", (colorScheme) => {
  let phone: PhonePage;
  let app: AvatarFixturePage;
  let editor: AvatarEditorPage;

  beforeAll(async () => {
    phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
    app = await opened(phone);
    editor = new AvatarEditorPage(phone.page);
  });
  afterAll(() => phone?.close());

  it("uploads a cropped picture, keeps it when the next one is too large, and deletes it for an address", async () => {
    await app.editAvatar.click();
    await editor.title.waitFor();
    await saveScreenshot(phone.page, `avatar-editor-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);

    // A half-typed address is never fetched; a whole one is previewed.
    backend.requests.length = 0;
    await editor.editAddress();
    await editor.address.pressSequentially("h");
    // The preview follows the field's text as it renders.
    await expect.poll(() => editor.address.inputValue()).toBe("h");
    expect(await editor.previewPicture.count()).toBe(0);
    await editor.address.fill(picture);
    await editor.previewPicture.waitFor();
    // A fetch of the half-typed text would end in "/h", as it would resolve against the page's
    // address. By now the whole address has loaded, and the log was emptied before typing.
    expect(backend.requests.filter((request) => request.url === "/h" || request.url.endsWith("/h"))).toEqual(
      [],
    );

    // The three bands through the file chooser and the square crop.
    await editor.uploadFile(editor.upload, bands);
    await editor.cropper.waitFor();
    await saveScreenshot(phone.page, `avatar-cropper-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await editor.cropConfirm.click();
    await phone.page.getByText("Avatar uploaded successfully").waitFor();
    await expect.poll(() => app.editorTold.textContent()).toMatch(/^uploaded [0-9a-f-]{36}$/);
    // The new avatar's id, from which the addresses below are built.
    const first = ((await app.editorTold.textContent()) ?? "").replace("uploaded ", "");
    await expect
      .poll(() => editor.previewPicture.getAttribute("src"))
      .toBe(`${backend.url}/avatars/${uid}/${first}`);
    const stored = await storedAvatar(first);
    // The crop is as large as the picture's 400 pixels of height allow and is not scaled.
    expect([stored?.width, stored?.height]).toEqual([400, 400]);
    // Also narrows the type for the pixel checks, which expect alone does not do.
    if (!stored) throw new Error("The first picture was not stored");
    // The three points lie in the middle of the cropped bands, at x 50, 200 and 350, well away
    // from the blended edges.
    expect(near(pixel(stored, 50, 200), red)).toBe(true);
    expect(near(pixel(stored, 200, 200), green)).toBe(true);
    expect(near(pixel(stored, 350, 200), blue)).toBe(true);
    const shown = await pixelsOf(editor.preview);
    expect(near(shown.at(shown.width / 2, shown.height / 2), green)).toBe(true);
    // While an uploaded picture is in use the address is not shown; it returns once the upload is
    // deleted.
    await editor.addressReadView.waitFor({ state: "detached" });

    // Too large: the server's text, and the first picture stays.
    await editor.uploadFile(editor.uploadOther, noise);
    await editor.cropConfirm.click();
    await phone.page.getByText("Image file is too large, please choose a smaller file").waitFor();
    await editor.uploadOther.waitFor();
    // The refused file must leave three things as they were: the preview's address, the picture on
    // the server and what the editor has reported.
    expect(await editor.previewPicture.getAttribute("src")).toBe(`${backend.url}/avatars/${uid}/${first}`);
    expect(await storedAvatar(first)).toBeDefined();
    expect(await app.editorTold.textContent()).toBe(`uploaded ${first}`);

    // An address instead: the stored picture goes, the typed address comes back.
    await editor.useUrlInstead.click();
    await editor.yes.click();
    await editor.addressReadView.waitFor();
    // Polled until the server no longer answers with the picture, because the deletion may still
    // be under way after the click.
    await expect.poll(() => storedAvatar(first)).toBeUndefined();
    await expect.poll(() => app.editorTold.textContent()).toBe(`uploaded ${first}; deleted ${first}`);
    await editor.save.click();
    // Compared as text, so the order of the keys counts too. The address is the one typed before
    // the first upload.
    await expect
      .poll(() => app.editorResult.textContent())
      .toBe(`Editor result: ${JSON.stringify({ avatarUuid: "", avatarUrl: picture, frame: {} })}`);
    // The browser logs the refused upload itself; nothing else went wrong.
    expect(phone.errors.map((error) => error.includes("status of 413"))).toEqual([true]);
  });

  it("builds a frame in the assembler, which the editor previews and gives back", async () => {
    await app.editAvatar.click();
    await editor.openAssembler.click();
    await editor.assemblerTitle.waitFor();
    await phone.page.getByRole("button", { name: "hears" }).click();
    await saveScreenshot(phone.page, `frame-assembler-shapes-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await phone.page.getByRole("tab", { name: "Backgrounds" }).click();
    await phone.page.getByRole("button", { name: "heart" }).click();
    await phone.page.getByRole("button", { name: "Background gradient start: Select your color" }).click();
    const picker = new ColorPickerPage(phone.page);
    // Typed without "#", and still given back as "#ff0000" in the frame below.
    await picker.hex.fill("ff0000");
    await picker.confirm.click();
    // The buttons clicked next lie under this dialog.
    await picker.dialog.waitFor({ state: "detached" });
    // The second of these buttons belongs to the end colour: the frame below keeps its red start
    // and has #00000000, fully transparent, as its end.
    await phone.page.getByRole("button", { name: "Clear value" }).nth(1).click();
    await saveScreenshot(phone.page, `frame-assembler-backgrounds-${colorScheme}`);
    const preview = await pixelsOf(phone.page.getByTestId("frame-preview"));
    expect(near(preview.at(125, 125), pictureColor)).toBe(true);
    // The first save closes the assembler and hands the frame to the editor; the second, further
    // down, saves the editor itself.
    await editor.save.click();

    await editor.title.waitFor();
    const framed = await pixelsOf(editor.preview);
    expect(near(framed.at(framed.width / 2, framed.height / 2), pictureColor)).toBe(true);
    await editor.save.click();
    const frame = { bgShape: "heart", bgClip: "hears", bgStartColor: "#ff0000", bgEndColor: "#00000000" };
    await expect
      .poll(() => app.editorResult.textContent())
      .toBe(`Editor result: ${JSON.stringify({ avatarUuid: "", avatarUrl: picture, frame })}`);
    // The page is the one from the test before, so its refused upload is still among the errors
    // and is left out.
    expect(phone.errors.filter((error) => !error.includes("status of 413"))).toEqual([]);
  });
});
