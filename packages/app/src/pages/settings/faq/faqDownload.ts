import {
  type Clock,
  type Debug,
  generateFailedResponse,
  type HttpTransport,
  type PreferenceStore,
} from "@quorilan/sdk";
import { decodeFaq, type FaqFile } from "./faqFile";

export const faqKey = "faq";
export const lastFaqFetchKey = "lastFaqFetch";
/** A stored copy younger than this many whole hours is used without downloading. */
export const faqMaxAgeHours = 13;
export const faqTimeoutMs = 10_000;

const hourMs = 3_600_000;

/** Whether the stored copy is recent; a fetch time in the future (the clock moved back) counts as recent. */
export function hasRecentFaq(lastFetch: number | undefined, now: number): boolean {
  return lastFetch !== undefined && Math.trunc((now - lastFetch) / hourMs) < faqMaxAgeHours;
}

export interface FaqSources {
  preferences: PreferenceStore;
  http: HttpTransport;
  clock: Pick<Clock, "now">;
  /** The FAQ file's address on the distribution host. */
  url: string;
  debug: Pick<Debug, "logFine">;
}

export const storedFaq = (preferences: PreferenceStore) => decodeFaq(preferences.get<string>(faqKey));

/**
 * Downloads the FAQ file without the backend's headers and stores a 200 answer as it came, with its
 * time; any other answer, a failure or the time-out stores nothing.
 */
export async function fetchFaq({ preferences, http, clock, url, debug }: FaqSources): Promise<void> {
  const response = await http
    .send({ method: "GET", url, headers: {}, timeoutMs: faqTimeoutMs })
    .catch((error: unknown) => generateFailedResponse(debug, error));
  if (response.status !== 200) return;
  await preferences.set(lastFaqFetchKey, clock.now());
  await preferences.set(faqKey, response.body);
}

/** The FAQ the help page shows: the stored copy when it is recent, else after a download. */
export async function loadFaqForPage(sources: FaqSources): Promise<FaqFile | undefined> {
  const lastFetch = sources.preferences.get<number>(lastFaqFetchKey);
  if (!hasRecentFaq(lastFetch, sources.clock.now())) await fetchFaq(sources);
  return storedFaq(sources.preferences);
}
