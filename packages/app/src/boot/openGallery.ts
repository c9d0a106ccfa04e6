import type { AppNavigator } from "../navigation/routes";

/**
 * In development and test builds, "#gallery" in the address opens the gallery of shared elements.
 * Returns whether it did.
 */
export function openGalleryWhenAsked(navigator: AppNavigator, hash: string): boolean {
  if (import.meta.env.MODE === "production" || hash !== "#gallery") return false;
  void navigator.push("GalleryPage");
  return true;
}
