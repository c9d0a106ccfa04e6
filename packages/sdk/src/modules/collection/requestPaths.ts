/** The path followed by each value as a percent-encoded segment. */
export function pathOf(path: string, ...segments: string[]): string {
  return [path, ...segments.map(encodeURIComponent)].join("/");
}

/** A query text with percent-encoded values, in the given order. */
export function queryOf(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join("&");
}
