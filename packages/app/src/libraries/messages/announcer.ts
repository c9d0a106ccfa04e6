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
  private current: Announcement | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  announce(text: string): void {
    this.current = { id: this.nextId++, text };
    for (const listener of [...this.listeners]) listener();
  }

  readonly getSnapshot = (): Announcement | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
