import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { type ReactNode, useLayoutEffect } from "react";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import { languageTag } from "../libraries/dates/formattingLocale";
import type { TextDirection } from "./textDirection";

// One style cache per direction: the right-to-left one mirrors every left and right in the styles.
// The provider stays in the tree whichever is chosen, so a change of language keeps every state.
const caches = {
  ltr: createCache({ key: "mui", stylisPlugins: [prefixer] }),
  rtl: createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] }),
};

/** Lays everything below out in the direction of the locale and names its language on the page. */
export function DirectionProvider({
  direction,
  language,
  country,
  children,
}: {
  direction: TextDirection;
  language: string;
  country: string;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = languageTag({ language, country });
  }, [direction, language, country]);
  return <CacheProvider value={caches[direction]}>{children}</CacheProvider>;
}
