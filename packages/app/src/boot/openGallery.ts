import type { AppNavigator } from "../navigation/routes";

/** In development and test builds, "#gallery" in the address opens the gallery of shared elements. */
export function openGalleryWhenAsked(navigator: AppNavigator, hash: string): void {
  if (import.meta.env.MODE !== "production" && hash === "#gallery") void navigator.push("/Gallery");
}
