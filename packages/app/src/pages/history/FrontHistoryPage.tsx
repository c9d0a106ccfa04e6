import EqualizerIcon from "@mui/icons-material/Equalizer";
import TimelineIcon from "@mui/icons-material/Timeline";
import { Box, useTheme } from "@mui/material";
import { useRef, useState } from "react";
import { VorandelBottomBar } from "../../elements/bars/VorandelBottomBar";
import { DrawerScaffold } from "../../elements/drawer/DrawerScaffold";
import { PageView, type PageViewHandle } from "../../elements/pageView/PageView";
import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { HistoryList } from "./HistoryList";
import { HistoryPage } from "./page/HistoryPage";

const listPage = 1;

/**
 * The front history two ways: the timeline of a date range and the list of all entries. Only the
 * selector bar changes the page; the timeline keeps its state while the list is shown, and the list
 * starts from its first page each time it comes.
 */
export function FrontHistoryPage(_props: RouteProps<"FrontHistoryPage">) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const [pageIndex, setPageIndex] = useState(0);
  const [listShows, setListShows] = useState(0);
  const pageView = useRef<PageViewHandle>(null);
  const items = [
    { icon: <EqualizerIcon />, title: t.frontHistory, label: t.frontHistory },
    { icon: <TimelineIcon />, title: t.history, label: t.history },
  ];
  const choose = (index: number) => {
    if (index === listPage && pageIndex !== listPage) setListShows(listShows + 1);
    setPageIndex(index);
    pageView.current?.animateTo(index, 300);
  };
  return (
    <DrawerScaffold title={t.frontHistory}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        {/* In rem, so the bar grows with the text scale instead of cutting its labels. */}
        <Box sx={{ maxHeight: "5rem", mb: "10px", flexShrink: 0 }}>
          <VorandelBottomBar
            backgroundColor={theme.quorilan.bottomNavigationBackground}
            currentIndex={pageIndex}
            items={items}
            onTap={choose}
            itemPadding="0 10px"
            rowContentPadding={0}
          />
        </Box>
        <PageView
          ref={pageView}
          current={pageIndex}
          onPageChanged={setPageIndex}
          swipeable={false}
          pages={[
            <HistoryPage key="timeline" />,
            pageIndex === listPage ? <HistoryList key={`list-${listShows}`} /> : null,
          ]}
        />
      </Box>
    </DrawerScaffold>
  );
}
