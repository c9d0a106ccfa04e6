import { GlobalStyles } from "@mui/material";

/** The class of a rendered markdown text; its colours come in custom properties from the view. */
export const markdownClass = "quorilan-markdown";

const c = `.${markdownClass}`;

/** Written once for the app: a list mounts markdown texts by the dozen as it scrolls. */
const rules = {
  [c]: { minHeight: 16, userSelect: "none", overflowWrap: "anywhere" },
  [`${c} p, ${c} h1, ${c} h2, ${c} h3, ${c} h4, ${c} h5, ${c} h6, ${c} ul, ${c} ol, ${c} table`]: {
    margin: "0 0 0.5em",
  },
  [`${c} > :last-child`]: { marginBottom: 0 },
  [`${c} code`]: {
    color: "var(--markdown-code-text)",
    backgroundColor: "var(--markdown-code-background)",
    fontFamily: "monospace",
  },
  [`${c} pre`]: {
    backgroundColor: "var(--markdown-code-background)",
    padding: "5px",
    overflowX: "auto",
  },
  [`${c} pre code`]: { backgroundColor: "transparent" },
  [`${c} blockquote`]: {
    backgroundColor: "var(--markdown-quote-background)",
    borderRadius: "3px",
    margin: "0 0 0.5em",
    padding: "0.5em",
  },
  [`${c} input[type=checkbox]`]: { accentColor: "var(--markdown-checkbox)" },
  [`${c} li > input[type=checkbox]`]: { verticalAlign: "baseline" },
  [`${c} img`]: { maxWidth: "100%" },
  // The footnotes' heading is for screen readers only.
  [`${c} .sr-only`]: {
    position: "absolute",
    width: "1px",
    height: "1px",
    overflow: "hidden",
    clip: "rect(0 0 0 0)",
    whiteSpace: "nowrap",
  },
  [`${c} table`]: { borderCollapse: "collapse" },
  [`${c} th, ${c} td`]: { border: "1px solid currentColor", padding: "2px 6px" },
} as const;

export function MarkdownStyles() {
  return <GlobalStyles styles={rules} />;
}
