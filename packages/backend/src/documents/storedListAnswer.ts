import { jsonContentType, type Reply } from "../http/reply";
import type { DocumentStore, ListOptions } from "./documentStore";

/** Documents read per part of an answer: each part takes about half a millisecond. */
const rowsPerPart = 500;

/** Lets the requests waiting on the event loop run. */
const otherRequests = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The owner's documents as a list answer, built from their stored texts. Which documents, in which
 * order, is read at once; a long list's contents are then read and sent a part at a time with the
 * event loop free in between, so it never holds up other users' requests for long.
 */
export function storedListAnswer(
  store: DocumentStore,
  collection: string,
  owner: string,
  options: ListOptions,
): Reply {
  const rows = store.orderedRows(collection, owner, options);
  const headers = { "content-type": jsonContentType };
  const part = (start: number) =>
    store.listEntriesText(collection, owner, rows.slice(start, start + rowsPerPart));
  if (rows.length <= rowsPerPart) return { status: 200, headers, body: `[${part(0)}]` };

  async function* parts(): AsyncGenerator<string> {
    yield "[";
    let first = true;
    for (let start = 0; start < rows.length; start += rowsPerPart) {
      if (start > 0) await otherRequests();
      const text = part(start);
      if (text === "") continue;
      yield first ? text : `,${text}`;
      first = false;
    }
    yield "]";
  }
  return { status: 200, headers, body: parts() };
}
