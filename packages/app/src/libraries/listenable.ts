/** Told that a value changed; it reads the value again itself. */
export type Listener = () => void;

/**
 * A changing value that screens read: `subscribe` and `getSnapshot` are stable fields (React would
 * subscribe again on every render otherwise), and a snapshot is never changed once handed out.
 * `useValue` reads one in React.
 */
export interface Listenable<T> {
  readonly subscribe: (listener: Listener) => () => void;
  readonly getSnapshot: () => T;
}

export interface ListenersWatch {
  /** The first listener came: start following the source. */
  onFirst?(): void;
  /** The last listener left: stop following it. */
  onLast?(): void;
}

/** The listeners of one changing value, told in the order they came; each is held once. */
export class Listeners {
  private readonly held = new Set<Listener>();

  constructor(private readonly watch: ListenersWatch = {}) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.held.has(listener)) return () => this.remove(listener);
    this.held.add(listener);
    if (this.held.size === 1) this.watch.onFirst?.();
    return () => this.remove(listener);
  };

  get size(): number {
    return this.held.size;
  }

  /** Tells every listener; one that subscribes meanwhile is told next time. */
  notify(): void {
    for (const listener of [...this.held]) listener();
  }

  private remove(listener: Listener): void {
    if (!this.held.delete(listener)) return;
    if (this.held.size === 0) this.watch.onLast?.();
  }
}

/** A value replaced as a whole: `set` tells the listeners when the new value is another one. */
export class LiveValue<T> implements Listenable<T> {
  private readonly listeners: Listeners;

  constructor(
    private value: T,
    watch?: ListenersWatch,
  ) {
    this.listeners = new Listeners(watch);
  }

  readonly getSnapshot = (): T => this.value;

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.subscribe(listener);

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.listeners.notify();
  }

  /** Changes the value from the current one. */
  update(change: (current: T) => T): void {
    this.set(change(this.value));
  }
}

/**
 * The version of a model that changes in place (its snapshot is a number): `bump` after every
 * change, and readers read the model again.
 */
export class Version extends LiveValue<number> {
  constructor(watch?: ListenersWatch) {
    super(0, watch);
  }

  bump(): void {
    this.update((version) => version + 1);
  }
}
