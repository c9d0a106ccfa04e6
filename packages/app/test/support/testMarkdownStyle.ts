import type { MarkdownStyle } from "../../src/elements/markdown/markdownStyle";

/** A markdown style for tests; its colours matter to no check. */
export const testMarkdownStyle: MarkdownStyle = {
  linkColor: "#8d4204",
  checkboxColor: "#8d4204",
  codeTextColor: "#141414",
  codeBackgroundColor: "#c8c8c8",
  quoteBackgroundColor: "rgba(200, 200, 200, 0.8)",
  alignment: "start",
};
