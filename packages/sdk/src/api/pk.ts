import type { API } from "../api";
import { pathOf } from "../modules/collection/requestPaths";
import { generateFailedResponse } from "../modules/http/generateFailedResponse";
import type { JsonObject } from "../types/json";
import type { PKSyncAllSettings } from "../types/pkSyncAllSettings";
import type { PKSyncSettings } from "../types/pkSyncSettings";
import { createResponseObject, type RequestResponse } from "../types/request";

type Direction = "push" | "pull";

const memberPath = "v1/integrations/pluralkit/sync/member";
const membersPath = "v1/integrations/pluralkit/sync/members";

/**
 * Asks the backend to synchronise members with PluralKit. The token travels in the body only,
 * never in the address, so it reaches no log line.
 */
export class PK {
  constructor(private readonly api: API) {}

  /** Names the member by its document id. */
  syncMemberToPk(memberId: string, settings: PKSyncSettings, token: string): Promise<RequestResponse> {
    return this.sync(pathOf(memberPath, memberId), "push", {
      member: memberId,
      token,
      options: settings.toJson(),
    });
  }

  /** Names the member by its PluralKit id. */
  syncMemberFromPk(pkId: string, settings: PKSyncSettings, token: string): Promise<RequestResponse> {
    return this.sync(pathOf(memberPath, pkId), "pull", { member: pkId, token, options: settings.toJson() });
  }

  syncMembersToPk(
    settings: PKSyncSettings,
    syncOptions: PKSyncAllSettings,
    token: string,
  ): Promise<RequestResponse> {
    return this.sync(membersPath, "push", wholeSystemBody(settings, syncOptions, token));
  }

  syncMembersFromPk(
    settings: PKSyncSettings,
    syncOptions: PKSyncAllSettings,
    token: string,
  ): Promise<RequestResponse> {
    return this.sync(membersPath, "pull", wholeSystemBody(settings, syncOptions, token));
  }

  /** Sent at once, without the sign-in gate or a time-out: a whole-system run may take long. */
  private async sync(path: string, direction: Direction, body: JsonObject): Promise<RequestResponse> {
    const url = this.api.connection.getRequestUrl(path, `direction=${direction}`);
    const response = await this.api.httpClient
      .patch(url, { body: JSON.stringify(body) })
      .catch((error: unknown) => generateFailedResponse(this.api.debug, error));
    return createResponseObject(response);
  }
}

function wholeSystemBody(
  settings: PKSyncSettings,
  syncOptions: PKSyncAllSettings,
  token: string,
): JsonObject {
  return { token, options: settings.toJson(), syncOptions: syncOptions.toJson() };
}
