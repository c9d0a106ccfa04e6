/** The application's lifecycle states; the browser reaches only resumed and paused. */
export enum AppLifecycleState {
  resumed = "resumed",
  inactive = "inactive",
  hidden = "hidden",
  paused = "paused",
  detached = "detached",
}

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  state(): AppLifecycleState;
  /** Calls the listener on every change of state; returns the unsubscribe. */
  onChange(listener: LifecycleListener): () => void;
}

/** A hidden page is paused, a visible one resumed; pagehide and pageshow cover the back-forward cache. */
export function browserLifecycle(doc: Document = document, target: Window = window): AppLifecycle {
  const fromVisibility = () =>
    doc.visibilityState === "hidden" ? AppLifecycleState.paused : AppLifecycleState.resumed;
  let current = fromVisibility();
  const listeners: LifecycleListener[] = [];
  const enter = (next: AppLifecycleState) => {
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener(next);
  };
  doc.addEventListener("visibilitychange", () => enter(fromVisibility()));
  target.addEventListener("pagehide", () => enter(AppLifecycleState.paused));
  target.addEventListener("pageshow", () => enter(fromVisibility()));

  return {
    state: () => current,
    onChange(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
}
