import type { FrameData } from "@quorilan/sdk";
import { getFrameDataFromDocument } from "../../../elements/avatars/shapes/documentFrame";
import { type AvatarStorage, fetchDocumentAvatarUrl } from "../../../libraries/avatars";
import type { Color } from "../../../libraries/colors";
import { getDocument } from "../../../libraries/documents";
import type { SummaryContext } from "./laneSummary";
import type { TimelineColors } from "./timelineColors";
import type { LanePlacement } from "./timelineGeometry";

/**
 * What every lane element draws with, made once per canvas render: a lane re-renders only when this,
 * its placement or its selection changes, never while the canvas pans.
 */
export interface LaneLook {
  colors: TimelineColors;
  summary: SummaryContext;
  storage: AvatarStorage;
  ownerId: string;
  highlight: Color;
  /** Brings a lane that takes the keyboard focus into view. */
  reveal(placement: LanePlacement): void;
}

/** The picture and frame of the member or custom front with the id; no address when it has no picture. */
export function fronterAvatar(look: LaneLook, member: string): { address: string; frame: FrameData } {
  const { store } = look.summary;
  return {
    address: fetchDocumentAvatarUrl(look.storage, store, member, look.ownerId),
    frame: getFrameDataFromDocument(look.highlight, getDocument(store, member)),
  };
}
