import type { LogSink } from "./interfaces";

/** Prints each record as the level's name, ": ", the record's time, ": " and the message. */
export const consoleLogSink: LogSink = (level, time, message) => {
  console.log(`${level}: ${time.toISOString()}: ${message}`);
};
