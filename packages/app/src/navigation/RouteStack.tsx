import { Box, CircularProgress } from "@mui/material";
import { memo, type RefObject, Suspense, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useValue } from "../hooks/useValue";
import { useAppLocalizations } from "../l10n";
import { focusTitleWhenShown, restoreFocus } from "./focusing";
import type { Navigator, RouteEntry } from "./Navigator";
import { LoadedRoute, routeComponent } from "./routeComponent";
import { RouteContext, type RouteState } from "./routeContext";
import { useEscapeGoesBack } from "./useEscapeGoesBack";

/** A page still loading: its main content, for now, is the spinner. */
function Loading() {
  return (
    <Box
      component="main"
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
    >
      <CircularProgress aria-label={useAppLocalizations().loading} />
    </Box>
  );
}

/** Moves focus to the page's title once its component has rendered, when the page opened on top. */
function FocusTitleOnOpen({
  container,
  enabled,
}: {
  container: RefObject<HTMLElement | null>;
  enabled: boolean;
}) {
  useEffect(() => {
    if (enabled && container.current) return focusTitleWhenShown(container.current);
  }, [enabled, container]);
  return null;
}

interface RouteViewProps {
  navigator: Navigator;
  entry: RouteEntry;
  covered: boolean;
  hidden: boolean;
  /** The route was pushed after the stack was first shown, so its title takes the focus. */
  opened: boolean;
  containers: Map<number, HTMLElement>;
  /** Not read: a new value renders the route again, past `memo`. */
  generation: number;
}

const RouteView = memo(function RouteView({
  navigator,
  entry,
  covered,
  hidden,
  opened,
  containers,
}: RouteViewProps) {
  const loadable = routeComponent(entry.definition, useAppLocalizations());
  const route = useMemo<RouteState>(
    () => ({ navigator, entry, covered, hidden }),
    [navigator, entry, covered, hidden],
  );
  const close = useMemo(
    () => (result?: unknown) => navigator.remove(entry.key, result),
    [navigator, entry.key],
  );
  const container = useRef<HTMLElement | null>(null);
  const content = (
    <Suspense fallback={entry.kind === "page" ? <Loading /> : null}>
      <LoadedRoute route={loadable} params={entry.params} close={close} />
      {entry.kind === "page" && <FocusTitleOnOpen container={container} enabled={opened} />}
    </Suspense>
  );
  if (entry.kind === "dialog") return <RouteContext value={route}>{content}</RouteContext>;
  return (
    <RouteContext value={route}>
      <Box
        ref={(element: HTMLElement | null) => {
          container.current = element;
          if (element) containers.set(entry.key, element);
          else containers.delete(entry.key);
        }}
        data-route={entry.definition.route}
        inert={hidden}
        sx={{
          position: "absolute",
          inset: 0,
          overflow: "auto",
          visibility: hidden ? "hidden" : "visible",
          // A page is drawn on the canvas, as a screen of its own.
          bgcolor: "background.default",
          // The title, or the page without one, takes the focus only to tell where the page
          // starts; it is no control.
          "&:focus, & h1[tabindex='-1']:focus": { outline: "none" },
        }}
      >
        {content}
      </Box>
    </RouteContext>
  );
});

export interface RouteStackProps {
  navigator: Navigator;
  /** Every route renders again when it changes: the root rebuild. */
  generation?: number;
}

/**
 * Shows the navigator's stack: every route stays mounted, pages under a page are hidden, dialogs
 * show over the route below them. Focus goes to a new page's title and back where it was when the
 * route above closes.
 */
export function RouteStack({ navigator, generation = 0 }: RouteStackProps) {
  const stack = useValue(navigator);
  const containers = useRef(new Map<number, HTMLElement>()).current;
  const focusReturns = useRef(new Map<number, Element>()).current;
  const firstKeys = useRef(new Set(stack.map((entry) => entry.key))).current;
  const lastTop = useRef(stack[stack.length - 1].key);
  const root = useRef<HTMLElement | null>(null);
  useEscapeGoesBack(navigator, root);

  // Where the focus was when a route got covered, taken at the push, before the new route renders.
  useEffect(() => {
    let known = navigator.getSnapshot();
    return navigator.subscribe(() => {
      const next = navigator.getSnapshot();
      if (next === known) return;
      const previousTop = known[known.length - 1];
      known = next;
      const stillThere = next.includes(previousTop) && next[next.length - 1] !== previousTop;
      if (stillThere && document.activeElement) focusReturns.set(previousTop.key, document.activeElement);
    });
  }, [navigator, focusReturns]);

  // Back on a route that was covered: its focus returns.
  useLayoutEffect(() => {
    const top = stack[stack.length - 1];
    if (top.key === lastTop.current) return;
    lastTop.current = top.key;
    for (const key of focusReturns.keys()) {
      if (!stack.some((entry) => entry.key === key)) focusReturns.delete(key);
    }
    const saved = focusReturns.get(top.key);
    if (!saved) return;
    focusReturns.delete(top.key);
    restoreFocus(saved, containers.get(top.key));
  }, [stack, focusReturns, containers]);

  const lastPage = stack.findLastIndex((entry) => entry.kind === "page");
  return (
    <Box ref={root} sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
      {stack.map((entry, index) => (
        <RouteView
          key={entry.key}
          navigator={navigator}
          entry={entry}
          covered={index < stack.length - 1}
          hidden={index < lastPage}
          opened={!firstKeys.has(entry.key)}
          containers={containers}
          generation={generation}
        />
      ))}
    </Box>
  );
}
