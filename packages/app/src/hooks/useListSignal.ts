import type { Document, DocumentData } from "@quorilan/sdk";
import { useSyncExternalStore } from "react";
import type { ListSignal } from "../models/ListSignal";

/** The signal's current snapshot: a frozen array of copies, new after every change of the list. */
export function useListSignal<T extends DocumentData>(signal: ListSignal<T>): readonly Document<T>[] {
  return useSyncExternalStore(signal.subscribe, signal.getSnapshot);
}
