/*
 * Runs a throwaway HTTP server whose handler reads the shared host object on each request, so a
 * test steers replies by reassigning the answer and reads the request count from the same object.
 * Stopping it also ends requests left unanswered.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface FileHostAnswer {
  status: number;
  body: string;
}

export interface FileHost {
  url: string;
  /** The answer to every GET, changed freely by a test; null leaves requests unanswered. */
  answer: FileHostAnswer | null;
  requests: number;
  stop(): Promise<void>;
}

/** A small distribution host on 127.0.0.1 that serves one configurable answer. */
export async function startFileHost(answer: FileHostAnswer | null): Promise<FileHost> {
  const open = new Set<ServerResponse>();
  const host: FileHost = { url: "", answer, requests: 0, stop: async () => {} };
  const server = createServer((_request: IncomingMessage, response: ServerResponse) => {
    host.requests++;
    if (host.answer === null) {
      // Kept so that stop can end it; setting an answer later does not reply to requests already
      // held here.
      open.add(response);
      return;
    }
    response.writeHead(host.answer.status, { "content-type": "application/json" }).end(host.answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  host.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  host.stop = () =>
    new Promise((resolve) => {
      // The close callback waits for open connections to end, so held responses are destroyed
      // first.
      for (const response of open) response.destroy();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return host;
}
