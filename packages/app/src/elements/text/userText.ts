/** Marks an element holding a user's own text; the app's base rules align it with the page. */
export const userTextAttribute = "data-user-text";

/**
 * Props for an element that shows a user's own text (a name, description, note, comment, status or
 * message): its direction comes from the text itself, so an English text in a right-to-left language
 * keeps its full stop at its end, while it stays aligned with the page.
 */
export const userText = { dir: "auto", [userTextAttribute]: "" } as const;

/**
 * The base rule of every user's text: aligned as its parent is, not by its own direction. Chromium
 * knows this value only by its prefixed name; the rule weighs nothing, so an alignment set on the
 * element itself still wins.
 */
export const userTextRule = {
  [`:where([${userTextAttribute}])`]: { textAlign: ["-webkit-match-parent", "match-parent"] },
} as const;

/** Props for an input of a user's text: what is typed takes its own direction. */
export const userInput = { dir: "auto" } as const;
