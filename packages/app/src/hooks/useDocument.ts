import type { Document, DocumentData } from "@quorilan/sdk";
import { useMemo } from "react";
import { DocumentSignal } from "../models/DocumentSignal";
import { useServices } from "../services/ServicesProvider";
import { useValue } from "./useValue";

/**
 * The document as it is now: starts from the given one and follows every change of its type and id,
 * from this device or another. A document with another type or id starts over.
 */
export function useDocument<T extends DocumentData>(document: Document<T>): Document<T> {
  const { api } = useServices();
  const { type, id } = document;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the document given first is the start; later copies of it are not
  const signal = useMemo(() => new DocumentSignal(api.documentSubscriptions, document), [api, type, id]);
  return useValue(signal);
}
