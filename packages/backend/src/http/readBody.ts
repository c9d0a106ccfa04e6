import type { IncomingMessage } from "node:http";

export type BodyResult = { kind: "ok"; body: Buffer } | { kind: "tooLarge" };

/**
 * Reads the whole body up to the limit. A body declared larger is refused before any of it is
 * read, and one that grows past the limit as soon as it does; what still arrives is discarded.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers["content-length"] ?? 0) > limit) return resolve({ kind: "tooLarge" });
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on("data", (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size <= limit) return chunks.push(chunk);
      tooLarge = true;
      chunks.length = 0;
      resolve({ kind: "tooLarge" });
    });
    request.on("end", () => resolve({ kind: "ok", body: Buffer.concat(chunks) }));
    request.on("error", reject);
    request.on("close", () => {
      if (!request.complete) reject(new Error("The client closed the connection mid-request"));
    });
  });
}

// How long the rest of a refused body is read and discarded: a client that sent it whole reads
// the answer, and one that goes on sending is cut off.
const discardMs = 2000;

/** After a too-large answer: ends the connection unless the request finishes arriving soon. */
export function dropUnfinishedBody(request: IncomingMessage): void {
  if (request.complete) return;
  request.resume();
  const timer = setTimeout(() => {
    if (!request.complete) request.socket.destroy();
  }, discardMs);
  timer.unref();
  request.once("end", () => clearTimeout(timer));
}
