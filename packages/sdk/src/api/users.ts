import type { API } from "../api";
import { UnimplementedError } from "../helpers/unimplemented";
import { Collection } from "../modules/collection/collection";
import { getSimpleDocument } from "../modules/collection/getSimpleDocument";
import { pathOf } from "../modules/collection/requestPaths";
import { updateSimpleDocument } from "../modules/collection/simpleDocumentWrites";
import { serverAction } from "../modules/http/serverAction";
import { ReadAhead } from "../modules/readAhead/readAhead";
import type { Document } from "../types/document";
import { constructedFrom } from "../types/documentData";
import { RequestResponse } from "../types/request";
import { UserData } from "../types/userData";
import type { GenerateUserReportData } from "../types/userReportData";

const localName = "users";
const writePath = "v1/user";
export const missingReportSectionText = "You must specify at least one generation type";

/** User documents, and the account actions that are not document writes. */
export class Users extends Collection<UserData> {
  private readonly ahead: ReadAhead<Document<UserData>>;

  constructor(api: API) {
    super(api);
    this.ahead = new ReadAhead(api.platform.clock);
  }

  add(_record: UserData): never {
    throw new UnimplementedError("Users.add");
  }

  /** Starts reading the document for the `get` that follows while the start-up waits. */
  readAhead(id: string): void {
    this.ahead.start(id, () => this.read(id));
  }

  dropReadAhead(): void {
    this.ahead.drop();
  }

  /** Any user's document: the server's, else the cached one, else an empty record. */
  get(id: string): Promise<Document<UserData>> {
    return this.ahead.take(id, () => this.read(id));
  }

  private read(id: string): Promise<Document<UserData>> {
    return getSimpleDocument(
      this.api,
      id,
      writePath,
      localName,
      (response) => constructedFrom(new UserData(), response.content),
      () => new UserData(),
    );
  }

  /** Queued; the username is never sent, it changes only through setUsername. Nobody is told. */
  update(id: string, record: UserData): void {
    this.ahead.drop();
    record.username = null;
    updateSimpleDocument(this.api, localName, writePath, id, record);
  }

  setUsername(username: string, uid: string): Promise<RequestResponse> {
    return serverAction(this.api, "PATCH", pathOf("v1/user/username", uid), { username });
  }

  /** The export goes to the account's e-mail address. */
  exportData(): Promise<RequestResponse> {
    return serverAction(this.api, "POST", pathOf(writePath, this.ownUid(), "export"));
  }

  deleteAccount(): Promise<RequestResponse> {
    return serverAction(this.api, "DELETE", pathOf(writePath, this.ownUid()), { performDelete: true });
  }

  /** On success the message is the address of the report. */
  async generateUserReport(data: GenerateUserReportData): Promise<RequestResponse> {
    if (!data.hasSection()) return new RequestResponse(false, missingReportSectionText);
    return serverAction(this.api, "POST", "v1/user/generateReport", data.toJson());
  }

  deleteUserReport(reportId: string): Promise<RequestResponse> {
    return serverAction(this.api, "DELETE", pathOf(writePath, this.ownUid(), "report", reportId));
  }

  private ownUid(): string {
    return this.api.auth.credentials.uid ?? "";
  }
}
