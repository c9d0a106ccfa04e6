/**
 * How a route is declared. A page fills the screen and is told to observers by its route string; a
 * dialog (also a bottom sheet) shows over the page below it and is told to them without one.
 */
export type RouteKind = "page" | "dialog";

export interface RouteDefinition<Params = undefined, Result = undefined> {
  readonly kind: RouteKind;
  /**
   * The route's string: a page's route name, which observers are told; a dialog's or a nameless
   * page's, which they are not. The route's element carries it as `data-route`.
   */
  readonly route: string;
  /**
   * Loads the route's component. Typed `unknown` on purpose: the page modules name their own route
   * in their props, so a checked type here would make the route table's type refer to itself.
   */
  readonly load: () => Promise<unknown>;
  /** A page opened without a route name, like a dialog: observers are told no name. */
  readonly nameless?: boolean;
  /** Drawn with English's first screens' texts alone, before the English file has arrived. */
  readonly firstScreen?: boolean;
  /** The route name observers are told, made from the parameters (the help pages' "/FAQ/<id>"). */
  readonly routeNameOf?: (params: unknown) => string;
  /** Never set: carries the parameter and result types. */
  readonly types?: { params: Params; result: Result };
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds routes of every parameter and result type
export type AnyRouteDefinition = RouteDefinition<any, any>;

export type RouteTable = Record<string, AnyRouteDefinition>;

export type ParamsOf<D> = D extends RouteDefinition<infer Params, unknown> ? Params : never;
export type ResultOf<D> = D extends RouteDefinition<unknown, infer Result> ? Result : never;

/** A route without parameters is pushed with its name alone. */
export type ParamsArgument<D> = [ParamsOf<D>] extends [undefined]
  ? [params?: undefined]
  : [params: ParamsOf<D>];

/** A full-screen page told to observers by its route name, e.g. `page("/Member", () => import("./X").then((m) => m.XPage))`. */
export function page<Params = undefined, Result = undefined>(
  route: string,
  load: () => Promise<unknown>,
): RouteDefinition<Params, Result> {
  return { kind: "page", route, load };
}

/** A full-screen page that observers are told of without a name (the comments page, the frame assembler). */
export function namelessPage<Params = undefined, Result = undefined>(
  route: string,
  load: () => Promise<unknown>,
): RouteDefinition<Params, Result> {
  return { kind: "page", route, load, nameless: true };
}

/** A full-screen page told to observers under a route name made from its parameters. */
export function pageNamedBy<Params, Result = undefined>(
  route: string,
  routeNameOf: (params: Params) => string,
  load: () => Promise<unknown>,
): RouteDefinition<Params, Result> {
  return { kind: "page", route, load, routeNameOf: (params) => routeNameOf(params as Params) };
}

/** A route that only reads the first screens' texts (`FIRST_SCREEN_KEYS`), so it never waits for the catalogue. */
export function firstScreen<D extends AnyRouteDefinition>(definition: D): D {
  return { ...definition, firstScreen: true };
}

/** A dialog or bottom sheet; its component renders `RouteDialog` or `RouteSheet`. */
export function dialog<Params = undefined, Result = undefined>(
  route: string,
  load: () => Promise<unknown>,
): RouteDefinition<Params, Result> {
  return { kind: "dialog", route, load };
}

/** What a route's component receives. */
export interface RouteComponentProps<Params, Result> {
  params: Params;
  /** Closes this route, wherever it is in the stack; the push that opened it resolves with the result. */
  close: (result?: Result) => void;
}
