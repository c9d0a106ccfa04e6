import { graphemeCount } from "../../libraries/graphemes";

/** The most characters a username has; the field takes no more. */
export const usernameMaxLength = 35;
export const usernameMinLength = 3;

const usernamePattern = /^[a-zA-Z0-9_-]{1,35}$/;

export type UsernameError = "nameShouldBe3" | "allowedCharactersAZ";

/** Which error a typed username shows, or undefined when it may be sent. */
export function usernameError(text: string): UsernameError | undefined {
  if (graphemeCount(text) < usernameMinLength) return "nameShouldBe3";
  return usernamePattern.test(text) ? undefined : "allowedCharactersAZ";
}
