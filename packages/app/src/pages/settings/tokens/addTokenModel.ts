import type { Tokens } from "@quorilan/sdk";
import type { AppLocalizations } from "../../../l10n";
import { type TokenListPoll, waitForTokenList } from "./tokenListWait";
import { type TokenPermissions, tokenRecord } from "./tokensModel";

export interface AddTokenInputs extends TokenListPoll {
  tokens: Pick<Tokens, "getAll" | "add">;
  confirm: (message: string) => Promise<boolean>;
  showWorking: (message: string) => () => void;
  showMessage: (text: string) => void;
  texts: Pick<
    AppLocalizations,
    "cannotCreateTokenSelectOptions" | "tokenWarning" | "generatingToken" | "somethingWentWrongTryAgainLater"
  >;
}

/**
 * "kept": nothing was sent and the page stays; "done": the page closes and the list is read again,
 * whether the server's list showed the new token or the wait gave up; "closed": the page went meanwhile.
 */
export type AddTokenOutcome = "kept" | "done" | "closed";

/** Confirms, queues the new token, then waits for the server's list to hold one more than `tokenCount`. */
export async function addToken(
  inputs: AddTokenInputs,
  permissions: TokenPermissions,
  tokenCount: number,
): Promise<AddTokenOutcome> {
  const { tokens, confirm, showWorking, showMessage, texts } = inputs;
  if (!permissions.read && !permissions.write && !permissions.delete) {
    showMessage(texts.cannotCreateTokenSelectOptions);
    return "kept";
  }
  if (!(await confirm(texts.tokenWarning))) return "kept";
  tokens.add(tokenRecord(permissions));
  const close = showWorking(texts.generatingToken);
  const wait = await waitForTokenList(inputs, (list) => list.length === tokenCount + 1).finally(close);
  if (wait.kind === "closed") return "closed";
  if (wait.kind === "gaveUp") showMessage(texts.somethingWentWrongTryAgainLater);
  return "done";
}
