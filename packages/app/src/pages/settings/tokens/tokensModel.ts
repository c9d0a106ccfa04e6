import { type Document, TokenData, type Tokens } from "@quorilan/sdk";
import type { AppLocalizations } from "../../../l10n";
import { type Listenable, LiveValue } from "../../../libraries/listenable";
import { type TokenListPoll, waitForTokenList } from "./tokenListWait";

/** Characters of a token's text that its card shows. */
export const shownTokenCharacters = 20;

/** The card's text: the first 20 characters and "...", also for a token whose text has not come yet. */
export function shortTokenText(token: string | null): string {
  return `${(token ?? "").slice(0, shownTokenCharacters)}...`;
}

/** One listed token as a card shows it. */
export interface TokenView {
  readonly id: string;
  /** The whole text; empty while the server's text has not come. */
  readonly token: string;
  readonly read: boolean;
  readonly write: boolean;
  readonly delete: boolean;
}

export interface TokensSnapshot {
  readonly tokens: readonly TokenView[];
  readonly loading: boolean;
}

export type TokenPermissions = Pick<TokenView, "read" | "write" | "delete">;

export function tokenRecord({ read, write, delete: canDelete }: TokenPermissions): TokenData {
  return Object.assign(new TokenData(), { canRead: read, canWrite: write, canDelete: canDelete });
}

function viewOf({ id, dataObject }: Document<TokenData>): TokenView {
  return Object.freeze({
    id,
    token: dataObject.token ?? "",
    read: dataObject.canRead === true,
    write: dataObject.canWrite === true,
    delete: dataObject.canDelete === true,
  });
}

type TokenTexts = Pick<
  AppLocalizations,
  | "invalidateTokenConfirm"
  | "invalidatingToken"
  | "invalidateAllTokensConfirm"
  | "invalidatingAllTokens"
  | "somethingWentWrongTryAgainLater"
>;

/** What the tokens page needs of the app: the collection, the clock, its dialogs and short messages. */
export interface TokensPageInputs extends TokenListPoll {
  tokens: Pick<Tokens, "getAll" | "delete">;
  /** The three-press confirmation; true only when confirmed. */
  confirm: (message: string) => Promise<boolean>;
  /** Opens the working dialog without waiting and gives what closes it. */
  showWorking: (message: string) => () => void;
  showMessage: (text: string) => void;
  texts: TokenTexts;
}

/**
 * The tokens page's list and its invalidations. A change is waited for in the server's list, at most
 * `tokenPollTries` reads; past that the page says that something went wrong and shows what it read.
 */
export class TokensModel implements Listenable<TokensSnapshot> {
  private readonly value = new LiveValue<TokensSnapshot>(Object.freeze({ tokens: [], loading: true }));
  private documents: Document<TokenData>[] = [];
  readonly subscribe = this.value.subscribe;
  readonly getSnapshot = this.value.getSnapshot;

  constructor(private readonly inputs: TokensPageInputs) {}

  /** Reads the whole list, showing the loader meanwhile. */
  async getTokens(): Promise<void> {
    this.show(this.documents, true);
    this.show(await this.inputs.tokens.getAll(), false);
  }

  async deleteToken(id: string): Promise<void> {
    const { confirm, tokens, texts } = this.inputs;
    const document = this.documents.find((token) => token.id === id);
    if (!document || !(await confirm(texts.invalidateTokenConfirm))) return;
    const count = this.documents.length;
    tokens.delete(id, document);
    await this.waitWithDialog(texts.invalidatingToken, (list) => list.length === count - 1);
  }

  async invalidateAllTokens(): Promise<void> {
    const { confirm, tokens, texts } = this.inputs;
    if (!(await confirm(texts.invalidateAllTokensConfirm))) return;
    for (const document of [...this.documents]) tokens.delete(document.id, document);
    await this.waitWithDialog(texts.invalidatingAllTokens, (list) => list.length === 0);
  }

  private async waitWithDialog(
    message: string,
    reached: (list: Document<TokenData>[]) => boolean,
  ): Promise<void> {
    const close = this.inputs.showWorking(message);
    const wait = await waitForTokenList(this.inputs, reached, this.documents).finally(close);
    if (wait.kind === "closed") return;
    this.show(wait.tokens, false);
    if (wait.kind === "gaveUp") this.inputs.showMessage(this.inputs.texts.somethingWentWrongTryAgainLater);
  }

  private show(documents: Document<TokenData>[], loading: boolean): void {
    this.documents = documents;
    this.value.set(Object.freeze({ tokens: Object.freeze(documents.map(viewOf)), loading }));
  }
}
