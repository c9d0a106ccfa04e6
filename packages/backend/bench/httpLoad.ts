// A small HTTP load generator: keep-alive connections, closed loops, latencies per request.
import { Agent, request } from "node:http";
import { performance } from "node:perf_hooks";

export interface Call {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface Answer {
  status: number;
  body: string;
}

export class Client {
  /**
   * Keep-alive lets later calls reuse sockets, so connection set-up stays out of most latencies. A
   * closed loop has one call open at a time, so up to 64 loops can share a client before calls
   * queue for a socket.
   */
  private readonly agent = new Agent({ keepAlive: true, maxSockets: 64 });

  constructor(private readonly origin: string) {}

  /**
   * Resolves with whatever status comes back and rejects only when the transport fails, so callers
   * check the status themselves. Headers of the call are spread last and therefore win over the
   * defaults.
   */
  send({ method, path, headers = {}, body }: Call): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const outgoing = request(
        `${this.origin}${path}`,
        {
          method,
          agent: this.agent,
          headers: {
            "content-type": "application/json; charset=UTF-8",
            ...(body === undefined ? {} : { "content-length": Buffer.byteLength(body) }),
            ...headers,
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () =>
            resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString("utf8") }),
          );
          response.on("error", reject);
        },
      );
      outgoing.on("error", reject);
      outgoing.end(body);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

export interface LoadResult {
  /** Requests answered per second. */
  rate: number;
  latencies: number[];
}

/** Runs `concurrency` loops, each sending the next call as soon as the last is answered, for durationMs. */
export async function closedLoops(
  concurrency: number,
  durationMs: number,
  next: () => Call,
  client: Client,
): Promise<LoadResult> {
  const latencies: number[] = [];
  const start = performance.now();
  const end = start + durationMs;
  // The clock is checked only before sending, so a last call may finish after the end. That is why
  // the rate divides by the time really elapsed, not by durationMs.
  const loop = async () => {
    while (performance.now() < end) {
      const sent = performance.now();
      const answer = await client.send(next());
      if (answer.status !== 200) throw new Error(`Answered ${answer.status}: ${answer.body.slice(0, 200)}`);
      latencies.push(performance.now() - sent);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, loop));
  return { rate: latencies.length / ((performance.now() - start) / 1000), latencies };
}

/**
 * Sorts a copy, leaving the caller's order alone. With 200 values and 0.99 the index is 198; a
 * fraction of 1 is held to the last index, and an empty list gives undefined.
 */
export function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

/**
 * An empty list gives NaN.
 */
export function mean(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}
