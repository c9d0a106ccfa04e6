import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useState } from "react";
import { prefixer } from "stylis";
import { languageTag } from "../libraries/dates/formattingLocale";
import type { TextDirection } from "./textDirection";

// One style cache per direction: the right-to-left one mirrors every left and right in the styles,
// with a plugin that only right-to-left languages download. The provider stays in the tree
// whichever is chosen, so a change of language keeps every state.
const leftToRight = createCache({ key: "mui", stylisPlugins: [prefixer] });
let rightToLeft: EmotionCache | undefined;
let rightToLeftLoading: Promise<void> | undefined;

/** Whether the styles of the direction can be drawn at once. */
export function areDirectionStylesLoaded(direction: TextDirection): boolean {
  return direction === "ltr" || rightToLeft !== undefined;
}

/**
 * Loads what the styles of the direction need, so the start and a change of language draw the
 * page mirrored from the first frame. Never fails: offline before the file was ever kept, the
 * styles stay unmirrored until a later try.
 */
export function loadDirectionStyles(direction: TextDirection): Promise<void> {
  if (areDirectionStylesLoaded(direction)) return Promise.resolve();
  rightToLeftLoading ??= import("stylis-plugin-rtl").then(
    ({ default: rtlPlugin }) => {
      rightToLeft = createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] });
    },
    () => {
      rightToLeftLoading = undefined;
    },
  );
  return rightToLeftLoading;
}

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
  const [firstDrawn, setFirstDrawn] = useState(() => areDirectionStylesLoaded(direction));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = languageTag({ language, country });
  }, [direction, language, country]);
  // Styles nobody loaded beforehand: the first drawing waits for them, a later change keeps the
  // pages (and their state) in the other direction's styles until they are there.
  useEffect(() => {
    if (areDirectionStylesLoaded(direction)) return;
    void loadDirectionStyles(direction).then(() => {
      setFirstDrawn(true);
      redraw();
    });
  }, [direction]);
  if (!firstDrawn) return null;
  const cache = direction === "rtl" ? (rightToLeft ?? leftToRight) : leftToRight;
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
