import { LiveValue } from "../listenable";

/** One text told to assistive technologies; every announcement has an id of its own, repeats too. */
export interface Announcement {
  readonly id: number;
  readonly text: string;
}

/**
 * What screen readers are told without anything changing on screen ("Comment deleted"). The app's
 * root shows the latest announcement in a live region; React reads it through `subscribe`/`getSnapshot`.
 */
export class Announcer {
  private readonly current = new LiveValue<Announcement | null>(null);
  private nextId = 1;
  readonly getSnapshot = this.current.getSnapshot;
  readonly subscribe = this.current.subscribe;

  announce(text: string): void {
    this.current.set({ id: this.nextId++, text });
  }
}
