/*
 * Runs a real HTTP server inside the test process, steered by one mutable object. Each request is
 * recorded first, then either parked or answered from that object's current fields; a "silent"
 * request stays open until `stop` destroys its response.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";

export type StandInAnswer = { status: number; body: string } | "silent";

/**
 * A small HTTP server on 127.0.0.1 for answers the real backend never gives (503, 404, silence).
 * It counts the requests; `hold` keeps answers back until `release`.
 */
export interface StandInServer {
  url: string;
  requests: IncomingMessage[];
  answer: StandInAnswer;
  hold: boolean;
  /** Answers every request held so far. */
  release(): void;
  stop(): Promise<void>;
}

export async function startStandIn(
  answer: StandInAnswer = { status: 200, body: "ok" },
): Promise<StandInServer> {
  const held: ServerResponse[] = [];
  const silent: ServerResponse[] = [];
  const reply = (response: ServerResponse) => {
    // Read at reply time, so a held request gets the answer set when it is released, not the one
    // in force when it arrived.
    const now = standIn.answer;
    if (now === "silent") silent.push(response);
    else response.writeHead(now.status, { "content-type": "text/plain" }).end(now.body);
  };
  const server = createServer((request, response) => {
    standIn.requests.push(request);
    if (standIn.hold) held.push(response);
    else reply(response);
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (typeof address !== "object" || address === null) throw new Error("The stand-in has no address");
  const standIn: StandInServer = {
    url: `http://127.0.0.1:${address.port}`,
    requests: [],
    answer,
    hold: false,
    release: () => {
      for (const response of held.splice(0)) reply(response);
    },
    stop: async () => {
      for (const response of [...held, ...silent]) response.destroy();
      // `close` finishes only after every connection has ended, so idle keep-alive ones are cut
      // too.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  return standIn;
}
