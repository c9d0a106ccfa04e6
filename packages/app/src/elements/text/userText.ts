/**
 * Props for an element that shows a user's own text (a name, description, note, comment, status or
 * message): its direction comes from the text itself, so an English text in a right-to-left language
 * keeps its full stop at its end, while it stays aligned with the page.
 */
export const userText = { dir: "auto", style: { textAlign: "match-parent" } } as const;

/** Props for an input of a user's text: what is typed takes its own direction. */
export const userInput = { dir: "auto" } as const;
