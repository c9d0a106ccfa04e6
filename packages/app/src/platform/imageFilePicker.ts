/**
 * Opens the browser's file chooser for one image file; resolves with the picked files, or nothing when
 * the user closes it without a choice. Must be called while handling the user's press.
 */
export function pickImageFile(): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.addEventListener("change", () => resolve(input.files ? [...input.files] : undefined), {
      once: true,
    });
    input.addEventListener("cancel", () => resolve(undefined), { once: true });
    input.click();
  });
}
