import type { Clock, Document, TokenData, Tokens } from "@quorilan/sdk";
import { delay } from "../../../libraries/delay";

/** The server makes token texts, so a change shows only in its list: read it again this often. */
export const tokenPollMs = 1000;
/** Reads before the change is taken as refused (a refused write never reaches the server's list). */
export const tokenPollTries = 30;

export interface TokenListPoll {
  tokens: Pick<Tokens, "getAll">;
  clock: Pick<Clock, "setTimeout">;
  /** False once the page that waits has closed: the wait ends there. */
  stillShown: () => boolean;
}

export type TokenListWait =
  | { readonly kind: "reached" | "gaveUp"; readonly tokens: Document<TokenData>[] }
  | { readonly kind: "closed" };

/** Reads the tokens once a second until `reached` accepts the list, at most `tokenPollTries` times. */
export async function waitForTokenList(
  { tokens, clock, stillShown }: TokenListPoll,
  reached: (list: Document<TokenData>[]) => boolean,
  initial: Document<TokenData>[] = [],
): Promise<TokenListWait> {
  let list = initial;
  for (let tries = 0; tries < tokenPollTries; tries++) {
    await delay(clock, tokenPollMs);
    if (!stillShown()) return { kind: "closed" };
    // A read that fails counts as a try that found no change.
    list = await tokens.getAll().catch(() => list);
    if (reached(list)) return { kind: "reached", tokens: list };
  }
  return { kind: "gaveUp", tokens: list };
}
