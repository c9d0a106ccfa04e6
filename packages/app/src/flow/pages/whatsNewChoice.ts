import { type WhatsNewEntry, whatsNewEntries } from "../../elements/whatsnew/whatsNewEntries";

export interface WhatsNewChoice {
  /** The oldest entry not seen yet, or 0 when there is none. */
  shown: WhatsNewEntry | 0;
  /** What to write into the private document's `whatsNew` at once, if anything. */
  write?: number;
}

/**
 * Which entry the what's-new page shows, from the private document's `whatsNew` and `latestVersion`
 * and the build number. An account that was never shown an entry starts from its latest recorded
 * build, or from the first entry when none is recorded. One entry per start, the oldest unseen.
 */
export function chooseWhatsNew(
  whatsNew: number | null | undefined,
  latestVersion: number | null | undefined,
  buildNumber: number,
): WhatsNewChoice {
  let seen = whatsNew ?? buildNumber - 1;
  let write: number | undefined;
  if (seen === 0) {
    const latest = latestVersion ?? 0;
    if (latest !== 0) {
      write = latest;
      seen = latest - 1;
    } else {
      write = buildNumber;
    }
  }
  const shown = whatsNewEntries.find((entry) => entry > seen) ?? 0;
  return write === undefined ? { shown } : { shown, write };
}
