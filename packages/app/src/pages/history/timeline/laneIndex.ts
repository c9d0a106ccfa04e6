import type { Size, TransformState } from "./TimelineTransform";
import { columnWidth, type LanePlacement, lanesLeft, lanesTop, shortestLaneHeight } from "./timelineGeometry";
import { type CanvasRect, meets } from "./viewWindow";

/** Room for heads, shadows and badges that stand out of a lane's box. */
const overhang = 20;
/** Height of the canvas bands the lanes are filed under, canvas px. */
const bandHeight = 240;

/** The canvas rectangle a lane paints into, what stands out of its box included. */
function paintedRect({ x, y, drawnHeight }: LanePlacement) {
  const top = y + lanesTop - overhang;
  return {
    left: x + lanesLeft - overhang,
    top,
    width: columnWidth + 2 * overhang,
    height: Math.max(drawnHeight, shortestLaneHeight) + 2 * overhang,
  };
}

/** Finds the drawn lanes that meet a part of the canvas without looking at every lane. */
export interface LaneIndex {
  /** Indices of the drawn lanes that meet the rectangle, in lane order. */
  meeting(rect: CanvasRect): number[];
}

/** Files every drawn lane under each horizontal band of the canvas that it reaches into. */
export function indexLanes(placements: readonly LanePlacement[]): LaneIndex {
  const bands = new Map<number, number[]>();
  placements.forEach((placement, index) => {
    if (!placement.drawn) return;
    const { top, height } = paintedRect(placement);
    for (let band = Math.floor(top / bandHeight); band * bandHeight < top + height; band++) {
      const filed = bands.get(band);
      if (filed) filed.push(index);
      else bands.set(band, [index]);
    }
  });
  return {
    meeting(rect) {
      const found = new Set<number>();
      for (let band = Math.floor(rect.top / bandHeight); band * bandHeight < rect.bottom; band++) {
        for (const index of bands.get(band) ?? []) {
          const { left, top, width, height } = paintedRect(placements[index]);
          if (meets(rect, left, top, width, height)) found.add(index);
        }
      }
      return [...found].sort((a, b) => a - b);
    },
  };
}

/** The lanes ordered by how far they stand from the centre of the view, nearest first. */
export function nearestToView(
  placements: readonly LanePlacement[],
  indices: number[],
  { scale, x, y }: TransformState,
  view: Size,
): number[] {
  const centreX = (view.width / 2 - x) / scale;
  const centreY = (view.height / 2 - y) / scale;
  const distance = (index: number) => {
    const { left, top, width, height } = paintedRect(placements[index]);
    const across = Math.max(left - centreX, 0, centreX - (left + width));
    const along = Math.max(top - centreY, 0, centreY - (top + height));
    return across + along;
  };
  const distances = new Map(indices.map((index) => [index, distance(index)]));
  return indices.sort((a, b) => (distances.get(a) ?? 0) - (distances.get(b) ?? 0));
}
