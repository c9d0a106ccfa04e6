/**
 * The picker draws its grid as a list (`ul role=grid`, `li role=rowgroup`), roles a list's elements may
 * not take. The grid role moves to the list's scrolling frame and the list's own elements step aside,
 * so the rows and cells keep their grid. Applied again whenever the picker redraws.
 */
export function repairEmojiGridRoles(panel: HTMLElement, gridLabel: string): void {
  const list = panel.querySelector<HTMLElement>('ul[data-epr-part="list"]');
  const frame = list?.parentElement;
  if (!list || !frame) return;
  setAttribute(frame, "role", "grid");
  setAttribute(frame, "aria-label", gridLabel);
  setAttribute(list, "role", "none");
  for (const category of list.querySelectorAll<HTMLElement>(':scope > li[data-epr-part="category"]')) {
    setAttribute(category, "role", "none");
    if (category.hasAttribute("aria-label")) category.removeAttribute("aria-label");
  }
}

function setAttribute(element: HTMLElement, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** Keeps the roles repaired while the panel is shown; gives the function that stops. */
export function keepEmojiGridRolesRepaired(panel: HTMLElement, gridLabel: string): () => void {
  const repair = () => repairEmojiGridRoles(panel, gridLabel);
  const observer = new MutationObserver(repair);
  observer.observe(panel, { subtree: true, childList: true, attributeFilter: ["role", "aria-label"] });
  repair();
  return () => observer.disconnect();
}
