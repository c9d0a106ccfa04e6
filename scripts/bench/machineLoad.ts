import { availableParallelism, loadavg } from "node:os";

/** The machine's load beside a figure: the 1, 5 and 15 minute load averages and the cores they share. */
export function machineLoad(): string {
  const [one, five, fifteen] = loadavg().map((average) => average.toFixed(2));
  return `load average ${one}, ${five}, ${fifteen} over 1, 5 and 15 min on ${availableParallelism()} cores`;
}
