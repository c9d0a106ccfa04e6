/** A page's title: its first level-one heading. */
const titleSelector = "h1";

/** Focuses the page's title, made focusable for this; the page itself when it has none. */
export function focusTitle(container: HTMLElement): void {
  const title = container.querySelector<HTMLElement>(titleSelector) ?? container;
  if (!title.hasAttribute("tabindex")) title.setAttribute("tabindex", "-1");
  title.focus({ preventScroll: true });
}

/**
 * Focuses the page's title; a page that shows its title only once loaded holds the focus itself until
 * then, and the title takes it when it comes, unless the focus moved on meanwhile. Returns the stop.
 */
export function focusTitleWhenShown(container: HTMLElement): () => void {
  focusTitle(container);
  if (container.querySelector(titleSelector)) return () => {};
  const observer = new MutationObserver(() => {
    if (!container.querySelector(titleSelector)) return;
    observer.disconnect();
    const active = document.activeElement;
    if (active === container || active === document.body || active === null) focusTitle(container);
  });
  observer.observe(container, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** Focuses what had the focus before the route was covered, or its title when that is gone. */
export function restoreFocus(saved: Element, container: HTMLElement | undefined): void {
  const inRoute = container ? container.contains(saved) : true;
  if (saved.isConnected && inRoute && saved instanceof HTMLElement) saved.focus({ preventScroll: true });
  else if (container) focusTitle(container);
}
