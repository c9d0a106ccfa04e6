// Shared steps of the benchmarks: rounds in rotated order after a warm-up, garbage collection before
// each sample, medians, and the printed figure lines.
import { performance } from "node:perf_hooks";

/** One measurement of a variant; gives the milliseconds (or other amount) it measured. */
export type Sample = () => Promise<number>;

export interface RoundOptions {
  /** Recorded rounds; the median of each variant is taken. */
  rounds?: number;
  /** Rounds run first and thrown away, so caches, the JIT and the disk have settled. */
  warmUp?: number;
  /** Runs before every sample; a full garbage collection by default. */
  beforeSample?: () => Promise<void> | void;
}

/** A full collection, so no sample pays for another's garbage; needs node --expose-gc. */
export function collectGarbage(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("Run the benchmarks with node --expose-gc (npm run bench does)");
  gc();
}

export async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs every variant once a round, each round starting one variant further on, so no variant
 * always runs first or after the same neighbour. Gives each variant's median.
 */
export async function medianOfRounds<Name extends string>(
  variants: Record<Name, Sample>,
  { rounds = 11, warmUp = 2, beforeSample = collectGarbage }: RoundOptions = {},
): Promise<Record<Name, number>> {
  const names = Object.keys(variants) as Name[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<Name, number[]>;
  for (let round = 0; round < warmUp + rounds; round++) {
    for (let offset = 0; offset < names.length; offset++) {
      const name = names[(round + offset) % names.length];
      await beforeSample();
      const value = await variants[name]();
      if (round >= warmUp) samples[name].push(value);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(samples[name])])) as Record<Name, number>;
}

export interface Figure {
  /** The figure's name, e.g. "cache save". */
  name: string;
  /** What was measured, e.g. "Node, one front change at 50,000 entries". */
  label: string;
  value: number;
  baseline: number;
  /** What the baseline is. */
  baselineLabel: string;
  unit?: string;
  /** The ratio to the baseline may not exceed it. */
  maxRatio?: number;
  /** The value itself may not exceed it (in the unit). */
  maxValue?: number;
}

const format = (value: number, unit: string) =>
  unit === "ms" ? `${value.toFixed(1)} ms` : unit === "KiB" ? `${value.toFixed(1)} KiB` : `${value} ${unit}`;

/** "name: label value, baseline …, ratio …, bound …: within|OVER" */
export function figureLine(figure: Figure): string {
  const unit = figure.unit ?? "ms";
  const ratio = figure.value / figure.baseline;
  const bounds: string[] = [];
  let within = true;
  if (figure.maxRatio !== undefined) {
    bounds.push(`ratio at most ${figure.maxRatio}`);
    within &&= ratio <= figure.maxRatio;
  }
  if (figure.maxValue !== undefined) {
    bounds.push(`at most ${format(figure.maxValue, unit)}`);
    within &&= figure.value <= figure.maxValue;
  }
  const verdict = bounds.length === 0 ? "" : `, bound ${bounds.join(" and ")}: ${within ? "within" : "OVER"}`;
  return (
    `${figure.name}: ${figure.label} ${format(figure.value, unit)}, ` +
    `baseline ${format(figure.baseline, unit)} (${figure.baselineLabel}), ratio ${ratio.toFixed(2)}${verdict}`
  );
}

/** The A/A line: the same baseline measured twice in the same rounds must read about 1.0. */
export function sameBaselineLine(
  name: string,
  label: string,
  first: number,
  second: number,
  unit = "ms",
): string {
  return `${name}: A/A ${label} ${format(second, unit)} against ${format(first, unit)}, ratio ${(second / first).toFixed(2)}`;
}
