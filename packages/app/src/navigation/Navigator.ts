import { Listeners } from "../libraries/listenable";
import type { AnyRouteDefinition, ParamsArgument, ResultOf, RouteKind, RouteTable } from "./routeDefinitions";

/** One route on the stack, as observers and the route stack see it. */
export interface RouteEntry {
  /** Unique for the life of the navigator. */
  readonly key: number;
  /** The route's key in the table: its component's name, or its stage's where several share one component. */
  readonly name: string;
  readonly kind: RouteKind;
  /** The name observers are told: the page's route name; null for a dialog or a nameless page. */
  readonly routeName: string | null;
  readonly definition: AnyRouteDefinition;
  readonly params: unknown;
}

/** Told after the stack changed; pops and removals are not observed. */
export interface NavigatorObserver {
  pushed?(route: RouteEntry, previous: RouteEntry | null): void;
  replaced?(route: RouteEntry, old: RouteEntry): void;
}

/** A route's refusal of back, held by `useBackGuard` while it applies; the newest one is told. */
export interface BackGuard {
  /** Called when back was refused. */
  onRefused?(): void;
}

interface StackItem {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
  guards: BackGuard[];
}

export interface NavigatorOptions<T extends RouteTable> {
  initial: keyof T & string;
  /** Where an observer's failure goes; the navigation has happened and stands. */
  reportError?: (error: unknown) => void;
}

/**
 * The app's one stack of routes: push returns a promise of the route's result, pop gives it. Dialogs
 * and bottom sheets are routes too. A route may refuse back while it holds a guard; programmatic
 * pops, replacements and removals are never refused. React reads `getSnapshot` through `subscribe`.
 */
export class Navigator<T extends RouteTable = RouteTable> {
  private items: StackItem[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Listeners();
  private readonly observers: NavigatorObserver[] = [];
  private readonly reportError: (error: unknown) => void;

  constructor(
    readonly table: T,
    options: NavigatorOptions<T>,
  ) {
    this.reportError = options.reportError ?? ((error) => console.error(error));
    this.items = [this.item(options.initial, undefined, () => {})];
    this.snapshot = [this.items[0].entry];
  }

  /** The stack, bottom first; a new array after every change. */
  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** Calls the listener after every change of the stack or of its guards. */
  readonly subscribe = this.listeners.subscribe;

  get top(): RouteEntry {
    return this.items[this.items.length - 1].entry;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /** Opens the route above the current one; resolves with its result, or undefined when it is dismissed. */
  push<N extends keyof T & string>(
    name: N,
    ...[params]: ParamsArgument<T[N]>
  ): Promise<ResultOf<T[N]> | undefined> {
    return new Promise((resolve) => {
      const previous = this.top;
      const item = this.item(name, params, resolve as (result: unknown) => void);
      this.items.push(item);
      this.changed();
      this.tell((observer) => observer.pushed?.(item.entry, previous));
    });
  }

  /** Puts the route in place of the top one, whose push resolves with undefined. */
  replace<N extends keyof T & string>(
    name: N,
    ...[params]: ParamsArgument<T[N]>
  ): Promise<ResultOf<T[N]> | undefined> {
    return new Promise((resolve) => {
      const old = this.items.pop() as StackItem;
      const item = this.item(name, params, resolve as (result: unknown) => void);
      this.items.push(item);
      this.changed();
      old.resolve(undefined);
      this.tell((observer) => observer.replaced?.(item.entry, old.entry));
    });
  }

  /** Opens the route as the only one: every other route is removed and its push resolves with undefined. */
  pushAndRemoveAll<N extends keyof T & string>(
    name: N,
    ...[params]: ParamsArgument<T[N]>
  ): Promise<ResultOf<T[N]> | undefined> {
    return new Promise((resolve) => {
      const removed = this.items;
      const previous = this.top;
      const item = this.item(name, params, resolve as (result: unknown) => void);
      this.items = [item];
      this.changed();
      for (const old of [...removed].reverse()) old.resolve(undefined);
      this.tell((observer) => observer.pushed?.(item.entry, previous));
    });
  }

  /** Closes the top route with the result; the last route stays. Returns whether a route was closed. */
  pop(result?: unknown): boolean {
    if (this.items.length < 2) return false;
    return this.remove(this.top.key, result);
  }

  /** Closes the route wherever it is in the stack; the last route stays. Returns whether it was closed. */
  remove(key: number, result?: unknown): boolean {
    const index = this.items.findIndex((item) => item.entry.key === key);
    if (index < 0 || this.items.length < 2) return false;
    const [item] = this.items.splice(index, 1);
    this.changed();
    item.resolve(result);
    return true;
  }

  /** Closes every route above the first one, top first, without asking their guards; each push resolves with undefined. */
  popToFirst(): void {
    if (this.items.length < 2) return;
    const removed = this.items.splice(1);
    this.changed();
    for (const item of removed.reverse()) item.resolve(undefined);
  }

  /**
   * The back action (browser back, Escape, a dialog's backdrop, the back button): closes the top
   * route without a result unless it refuses, in which case its newest guard is told, as nested
   * handlers of back are: a drawer opened over a page closes before the page goes up a level.
   * Returns whether it closed.
   */
  back(): boolean {
    const { guards } = this.items[this.items.length - 1];
    const newest = guards[guards.length - 1];
    if (newest) {
      newest.onRefused?.();
      return false;
    }
    return this.pop(undefined);
  }

  /** Whether the back action stays in the app: another route lies below, or the top one refuses. */
  handlesBack(): boolean {
    return this.items.length > 1 || this.items[this.items.length - 1].guards.length > 0;
  }

  /** Makes the route refuse back until the returned function is called. */
  addBackGuard(key: number, guard: BackGuard): () => void {
    const item = this.items.find((candidate) => candidate.entry.key === key);
    if (!item) return () => {};
    item.guards.push(guard);
    this.tellListeners();
    return () => {
      const index = item.guards.indexOf(guard);
      if (index < 0) return;
      item.guards.splice(index, 1);
      this.tellListeners();
    };
  }

  private item(name: string, params: unknown, resolve: (result: unknown) => void): StackItem {
    const definition = this.table[name];
    if (!definition) throw new Error(`No route is named ${name}`);
    const { kind } = definition;
    const entry: RouteEntry = {
      key: this.nextKey++,
      name,
      kind,
      routeName:
        kind === "page" && !definition.nameless
          ? (definition.routeNameOf?.(params) ?? definition.route)
          : null,
      definition,
      params,
    };
    return { entry, resolve, guards: [] };
  }

  private changed(): void {
    this.snapshot = this.items.map((item) => item.entry);
    this.tellListeners();
  }

  private tellListeners(): void {
    this.listeners.notify();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        this.reportError(error);
      }
    }
  }
}
