/** How long the current item takes to blend in and the previous one out. */
export const selectionBlendMs = 500;
/** The ease-out-quint curve as CSS. */
export const easeOutQuint = "cubic-bezier(0.23, 1, 0.32, 1)";

/** The CSS transition of an item's fill and icon colour between its selected and unselected looks. */
export const selectionTransition = ["background-color", "color"]
  .map((property) => `${property} ${selectionBlendMs}ms ${easeOutQuint}`)
  .join(", ");

/** The position of the item in the list, found by identity. */
export function indexOfItem<T>(items: readonly T[], item: T): number {
  return items.indexOf(item);
}
