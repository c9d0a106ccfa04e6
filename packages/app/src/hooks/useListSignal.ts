import type { Document, DocumentData } from "@quorilan/sdk";
import type { ListSignal } from "../models/ListSignal";
import { useValue } from "./useValue";

/** The signal's current snapshot: a frozen array of copies, new after every change of the list. */
export function useListSignal<T extends DocumentData>(signal: ListSignal<T>): readonly Document<T>[] {
  return useValue(signal);
}
