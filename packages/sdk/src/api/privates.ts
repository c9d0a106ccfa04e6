import type { API } from "../api";
import { UnimplementedError } from "../helpers/unimplemented";
import { Collection } from "../modules/collection/collection";
import { getSimpleDocument } from "../modules/collection/getSimpleDocument";
import { pathOf } from "../modules/collection/requestPaths";
import { generateFailedResponse } from "../modules/http/generateFailedResponse";
import { HttpRequestMethod } from "../modules/network/httpRequestMethod";
import { NetworkRequest } from "../modules/network/networkRequest";
import { ReadAhead } from "../modules/readAhead/readAhead";
import type { Document } from "../types/document";
import { constructedFrom } from "../types/documentData";
import { PrivateData } from "../types/privateData";

const localName = "private";
const writePath = "v1/user/private";
const directTimeoutMs = 10_000;

/** The user's private settings. */
export class Privates extends Collection<PrivateData> {
  private readonly ahead: ReadAhead<Document<PrivateData>>;

  constructor(api: API) {
    super(api);
    this.ahead = new ReadAhead(api.platform.clock);
  }

  add(_record: PrivateData): never {
    throw new UnimplementedError("Privates.add");
  }

  /** Starts reading the document for the `get` that follows while the start-up waits. */
  readAhead(id: string): void {
    this.ahead.start(id, () => this.read(id));
  }

  dropReadAhead(): void {
    this.ahead.drop();
  }

  /** The server's document, else the cached one, else an empty record. */
  get(id: string): Promise<Document<PrivateData>> {
    return this.ahead.take(id, () => this.read(id));
  }

  private read(id: string): Promise<Document<PrivateData>> {
    return getSimpleDocument(
      this.api,
      id,
      writePath,
      localName,
      (response) => constructedFrom(new PrivateData(), response.content),
      () => new PrivateData(),
    );
  }

  /**
   * Cached at once, then sent directly; when no 200 answer comes within 10 s the same change goes
   * into the write queue. Nobody is told: the caller keeps its own copy.
   */
  async update(id: string, record: PrivateData): Promise<void> {
    const readingAhead = this.ahead.drop();
    const payload = record.toJson();
    // A copy: the queued request keeps this payload, and later merges change the cached object.
    void this.api.cache.updateDocument(localName, id, payload);
    const path = pathOf(writePath, this.api.auth.credentials.uid ?? "");
    const response = await this.api.httpClient
      .patch(this.api.connection.getRequestUrl(path, ""), {
        body: JSON.stringify(payload),
        timeoutMs: directTimeoutMs,
      })
      .catch((error: unknown) => generateFailedResponse(this.api.debug, error));
    if (response.status !== 200) {
      const request = new NetworkRequest(
        HttpRequestMethod.Patch,
        path,
        payload,
        this.api.platform.clock.now(),
      );
      this.api.network.request(request);
    }
    // A read ahead that this write made stale reads again after it, while the account is signed in.
    if (readingAhead !== undefined && readingAhead === this.api.auth.credentials.uid)
      this.readAhead(readingAhead);
  }
}
