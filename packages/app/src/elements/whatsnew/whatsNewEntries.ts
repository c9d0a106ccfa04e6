/** The builds that came with a what's-new entry, oldest first; each has a content panel of its number. */
export const whatsNewEntries = [131, 169, 205, 234, 253, 272] as const;

export type WhatsNewEntry = (typeof whatsNewEntries)[number];
