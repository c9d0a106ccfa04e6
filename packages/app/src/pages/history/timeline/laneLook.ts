import type { AvatarStorage } from "../../../libraries/avatars";
import type { Color } from "../../../libraries/colors";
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
  /** Ids of the shared shadow filters. */
  filters: { body: string; diamond: string };
  /** Brings a lane that takes the keyboard focus into view. */
  reveal(placement: LanePlacement): void;
}
