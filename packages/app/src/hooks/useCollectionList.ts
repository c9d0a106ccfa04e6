import type { Collection, Document, DocumentData } from "@quorilan/sdk";
import { type DependencyList, useMemo } from "react";
import { LiveList, type LiveListSnapshot } from "../models/LiveList";
import { useServices } from "../services/ServicesProvider";
import { useValue } from "./useValue";

/**
 * A list read from a collection and kept current by its changes, e.g.
 * `useCollectionList(api.polls, () => api.polls.getAll(), [])`. The read runs again when a value in
 * `deps` changes; `accepts` keeps out changes of documents that do not belong (another member's notes).
 */
export function useCollectionList<T extends DocumentData>(
  collection: Collection<T>,
  read: () => Promise<Document<T>[]>,
  deps: DependencyList,
  accepts?: (document: Document<T>) => boolean,
): LiveListSnapshot<T> {
  const { api } = useServices();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps say when the read changes
  const list = useMemo(
    () => new LiveList(collection, read, { accepts, reportError: (error) => api.reportError(error) }),
    [collection, api, ...deps],
  );
  return useValue(list);
}
