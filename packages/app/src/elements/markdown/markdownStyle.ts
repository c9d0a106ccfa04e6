import type { Theme } from "@mui/material/styles";
import { type Color, toCssColor } from "../../libraries/colors";

export type MarkdownAlignment = "start" | "center";

/** The colours and alignment of rendered markdown, over the renderer's defaults. */
export interface MarkdownStyle {
  readonly linkColor: string;
  readonly checkboxColor: string;
  readonly codeTextColor: string;
  readonly codeBackgroundColor: string;
  readonly quoteBackgroundColor: string;
  readonly alignment: MarkdownAlignment;
}

/**
 * Links in the highlight colour made readable on every surface, checkboxes in the highlight colour,
 * code in the palette's code colours, quotes on the canvas.
 */
export function getMarkdownStyle(
  theme: Theme,
  palette: { readonly codeTextColor: Color; readonly codeBackgroundColor: Color },
  alignment: MarkdownAlignment,
): MarkdownStyle {
  const highlight = toCssColor(theme.quorilan.highlightColor);
  const canvas = theme.quorilan.canvasColor;
  return {
    linkColor: toCssColor(theme.quorilan.highlightTextColor),
    checkboxColor: highlight,
    codeTextColor: toCssColor(palette.codeTextColor),
    codeBackgroundColor: toCssColor(palette.codeBackgroundColor),
    // The canvas colour at opacity 0.8.
    quoteBackgroundColor: toCssColor(((Math.round(0.8 * 255) << 24) | (canvas & 0xffffff)) >>> 0),
    alignment,
  };
}
