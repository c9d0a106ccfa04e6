/** What a send attempt does: point at the writer row, refuse an empty text, or send. */
export type SendDecision = "selectWriter" | "emptyText" | "send";

/** A missing writer is told before an empty text: an empty new message without a writer shows the showcase. */
export function sendDecision(requireWriter: boolean, writer: string, text: string): SendDecision {
  if (requireWriter && writer === "") return "selectWriter";
  if (text.trim() === "") return "emptyText";
  return "send";
}

/** The composer's limit, in characters as a person counts them. */
export const maxMessageCharacters = 2500;
