import { NetworkRequest } from "./networkRequest";

export const pendingRequestsFile = "pendingRequests.db";

export interface QueueFileContent {
  requests: NetworkRequest[];
  /** What was wrong with a damaged file; its readable entries are in requests. */
  damage?: Error;
}

// Every complete JSON text literal: the entries of the file's array, also when the array is cut off.
const textLiteral = /"(?:[^"\\]|\\.)*"/g;

function parsedOrUndefined(literal: string): unknown {
  try {
    return JSON.parse(literal);
  } catch {
    return undefined;
  }
}

/** The entries of the file's outer array, or of the complete ones when it cannot be parsed whole. */
function entriesOf(content: string): { entries: unknown[]; damage?: Error } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch (error) {
    const salvaged = (content.match(textLiteral) ?? []).map(parsedOrUndefined);
    return { entries: salvaged, damage: error as Error };
  }
  if (!Array.isArray(parsed)) return { entries: [], damage: new TypeError("it does not hold a list") };
  return { entries: parsed };
}

/**
 * The queued requests, oldest first. A damaged file gives every entry that can still be read, so
 * that no write which could be delivered is lost.
 */
export function readQueueFile(text: string | null): QueueFileContent {
  const content = text?.trim() ?? "";
  if (content === "") return { requests: [] };
  const { entries, damage } = entriesOf(content);
  const requests: NetworkRequest[] = [];
  let unreadable = 0;
  for (const entry of entries) {
    try {
      if (typeof entry !== "string") throw new TypeError("A queued request is not a text");
      requests.push(NetworkRequest.fromJsonText(entry));
    } catch {
      unreadable++;
    }
  }
  if (damage === undefined && unreadable === 0) return { requests };
  const reason = damage?.message ?? `${unreadable} of its entries cannot be read`;
  return { requests, damage: new TypeError(`${pendingRequestsFile} is damaged: ${reason}`) };
}
