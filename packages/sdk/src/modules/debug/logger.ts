/*
 * Stamps each message with the clock's time and hands it synchronously to the registered listeners
 * in the order they were added; nothing is stored.
 */
import type { Clock, LogLevel } from "../../platform/interfaces";

export interface LogRecord {
  level: LogLevel;
  time: Date;
  message: string;
}

export type LogRecordListener = (record: LogRecord) => void;

/** The logger of one API root: publishes every record to its listeners. */
export class Logger {
  private readonly listeners: LogRecordListener[] = [];

  constructor(private readonly clock: Clock) {}

  onRecord(listener: LogRecordListener): void {
    this.listeners.push(listener);
  }

  log(level: LogLevel, message: string): void {
    const record: LogRecord = { level, time: new Date(this.clock.now()), message };
    // Walks a copy, so a listener added during delivery first hears the next record.
    for (const listener of [...this.listeners]) listener(record);
  }
}
