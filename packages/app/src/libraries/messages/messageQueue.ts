import type { Clock } from "@quorilan/sdk";
import { LiveValue } from "../listenable";

/** How long a short message stays, counted from its appearance, and how long it fades in and out. */
export const messageDurationMs = 2000;
export const messageFadeMs = 350;

export type MessagePhase = "in" | "out";

export interface VisibleMessage {
  id: number;
  text: string;
  phase: MessagePhase;
}

type Timers = Pick<Clock, "setTimeout">;

/**
 * Short on-screen messages, one at a time: each fades in, stays until its duration is over, fades out,
 * and only then does the next waiting one appear.
 */
export class MessageQueue {
  private waiting: string[] = [];
  /** The message on screen, or null; a new object at every change. */
  private readonly visible = new LiveValue<VisibleMessage | null>(null);
  private nextId = 1;
  readonly getSnapshot = this.visible.getSnapshot;
  readonly subscribe = this.visible.subscribe;

  constructor(private readonly timers: Timers) {}

  show(text: string): void {
    this.waiting.push(text);
    if (!this.visible.getSnapshot()) this.showNext();
  }

  private showNext(): void {
    const text = this.waiting.shift();
    if (text === undefined) {
      this.enter(null);
      return;
    }
    const id = this.nextId++;
    this.enter({ id, text, phase: "in" });
    this.timers.setTimeout(() => this.enter({ id, text, phase: "out" }), messageDurationMs);
    this.timers.setTimeout(() => this.showNext(), messageDurationMs + messageFadeMs);
  }

  private enter(message: VisibleMessage | null): void {
    this.visible.set(message);
  }
}
