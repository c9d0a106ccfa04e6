/** Further than this from the newest message (CSS pixels), the go-to-recent button shows. */
export const goToRecentDistance = 100;

export function isGoToRecentVisible(distanceFromNewest: number): boolean {
  return distanceFromNewest > goToRecentDistance;
}

/** The elastic in-and-out curve of the given period: it swings past both ends before it settles. */
export function elasticInOut(t: number, period = 1): number {
  const s = period / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * (Math.PI * 2)) / period);
  return u < 0 ? -0.5 * 2 ** (10 * u) * wave : 2 ** (-10 * u) * wave * 0.5 + 1;
}

/** The curve as a CSS `linear()` easing, sampled at `steps` even steps. */
export function linearEasing(curve: (t: number) => number, steps = 60): string {
  const points = Array.from({ length: steps + 1 }, (_, index) => {
    const t = index / steps;
    return (index === 0 ? 0 : index === steps ? 1 : curve(t)).toFixed(4);
  });
  return `linear(${points.join(", ")})`;
}
