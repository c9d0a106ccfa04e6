import type { API } from "../../api";
import { delay } from "../../helpers/delay";
import type { LogLevel } from "../../platform/interfaces";
import { localIsoTime } from "./localIsoTime";

export const logsFile = "logs.db";
export const maxLogLines = 1000;
const saveIntervalMs = 2000;

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((line) => typeof line === "string");
}

/** The file's lines; a missing or empty file has none, anything but a list of texts is an error. */
function parseLogFile(text: string | null): string[] {
  if (text === null || text === "") return [];
  const value: unknown = JSON.parse(text);
  if (value === null) return [];
  if (!isTextList(value)) throw new TypeError(`${logsFile} does not hold a list of texts`);
  return value;
}

/** The library's debug log: the last lines, kept in logs.db across restarts. */
export class Debug {
  logs: string[] = [];
  bDirty = false;

  constructor(private readonly api: API) {}

  logError(text: string): void {
    this.add("SEVERE", "ERR", text);
  }

  logWarning(text: string): void {
    this.add("WARNING", "WARN", text);
  }

  logInfo(text: string): void {
    this.add("INFO", "INFO", text);
  }

  /** With bSave false the line reaches the logger but is not kept. */
  logFine(text: string, bSave = true): void {
    this.add("FINE", "FINE", text, bSave);
  }

  async init(): Promise<void> {
    await this.load();
  }

  /** Puts the file's lines before those logged while it was being read, then saves a second later. */
  async load(): Promise<void> {
    let fileLines: string[] = [];
    try {
      fileLines = parseLogFile(await this.api.platform.documents.read(logsFile));
    } catch (error) {
      this.api.print(String(error));
    }
    this.logs = [...fileLines, ...this.logs];
    await delay(this.api.platform.clock, 1000);
    void this.save();
  }

  async save(): Promise<void> {
    if (this.logs.length > maxLogLines) this.logs = this.logs.slice(-maxLogLines);
    try {
      await this.api.platform.documents.write(logsFile, JSON.stringify(this.logs));
    } catch (error) {
      this.api.print(String(error));
    }
  }

  /** Saves every 2 s once anything was logged. */
  enable(): void {
    this.api.platform.clock.setInterval(() => {
      if (this.bDirty) void this.save();
    }, saveIntervalMs);
  }

  private add(level: LogLevel, tag: string, text: string, keep = true): void {
    this.api.logger.log(level, text);
    this.bDirty = true;
    if (keep) this.logs.push(`[${localIsoTime(new Date(this.api.platform.clock.now()))}] ${tag}: ${text}`);
  }
}
