import { type API, type Document, FrontHistoryData } from "@quorilan/sdk";
import type { AppLocalizations } from "../l10n";
import { sendAnalyticsEvent, type UsageEvents } from "./usageEvents";

/** What the fronting operations use of the app's services. */
export interface FrontingServices {
  readonly api: Pick<API, "store" | "frontHistory" | "platform">;
  readonly messages: { show(text: string): void };
  readonly crashReporter: { captureException(error: unknown, stackTrace?: string): void };
  readonly usageEvents: UsageEvents;
}

/** The store's live entry of the member or custom front, if it fronts. */
export function getFrontersOfId(
  services: Pick<FrontingServices, "api">,
  id: string,
): Document<FrontHistoryData> | null {
  return services.api.store.getFronterById(id);
}

/** Whether a live entry of the store has the member or custom front as its member. */
export function isMemberDocumentFronting(services: Pick<FrontingServices, "api">, id: string): boolean {
  return services.api.store.isFronting(id);
}

/**
 * Starts the fronting of a member or custom front (`custom`), now; written optimistically, so the
 * store and every listener see it at once. One already fronting is told and reported instead.
 */
export function addItemToFront(
  services: FrontingServices,
  t: Pick<AppLocalizations, "alreadyFronting">,
  id: string,
  custom: boolean,
): void {
  const { api } = services;
  if (api.store.isFronting(id)) {
    services.messages.show(t.alreadyFronting);
    services.crashReporter.captureException(
      "Trying to add someone to front that is already front!",
      new Error().stack,
    );
    return;
  }
  const record = new FrontHistoryData();
  record.startTime = api.platform.clock.now();
  record.member = id;
  record.custom = custom;
  record.live = true;
  api.frontHistory.add(record);
  sendAnalyticsEvent(services.usageEvents, "add_front");
}

/** Ends one live entry now; its start time, custom flag and status stay as they are. */
export function performUnFrontFrontEntry(
  services: Pick<FrontingServices, "api">,
  entry: Document<FrontHistoryData>,
): void {
  const { api } = services;
  const record = new FrontHistoryData();
  record.live = false;
  record.member = entry.dataObject.member ?? "";
  record.endTime = api.platform.clock.now();
  api.frontHistory.update(entry.id, record);
}

/** Ends the fronting of the member or custom front, if it fronts (its first live entry only). */
export function removeFront(services: Pick<FrontingServices, "api">, id: string): void {
  const entry = getFrontersOfId(services, id);
  if (entry) performUnFrontFrontEntry(services, entry);
}

/** Ends the fronting of everyone, in the store's order; the updates reach the server in that order. */
export function removeAllFront(services: Pick<FrontingServices, "api">): void {
  // Each update takes its entry out of the store's list, so walk a copy.
  for (const entry of [...services.api.store.fronters]) performUnFrontFrontEntry(services, entry);
}
