import type { API } from "@quorilan/sdk";
import { getUserId } from "../libraries/identity";
import { membersByName } from "../libraries/membersByName";
import type { StoreSignal } from "../models/StoreSignal";

/**
 * Reads what the start-up's checks and the account's preparation ask of the server for the
 * signed-in account (its documents, its messages, the store's lists), and copies the lists for the
 * screens, while the start-up waits; they take the answers over. Only when the cache is open for
 * that account: the reads put their answers in the cache, which must not hold them for another.
 */
export function readAccountAhead(api: API, storeSignal: StoreSignal): void {
  if (!api.cache.isOpenedFor(getUserId(api.auth))) return;
  api
    .readAccountAhead()
    // The members screen lists them by name: the order is kept for the snapshot it will read.
    .then((lists) => membersByName(storeSignal.prepare(lists)))
    .catch(() => undefined);
}
