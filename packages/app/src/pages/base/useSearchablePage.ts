import { useCallback, useState } from "react";
import { getSearchString } from "./searchString";

export interface SearchablePage<Options> {
  searchString: string;
  options: Options;
  /** The search bar's report: the text, and the options when it carries them (the current ones stay otherwise). */
  setSearchString: (text: string, newOptions?: Options) => void;
  /** The search text trimmed and in lower case, for filtering. */
  getSearchString: () => string;
}

/** The search text and advanced search options of a list page with a search bar, starting empty with `initialOptions`. */
export function useSearchablePage<Options>(initialOptions: Options): SearchablePage<Options> {
  const [state, setState] = useState({ searchString: "", options: initialOptions });
  const setSearchString = useCallback(
    (text: string, newOptions?: Options) =>
      setState((old) => ({ searchString: text, options: newOptions ?? old.options })),
    [],
  );
  return {
    ...state,
    setSearchString,
    getSearchString: () => getSearchString(state.searchString),
  };
}
