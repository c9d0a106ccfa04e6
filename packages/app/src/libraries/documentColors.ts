import type { Document } from "@quorilan/sdk";
import { type Color, parseStringToColor } from "./colors";
import type { StoreLookups } from "./storeLookups";

const colorText = (document: Document | null) => {
  const color = document?.data.color;
  return typeof color === "string" && color !== "" ? color : undefined;
};

/** The signed-in user's colour when signed in and readable, else the theme's highlight. */
export function getUserColor(
  auth: { isAuthenticated(): boolean },
  userDocument: Document | undefined,
  highlight: Color,
): Color {
  if (!auth.isAuthenticated()) return highlight;
  return parseStringToColor(colorText(userDocument ?? null) ?? "") ?? highlight;
}

/** The colour of the member with the id, else of the custom front; the highlight when none reads. */
export function getDocumentColor(store: StoreLookups, id: string, highlight: Color): Color {
  const text = colorText(store.getMemberById(id)) ?? colorText(store.getCustomFrontById(id));
  return parseStringToColor(text ?? "") ?? highlight;
}

/** The document's "color": transparent when absent, undefined when unreadable. */
export function getDocumentColorProperty(document: Document): Color | undefined {
  const color = document.data.color;
  if (color === undefined || color === null) return 0x00000000;
  return typeof color === "string" ? parseStringToColor(color) : undefined;
}
