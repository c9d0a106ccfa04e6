import type { API } from "../../api";
import { delay } from "../../helpers/delay";
import { isJsonObject, type JsonObject } from "../../types/json";

export type ModelListener = () => void;

const saveDelayMs = 1000;

/** A change-notifying model kept as JSON in a file of its own in the documents directory. */
export abstract class AbstractModel {
  bSaveScheduled = false;
  private listeners: ModelListener[] = [];

  constructor(protected readonly api: API) {}

  abstract getFileName(): string;
  abstract copyFromJson(json: JsonObject): void;
  abstract toJson(): JsonObject;

  addListener(listener: ModelListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ModelListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Walks a snapshot, so a listener may remove itself; one that throws is reported and the rest still run. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.api.reportError(error);
      }
    }
  }

  async getFilePath(): Promise<string> {
    return `${this.getFileName()}.db`;
  }

  /** A missing, unreadable or damaged file gives an empty model; listeners are not told. */
  async load(): Promise<void> {
    const path = await this.getFilePath();
    let text: string | null;
    try {
      text = await this.api.platform.documents.read(path);
    } catch {
      text = "{}";
    }
    if (text === null) {
      this.copyFromJson({});
      return;
    }
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError(`${path} does not hold an object`);
      this.copyFromJson(json);
    } catch {
      this.copyFromJson({});
    }
  }

  /** Replaces the file with the model's JSON; a failed write reaches the caller. */
  async save(): Promise<void> {
    await this.api.platform.documents.write(await this.getFilePath(), JSON.stringify(this.toJson()));
  }

  /** One save a second later, covering every change made until then. */
  scheduleSave(): void {
    if (this.bSaveScheduled) return;
    this.bSaveScheduled = true;
    void delay(this.api.platform.clock, saveDelayMs).then(() => {
      this.saveInBackground();
      this.bSaveScheduled = false;
    });
  }

  reset(): void {
    this.copyFromJson({});
    this.notifyListeners();
    this.scheduleSave();
  }

  /** A save nobody waits for: its failure is reported instead of escaping unhandled. */
  protected saveInBackground(): void {
    this.save().catch((error: unknown) => this.api.reportError(error));
  }
}
