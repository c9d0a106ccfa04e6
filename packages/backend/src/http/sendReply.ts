import type { ServerResponse } from "node:http";
import type { Reply } from "./reply";

function isParts(body: Reply["body"]): body is AsyncIterable<string | Buffer> {
  return typeof body === "object" && body !== null && Symbol.asyncIterator in body;
}

/** Waits until the response takes more, or is gone. */
function writable(response: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      response.off("drain", done);
      response.off("close", done);
      resolve();
    };
    response.once("drain", done);
    response.once("close", done);
  });
}

/**
 * Sends the reply; an answer in parts goes out part by part, as fast as the client takes it. A
 * client that goes away stops the reading of further parts; a part that fails ends the response.
 */
export async function sendReply(response: ServerResponse, reply: Reply): Promise<void> {
  response.writeHead(reply.status, reply.headers);
  if (!isParts(reply.body)) {
    response.end(reply.body);
    return;
  }
  try {
    for await (const part of reply.body) {
      if (response.destroyed) return;
      if (!response.write(part)) await writable(response);
    }
    response.end();
  } catch (error) {
    response.destroy(error as Error);
    throw error;
  }
}
