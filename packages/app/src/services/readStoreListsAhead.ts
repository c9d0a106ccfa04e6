import type { API } from "@quorilan/sdk";
import { getUserId } from "../libraries/identity";
import { membersByName } from "../libraries/membersByName";
import type { StoreSignal } from "../models/StoreSignal";

/**
 * Reads the store's lists for the signed-in account, and copies them for the screens, while the
 * start-up waits; the store's initialisation takes them over. Only when the cache is open for that
 * account: the read puts the lists in the cache, which must not hold them for another.
 */
export function readStoreListsAhead(api: API, storeSignal: StoreSignal): void {
  if (!api.cache.isOpenedFor(getUserId(api.auth))) return;
  api.store
    .readListsAhead()
    // The members screen lists them by name: the order is kept for the snapshot it will read.
    .then((lists) => membersByName(storeSignal.prepare(lists)))
    .catch(() => undefined);
}
