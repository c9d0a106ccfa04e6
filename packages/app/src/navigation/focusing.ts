/** A page's title: its first level-one heading. */
const titleSelector = "h1";

/** Focuses the page's title, made focusable for this; the page itself when it has none. */
export function focusTitle(container: HTMLElement): void {
  const title = container.querySelector<HTMLElement>(titleSelector) ?? container;
  if (!title.hasAttribute("tabindex")) title.setAttribute("tabindex", "-1");
  title.focus({ preventScroll: true });
}

/** Focuses what had the focus before the route was covered, or its title when that is gone. */
export function restoreFocus(saved: Element, container: HTMLElement | undefined): void {
  const inRoute = container ? container.contains(saved) : true;
  if (saved.isConnected && inRoute && saved instanceof HTMLElement) saved.focus({ preventScroll: true });
  else if (container) focusTitle(container);
}
