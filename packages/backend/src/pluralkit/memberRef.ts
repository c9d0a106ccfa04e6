const shortId = /^[a-z]{5,6}$/;
const dashedShortId = /^[a-z]{3}-[a-z]{3}$/;
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * A PluralKit member reference as PluralKit knows it: a short id (any case, 3+3 with a dash) or a
 * UUID, in the form used for paths and comparisons; none for anything else, which keeps stray user
 * text out of request addresses.
 */
export function normalizePkRef(ref: string | undefined): string | undefined {
  const text = (ref ?? "").trim().toLowerCase();
  if (shortId.test(text) || uuid.test(text)) return text;
  if (dashedShortId.test(text)) return text.replace("-", "");
  return undefined;
}

/** Whether our stored PluralKit id names this PluralKit member (by short id or UUID). */
export function refersTo(ref: string | undefined, member: { id: string; uuid: string }): boolean {
  const normal = normalizePkRef(ref);
  return normal !== undefined && (normal === member.id.toLowerCase() || normal === member.uuid.toLowerCase());
}
