import { type ComponentType, lazy, useState } from "react";
import { type AppLocalizations, missingAppLocalizations } from "../l10n";
import type { AnyRouteDefinition, RouteComponentProps } from "./routeDefinitions";

type RouteComponent = ComponentType<RouteComponentProps<unknown, unknown>>;

/** A route's component, downloaded once, on first use or when asked for. */
export class LoadableRoute {
  private loading: Promise<RouteComponent> | undefined;
  /** The component, once it has arrived. */
  arrived: RouteComponent | undefined;
  /** The component as a lazy one, for a mount before it has arrived. */
  readonly lazy = lazy(async () => ({ default: await this.load() }));

  constructor(private readonly download: () => Promise<RouteComponent>) {}

  /** Starts the download, or gives the one under way or done. */
  load(): Promise<RouteComponent> {
    this.loading ??= this.download().then((component) => {
      this.arrived = component;
      return component;
    });
    return this.loading;
  }
}

const loadables = new WeakMap<AnyRouteDefinition, LoadableRoute>();

/**
 * One download per route definition. Beyond the first screens, it also waits for the catalogue's
 * texts that only English's file has.
 */
export function routeComponent(definition: AnyRouteDefinition, catalogue: AppLocalizations): LoadableRoute {
  let loadable = loadables.get(definition);
  if (!loadable) {
    loadable = new LoadableRoute(async () => {
      const [loaded, complete] = await Promise.all([
        definition.load(),
        definition.firstScreen || (missingAppLocalizations(catalogue) ?? true),
      ]);
      if (!complete) throw new Error("The catalogue's texts could not be downloaded");
      if (typeof loaded !== "function" && typeof loaded !== "object") {
        throw new Error("A route's load() must give its component");
      }
      return loaded as RouteComponent;
    });
    loadables.set(definition, loadable);
  }
  return loadable;
}

/**
 * Draws the route's component, once it has arrived: as itself when it had at the mount, so the
 * first render goes on at once (a lazy component suspends at its first render even with its code at
 * hand, and commits the fallback before its next try); otherwise as the lazy component. A mount
 * keeps the one it began with, as the two are different components.
 */
export function LoadedRoute({
  route,
  ...props
}: { route: LoadableRoute } & RouteComponentProps<unknown, unknown>) {
  const [Component] = useState(() => route.arrived ?? route.lazy);
  return <Component {...props} />;
}
