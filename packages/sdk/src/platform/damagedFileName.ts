/** The name a damaged file is set aside under, beside the original, so nothing overwrites it. */
export function damagedFileName(name: string, now: number): string {
  const suffix = Math.floor(Math.random() * 0x10000)
    .toString(16)
    .padStart(4, "0");
  return `${name}.damaged-${now}-${suffix}`;
}
