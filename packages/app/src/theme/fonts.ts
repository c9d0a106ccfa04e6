import "@fontsource/inter/400.css";
import "@fontsource/inter/700.css";
import lexieRegular from "@fontsource/opendyslexic/files/opendyslexic-latin-400-normal.woff2?url";
import lexieBold from "@fontsource/opendyslexic/files/opendyslexic-latin-700-normal.woff2?url";

/**
 * Makes the accessible font available as the family "lexie". The browser loads a face only once
 * text uses it, so the default font costs nothing extra.
 */
export function registerAccessibleFont(fonts: FontFaceSet = document.fonts): void {
  for (const [source, weight] of [
    [lexieRegular, "400"],
    [lexieBold, "700"],
  ]) {
    fonts.add(new FontFace("lexie", `url(${source}) format("woff2")`, { weight, display: "swap" }));
  }
}
