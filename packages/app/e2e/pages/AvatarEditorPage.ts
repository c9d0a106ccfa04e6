/*
 * Gathers Playwright locators for choosing, cropping and saving an avatar, plus two helpers for
 * the steps that need waiting. Locators look up their elements only when used, so the constructor
 * can name dialogs and fields that are not open yet. A test calls editAddress before filling the
 * address, and uploadFile with whichever upload button is on show.
 */
import type { Locator, Page } from "playwright-core";

/** The avatar editor, its cropper and its frame assembler. */
export class AvatarEditorPage {
  readonly title: Locator;
  readonly preview: Locator;
  readonly previewPicture: Locator;
  readonly upload: Locator;
  readonly uploadOther: Locator;
  readonly useUrlInstead: Locator;
  readonly openAssembler: Locator;
  readonly address: Locator;
  readonly addressReadView: Locator;
  readonly save: Locator;
  readonly cropper: Locator;
  readonly cropConfirm: Locator;
  readonly uploading: Locator;
  readonly question: Locator;
  readonly yes: Locator;
  readonly assemblerTitle: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole("heading", { name: "Avatar editor" });
    this.preview = page.getByTestId("avatar-preview");
    this.previewPicture = this.preview.locator("img");
    this.upload = page.getByRole("button", { name: "Upload Avatar" });
    this.uploadOther = page.getByRole("button", { name: "Upload a different avatar" });
    this.useUrlInstead = page.getByRole("button", { name: "Use URL instead" });
    this.openAssembler = page.getByRole("button", { name: "Avatar frame assembler" });
    this.address = page.getByRole("textbox", { name: "Avatar URL" });
    // The read view is named by the text it shows, which is empty at first.
    this.addressReadView = page.getByRole("main").locator('[role="group"][tabindex="0"]');
    this.save = page.getByRole("button", { name: "Save" });
    this.cropper = page.getByRole("dialog", { name: "Crop your image" });
    // Scoped to the cropper, so a Confirm button elsewhere on the page cannot match.
    this.cropConfirm = this.cropper.getByRole("button", { name: "Confirm" });
    this.uploading = page.getByRole("status").filter({ hasText: "Uploading" });
    this.question = page.getByRole("dialog", { name: "Are you sure?" });
    this.yes = this.question.getByRole("button", { name: "Yes" });
    this.assemblerTitle = page.getByRole("heading", { name: "Avatar frame assembler" });
  }

  /** Opens the address field from its read view. */
  async editAddress(): Promise<void> {
    await this.addressReadView.click();
    // Waits for the text field to become visible, so a caller can fill it as soon as this returns.
    await this.address.waitFor();
  }

  /** Presses an upload button and hands the file chooser the file. */
  async uploadFile(button: Locator, path: string): Promise<void> {
    // The wait for the chooser is registered before the click; clicking first and waiting
    // afterwards could miss the event and run into the timeout.
    const [chooser] = await Promise.all([this.page.waitForEvent("filechooser"), button.click()]);
    await chooser.setFiles(path);
  }
}
