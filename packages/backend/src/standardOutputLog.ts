import { createWriteStream } from "node:fs";
import type { LogSink } from "./services";

export interface StandardOutputLog {
  log: LogSink;
  /** Resolves once every line logged so far has been written. */
  flushed(): Promise<void>;
}

/**
 * Log lines to standard output through the file system's thread pool: writing to a terminal or a
 * pipe is synchronous in Node, so console.log would hold up every request behind a slow reader.
 */
export function standardOutputLog(): StandardOutputLog {
  const out = createWriteStream("/dev/stdout", { fd: 1, autoClose: false });
  return {
    log: (line) => {
      out.write(`${line}\n`);
    },
    flushed: () => new Promise((resolve) => out.write("", () => resolve())),
  };
}
