/*
 * Checks the colours of the open page's drawer entry: the blended fill, and the black or white
 * label chosen to read on it in four themes.
 */
import { expect, it } from "vitest";
import { settingsWith } from "../../../test/support/settingsWith";
import { contrastRatio } from "../../libraries/contrastColor";
import { ToolkitTheme } from "../../theme/toolkitTheme";
import { selectedFill, selectedLabelColor } from "./pageSelectColors";

const themes = ToolkitTheme.getTheme(false, settingsWith());

it.each([
  ["light", themes.light, 0xff000000],
  ["dark", themes.dark, 0xffffffff],
  ["high-contrast light", themes.highContrastLight, 0xff000000],
  ["high-contrast dark", themes.highContrastDark, 0xffffffff],
])("the open page's label reads on the %s theme's fill", (_name, theme, label) => {
  const fill = selectedFill(theme.quorilan.highlightColor, theme.quorilan.canvasColor);
  expect(selectedLabelColor(fill)).toBe(label);
  // 4.5 is the WCAG AA minimum contrast for normal-size text.
  expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(4.5);
});

it("fills with the highlight at half opacity over the canvas", () => {
  // Each channel is the rounded mean, as for red: (0xaa + 0xc8) / 2 = 185 = 0xb9.
  expect(selectedFill(0xffaa5b43, 0xffc8c8c8)).toBe(0xffb99286);
  // The highlight's own alpha counts too: 0.5 × 128/255 ≈ 0.251, and 255 × 0.251 ≈ 64 = 0x40.
  expect(selectedFill(0x80ffffff, 0xff000000)).toBe(0xff404040);
});
