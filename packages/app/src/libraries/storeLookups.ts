import type { Document } from "@quorilan/sdk";

/** The store's lookups that the shared routines read. */
export interface StoreLookups {
  getMemberById(id: string): Document | null;
  getCustomFrontById(id: string): Document | null;
}
