import { useSyncExternalStore } from "react";
import type { Listenable } from "../libraries/listenable";

/** The source's current snapshot; re-renders when the source tells of a change. */
export function useValue<T>(source: Listenable<T>): T {
  return useSyncExternalStore(source.subscribe, source.getSnapshot);
}
