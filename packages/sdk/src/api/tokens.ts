import type { API } from "../api";
import { Collection } from "../modules/collection/collection";
import { documentsFromEntries } from "../modules/collection/documentEntries";
import { getCollection } from "../modules/collection/getCollection";
import { addSimpleDocument, deleteSimpleDocument } from "../modules/collection/simpleDocumentWrites";
import type { Document } from "../types/document";
import { isJsonObject } from "../types/json";
import { TokenData } from "../types/tokenData";

const localName = "Tokens";
const writePath = "v1/token";
/** Secure-store key of the token values by token id. */
export const tokenValuesKey = "apiTokenValues";

/** By token id; ids are any text, "__proto__" and "constructor" among them, so only own keys count. */
type TokenValues = Record<string, string>;

/**
 * The account's API tokens. Their values are secrets: the document cache holds only the
 * permissions, the values stay in the secure store so that the offline list still shows them.
 * Nobody is told of changes.
 */
export class Tokens extends Collection<TokenData> {
  /** Secure-store updates run one after another, so overlapping reads lose no value. */
  private valuesUpdate: Promise<unknown> = Promise.resolve();

  constructor(api: API) {
    super(api);
  }

  /**
   * The server's tokens, merged into the cache by id (tokens it no longer lists stay cached), or
   * the cached tokens with their stored values when it cannot be asked.
   */
  async getAll(): Promise<Document<TokenData>[]> {
    await this.api.auth.waitForAbilityToSendRequests();
    const uid = this.api.auth.credentials.uid;
    const response = await getCollection<TokenData>(this.api, "v1/tokens", localName);
    const documents = documentsFromEntries(response.entries, localName, () => new TokenData());
    const fromServer = !response.useOffline && uid === this.api.auth.credentials.uid;
    if (fromServer) {
      for (const { id, data } of documents) {
        const { token: _secret, ...permissions } = data;
        this.api.cache.updateToCache(localName, id, permissions);
      }
    }
    const values = await this.updateValues((stored) =>
      fromServer ? { ...stored, ...valuesOf(documents) } : stored,
    );
    if (response.useOffline) for (const document of documents) withValue(document, values);
    return documents;
  }

  /** Only the permissions are sent: the server makes the value. */
  add(record: TokenData): Document<TokenData> {
    record.token = null;
    return addSimpleDocument(this.api, localName, writePath, record);
  }

  delete(id: string, document: Document<TokenData>): void {
    deleteSimpleDocument(this.api, localName, writePath, id, document.dataObject);
    // No longer cached, so its value is dropped with the others' kept.
    void this.updateValues((stored) => stored);
  }

  /** Applies the change to the stored values, keeping only those of cached tokens. */
  private updateValues(change: (stored: TokenValues) => TokenValues): Promise<TokenValues> {
    const update = this.valuesUpdate.then(async () => {
      const { secureStore } = this.api.platform;
      const changed = change(parseValues(await secureStore.read(tokenValuesKey)));
      const cached = this.api.cache.getTypeCache(localName);
      const kept = Object.fromEntries(Object.entries(changed).filter(([id]) => Object.hasOwn(cached, id)));
      if (Object.keys(kept).length === 0) await secureStore.delete(tokenValuesKey);
      else await secureStore.write(tokenValuesKey, JSON.stringify(kept));
      return kept;
    });
    this.valuesUpdate = update.catch((error: unknown) => this.api.reportError(error));
    return update.catch(() => ({}));
  }
}

function valuesOf(documents: Document<TokenData>[]): TokenValues {
  return Object.fromEntries(
    documents.flatMap(({ id, dataObject }) => (dataObject.token === null ? [] : [[id, dataObject.token]])),
  );
}

function withValue(document: Document<TokenData>, values: TokenValues): void {
  document.dataObject.token = Object.hasOwn(values, document.id) ? values[document.id] : null;
  document.updateData();
}

/** Unreadable stored values count as none. */
function parseValues(text: string | null): TokenValues {
  try {
    const parsed: unknown = text === null ? {} : JSON.parse(text);
    if (!isJsonObject(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
    );
  } catch {
    return {};
  }
}
