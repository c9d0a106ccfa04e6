/**
 * Drops the focus when it lies inside the scope but not on the scope itself, which also closes the
 * on-screen keyboard; otherwise leaves it.
 */
export function clearAllFocus(scope: Element, doc: Document = scope.ownerDocument): void {
  const focused = doc.activeElement;
  if (focused instanceof HTMLElement && focused !== scope && scope.contains(focused)) focused.blur();
}
