import { type HttpResponse, TimeoutError, TransportError } from "../../platform/interfaces";
import type { Debug } from "../debug/debug";

/** Hours, minutes and seconds with six decimals, as 0:00:10.000000. */
export function formatDuration(ms: number): string {
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor((ms % 3_600_000) / 60_000);
  const seconds = ((ms % 60_000) / 1000).toFixed(6).padStart(9, "0");
  return `${hours}:${String(minutes).padStart(2, "0")}:${seconds}`;
}

function failureLine(error: unknown): string | null {
  if (error instanceof TimeoutError)
    return `ERROR: Timeout: ${formatDuration(error.durationMs)} => ${error.message}`;
  if (error instanceof TransportError) return `ERROR: ${error.address} => ${error.message}`;
  return null;
}

/** Turns a transport failure into an answer 503 with an empty body, logging what failed. */
export function generateFailedResponse(debug: Pick<Debug, "logFine">, error: unknown): HttpResponse {
  const line = failureLine(error);
  if (line !== null) debug.logFine(line);
  return { status: 503, headers: {}, body: "" };
}
