import type { Requester } from "../auth/authorize";
import { json, type Reply } from "../http/reply";
import type { StoredDocument } from "./documentStore";

/** An element of a list answer. */
export function listEntry(document: StoredDocument) {
  return { exists: true, id: document.id, content: document.content };
}

/** The answer to a write or a single read: the document as stored, {} once deleted. */
export function documentAnswer(document: StoredDocument): Reply {
  const exists = document.deletedTime === null;
  return json({ exists, id: document.id, content: exists ? document.content : {} });
}

/** What a write tells its caller: the stored document, or only whether it exists when the caller may not read. */
export function writtenEntry(document: StoredDocument, writer: Requester) {
  const exists = document.deletedTime === null;
  if (!writer.mayRead) return { exists, id: document.id };
  return { exists, id: document.id, content: exists ? document.content : {} };
}

export function writeAnswer(document: StoredDocument, writer: Requester): Reply {
  return json(writtenEntry(document, writer));
}
