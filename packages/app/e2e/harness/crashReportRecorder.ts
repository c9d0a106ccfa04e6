import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface CrashReportRecorder {
  /** The reporter's endpoint to give the app: a key and a project at this recorder. */
  endpoint: string;
  /** Every envelope received, as text. */
  envelopes: string[];
  close(): Promise<void>;
}

/** Stands in for the crash reporter's server on 127.0.0.1 and keeps what the app sends it. */
export async function startCrashReportRecorder(): Promise<CrashReportRecorder> {
  const envelopes: string[] = [];
  const server = createServer((request, response) => {
    const parts: Buffer[] = [];
    request.on("data", (part: Buffer) => parts.push(part));
    request.on("end", () => {
      if (request.method === "POST") envelopes.push(Buffer.concat(parts).toString("utf8"));
      response.writeHead(200, {
        "access-control-allow-origin": "*",
        "access-control-allow-headers": "*",
        "content-type": "application/json",
      });
      response.end("{}");
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `http://public@127.0.0.1:${port}/1`,
    envelopes,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
