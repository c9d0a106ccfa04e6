import { createContext, useContext } from "react";

/** False inside a page of a page view that is out of view; true everywhere else. */
export const PageInView = createContext(true);

/** Whether the page around the caller is in view, for work that only a visible page needs (a ticking clock). */
export function usePageInView(): boolean {
  return useContext(PageInView);
}
