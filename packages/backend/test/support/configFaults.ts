import type { IncomingMessage, Server, ServerResponse } from "node:http";

/** What a configuration file's request gets instead of the file. */
export type ConfigFault = { status: number } | "hang";

/** Tells the server how to answer for its configuration files, by name ("faq.json"). */
export interface ConfigFaults {
  /** From now on the file's requests get this; `undefined` serves the file again. */
  set(name: string, fault: ConfigFault | undefined): void;
  /** Requests for the file received so far, faulty ones included. */
  requests(name: string): number;
}

const configPath = /^\/config\/([^/?#]+)/;

/**
 * Puts itself in front of the server's request handler: a request for a configuration file with a
 * fault set is answered with its status, or never (the connection stays open until the server stops).
 */
export function interceptConfigFiles(httpServer: Server): ConfigFaults {
  const faults = new Map<string, ConfigFault>();
  const counts = new Map<string, number>();
  const handlers = httpServer.listeners("request") as ((req: IncomingMessage, res: ServerResponse) => void)[];
  httpServer.removeAllListeners("request");
  httpServer.on("request", (request: IncomingMessage, response: ServerResponse) => {
    const name = configPath.exec(request.url ?? "")?.[1];
    const fault = name === undefined ? undefined : faults.get(name);
    if (name !== undefined) counts.set(name, (counts.get(name) ?? 0) + 1);
    if (fault === "hang") return;
    if (fault !== undefined) {
      response.writeHead(fault.status, { "content-type": "text/plain" }).end("Failed as the test asked");
      return;
    }
    for (const handler of handlers) handler(request, response);
  });
  return {
    set: (name, fault) => (fault === undefined ? faults.delete(name) : faults.set(name, fault)),
    requests: (name) => counts.get(name) ?? 0,
  };
}
