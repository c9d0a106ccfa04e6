/** The weight (0 to 1) the Accept-Encoding header gives each content coding it names; "*" stands for the rest. */
export function acceptedCodings(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name, ...parameters] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/**
 * Of the codings offered, in order of preference, the one the client weighs highest, unless it weighs
 * the unencoded body higher; undefined for the unencoded body. Unnamed, the unencoded body weighs as
 * little as the least of the named codings.
 */
export function preferredCoding(header: string | undefined, offered: readonly string[]): string | undefined {
  const weights = acceptedCodings(header);
  const identity = weights.get("identity") ?? weights.get("*") ?? Math.min(1, ...weights.values());
  let best: string | undefined;
  let bestWeight = 0;
  for (const coding of offered) {
    const weight = weights.get(coding) ?? weights.get("*") ?? 0;
    if (weight > bestWeight && weight >= identity) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}
