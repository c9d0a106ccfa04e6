import type { API } from "../api";
import { generateFailedResponse } from "../modules/http/generateFailedResponse";
import type { Document } from "../types/document";
import type { DocumentData } from "../types/documentData";
import type { JsonObject } from "../types/json";
import { parsePageAnswer } from "./pageAnswer";
import { pageQueryText } from "./pageQuery";

export const defaultPageSize = 10;

/** Turns one answer element into a document. */
export type DocumentBuilder<T extends DocumentData> = (id: string, content: JsonObject) => Document<T>;

export interface PaginateOptions<T extends DocumentData> {
  /** Server path of the list, without a leading "/". */
  path: string;
  sortBy: string;
  /** -1 lists newest first. */
  sortOrder: number;
  documentBuilder: DocumentBuilder<T>;
  pageSize?: number;
}

/** What a view shows; a new object after every change. */
export interface PaginateSnapshot<T extends DocumentData> {
  readonly documents: readonly Document<T>[];
  /** Documents received so far: the "start" of the next page. */
  readonly offset: number;
  readonly loading: boolean;
  /** An empty page came back; nothing more is asked for. */
  readonly finished: boolean;
}

export type PaginateListener = () => void;

/**
 * A server list loaded page by page, straight from the server (never from the document cache).
 * One page request at a time; a failed page leaves the list and the offset as they were, so the
 * next trigger asks for the same page again.
 */
export class PaginateState<T extends DocumentData = DocumentData> {
  private snapshot: PaginateSnapshot<T> = { documents: [], offset: 0, loading: false, finished: false };
  private readonly listeners = new Set<PaginateListener>();

  constructor(
    private readonly api: API,
    /** Read at every page, so a view may replace it and keep what was loaded. */
    public options: PaginateOptions<T>,
  ) {}

  get documents(): readonly Document<T>[] {
    return this.snapshot.documents;
  }

  get offset(): number {
    return this.snapshot.offset;
  }

  get loading(): boolean {
    return this.snapshot.loading;
  }

  get finished(): boolean {
    return this.snapshot.finished;
  }

  getSnapshot = (): PaginateSnapshot<T> => this.snapshot;

  /** Calls the listener after every change until the returned function is called. */
  subscribe = (listener: PaginateListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Loads the next page; ignored while one is loading or once the list is finished. */
  async nextPage(): Promise<void> {
    if (this.finished || this.loading) return;
    this.change({ loading: true });
    const page = await this.fetchPage(this.offset);
    if (page === null) {
      this.change({ loading: false });
      return;
    }
    this.change({
      documents: [...this.documents, ...page],
      offset: this.offset + page.length,
      finished: page.length === 0,
      loading: false,
    });
  }

  /** Puts the document at the top; the offset stays, as the server has not counted it in any page. */
  insertDocument(document: Document<T>): void {
    this.change({ documents: [document, ...this.documents] });
  }

  /** Merges the document's data into the entry with its id and reads its record again; appends an unknown one. */
  updateDocument(document: Document<T>): void {
    const entry = this.documents.find((candidate) => candidate.id === document.id);
    if (entry === undefined) {
      this.change({ documents: [...this.documents, document] });
      return;
    }
    entry.data = { ...entry.data, ...document.data };
    entry.dataObject.constructFromJson(entry.data);
    this.change({ documents: [...this.documents] });
  }

  /** Removes every entry with the document's id. */
  deleteDocument(document: Document<T>): void {
    this.change({ documents: this.documents.filter((candidate) => candidate.id !== document.id) });
  }

  /** The page's documents in answer order, or null when the page failed. */
  private async fetchPage(start: number): Promise<Document<T>[] | null> {
    await this.api.auth.waitForAbilityToSendRequests();
    const { path, sortBy, sortOrder, documentBuilder, pageSize = defaultPageSize } = this.options;
    const query = pageQueryText({ sortBy, sortOrder, limit: pageSize, start });
    const response = await this.api.httpClient
      .get(this.api.connection.getRequestUrl(path, query))
      .catch((error: unknown) => generateFailedResponse(this.api.debug, error));
    if (response.status !== 200 || response.body === "") return null;
    try {
      return parsePageAnswer(response.body).map(({ id, content }) => documentBuilder(id, content));
    } catch {
      // A malformed page, or a record that cannot be read, fails the page as a whole.
      return null;
    }
  }

  private change(changes: Partial<PaginateSnapshot<T>>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
