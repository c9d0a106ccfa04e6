/** How a share ended. */
export type ShareStatus = "success" | "dismissed" | "unavailable";

/**
 * Hands a text file to the browser's share sheet; where the browser has none for files, it saves
 * the file as a download instead, the web's way of giving the user a file.
 */
export async function shareTextFile(
  name: string,
  text: string,
  target: Window = window,
): Promise<ShareStatus> {
  const file = new File([text], name, { type: "text/plain" });
  const { navigator, document } = target;
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return "success";
    } catch (error) {
      return error instanceof DOMException && error.name === "AbortError" ? "dismissed" : "unavailable";
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.click();
  // Released once the download has surely read it.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return "success";
}
