import { Box, Button, CircularProgress, SvgIcon, Typography } from "@mui/material";
import type { API, Document, DocumentBuilder, DocumentData } from "@quorilan/sdk";
import { PaginateState } from "@quorilan/sdk";
import {
  type ReactNode,
  type Ref,
  type UIEvent,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { rowKeys } from "./rowKeys";

const arrowDownwardPath = "M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z";

export interface PaginateProps<T extends DocumentData> {
  api: API;
  /** Server path of the list, without a leading "/". */
  path: string;
  sortBy: string;
  sortOrder: number;
  documentBuilder: DocumentBuilder<T>;
  itemBuilder: (index: number, document: Document<T>) => ReactNode;
  /** Shown at the end of the list while a page loads. */
  loadingBuilder?: () => ReactNode;
  /** Shown instead of the list when nothing is loaded and nothing is loading. */
  emptyBuilder?: () => ReactNode;
  pageSize?: number;
  /** Gap after each row, in pixels. */
  itemSpacing?: number;
  loadMoreText?: string;
  /**
   * Names the scrolling list and makes it a focus stop, so that a list of rows without controls can
   * be scrolled, and so paged on, by keyboard.
   */
  label?: string;
  /** Reaches the list's state, e.g. to insert a document the screen just posted. */
  ref?: Ref<PaginateState<T>>;
}

function DefaultLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
      <CircularProgress />
    </Box>
  );
}

function DefaultEmpty() {
  return <Typography sx={{ textAlign: "center", py: 2 }}>{useAppLocalizations().listIsEmpty}</Typography>;
}

/** At the far end of a list that has been scrolled away from its top. */
function isScrolledToEnd(element: HTMLElement): boolean {
  return element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/**
 * A scrolling list of server documents loaded page by page: the next page comes when the list is
 * scrolled to its end, or, for a list too short to scroll, with the load-more button.
 * The loaded documents stay while the element stays mounted, also when its props change.
 */
export function Paginate<T extends DocumentData>({
  api,
  path,
  sortBy,
  sortOrder,
  documentBuilder,
  itemBuilder,
  loadingBuilder,
  emptyBuilder,
  pageSize,
  itemSpacing = 0,
  loadMoreText,
  label,
  ref,
}: PaginateProps<T>) {
  const localizations = useAppLocalizations();
  const [state] = useState(
    () => new PaginateState<T>(api, { path, sortBy, sortOrder, documentBuilder, pageSize }),
  );
  const { documents, loading, finished } = useValue(state);
  const scroller = useRef<HTMLDivElement>(null);
  // null until the list has been laid out.
  const [canScroll, setCanScroll] = useState<boolean | null>(null);

  useImperativeHandle(ref, () => state, [state]);

  useLayoutEffect(() => {
    state.options = { path, sortBy, sortOrder, documentBuilder, pageSize };
  });

  // Started and shown as loading before the first paint, so the empty element never flashes up.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    void state.nextPage();
    refresh();
  }, [state]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) setCanScroll(element.scrollHeight > element.clientHeight);
  });

  const showList = documents.length > 0 || loading;
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!showList || !element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setCanScroll(element.scrollHeight > element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [showList]);

  if (!showList) return <>{(emptyBuilder ?? (() => <DefaultEmpty />))()}</>;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isScrolledToEnd(event.currentTarget)) void state.nextPage();
  };
  const keys = rowKeys(documents);
  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      sx={{ height: "100%", overflowY: "auto" }}
      {...(label === undefined ? {} : { role: "region", "aria-label": label, tabIndex: 0 })}
    >
      {documents.map((document, index) => (
        <Box key={keys[index]} sx={{ pb: `${itemSpacing}px` }}>
          {itemBuilder(index, document)}
        </Box>
      ))}
      {loading && (loadingBuilder ?? (() => <DefaultLoading />))()}
      {!loading && canScroll === false && !finished && (
        <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
          <Button
            onClick={() => void state.nextPage()}
            sx={{ textTransform: "none" }}
            startIcon={
              <SvgIcon>
                <path d={arrowDownwardPath} />
              </SvgIcon>
            }
          >
            {loadMoreText ?? localizations.loadMore}
          </Button>
        </Box>
      )}
    </Box>
  );
}
