import { isJsonObject, type JsonObject } from "../../types/json";
import { AbstractModel } from "../abstractModel/abstractModel";
import { HttpRequestMethod } from "../network/httpRequestMethod";
import { NetworkRequest } from "../network/networkRequest";
import { EventData } from "./eventData";

export const eventsPath = "v1/event";
/** Events wait until this many are reported, then go out as one request. */
const batchSize = 10;

/** An element of the file's "events": an event object, or the JSON text of one. */
function readStoredEvent(element: unknown): EventData {
  const value: unknown = typeof element === "string" ? JSON.parse(element) : element;
  if (!isJsonObject(value)) throw new TypeError("A stored event is not an object");
  return EventData.fromJson(value);
}

/** Usage events waiting to be sent, oldest first; they reach the write queue in batches. */
export class Event extends AbstractModel {
  events: EventData[] = [];

  override getFileName(): string {
    return "events";
  }

  reportEvent(name: string): void {
    this.events.push(new EventData(name, this.api.platform.clock.now()));
    if (this.events.length >= batchSize) this.sendPendingEvents();
    else this.saveInBackground();
  }

  /** Hands every waiting event to the write queue as one request. */
  sendPendingEvents(): void {
    if (this.events.length === 0) return;
    const events = this.events.map(({ event, time }) => ({ event, time }));
    const now = this.api.platform.clock.now();
    this.api.network.request(new NetworkRequest(HttpRequestMethod.Post, eventsPath, { events }, now));
    this.events = [];
    this.saveInBackground();
  }

  /** Reads the file and sends what an earlier run left, whatever its number. */
  override async load(): Promise<void> {
    await super.load();
    this.sendPendingEvents();
  }

  override copyFromJson(json: JsonObject): void {
    this.events = Array.isArray(json.events) ? json.events.map(readStoredEvent) : [];
  }

  override toJson(): JsonObject {
    return { events: this.events.map((event) => event.toJson()) };
  }
}
