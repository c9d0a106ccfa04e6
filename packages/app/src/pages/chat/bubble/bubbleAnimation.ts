/** The bounce-out curve: overshoots into three ever smaller bounces before it settles at 1. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

const frames = 40;

/**
 * The entry animation of a bubble just sent: its opacity follows the curve, and it slides in from
 * 100 px away towards its side (direction 1 for a left bubble, which comes from the right).
 */
export function bounceOutKeyframes(direction: 1 | -1): Keyframe[] {
  return Array.from({ length: frames + 1 }, (_, index) => {
    const value = Math.min(1, Math.max(0, bounceOut(index / frames)));
    return {
      offset: index / frames,
      opacity: value,
      transform: `translateX(${(1 - value) * 100 * direction}px)`,
    };
  });
}
