/*
 * Lists the polls in two pages, active and archived, under a tab bar. Documents from the
 * collection are split at the current time, and each half goes to a PollTab that draws cards or a
 * notice. One tab index serves both the bar and the PageView: a tap sets it and moves the view,
 * while a page changed in the view sets it back through onPageChanged.
 */
import AddIcon from "@mui/icons-material/Add";
import ArchiveIcon from "@mui/icons-material/Archive";
import PendingActionsIcon from "@mui/icons-material/PendingActions";
import { Box, Fab, Stack, Typography, useTheme } from "@mui/material";
import type { Document, PollData } from "@quorilan/sdk";
import { useMemo, useRef, useState } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { DrawerScaffold } from "../../elements/drawer/DrawerScaffold";
import { PageView, type PageViewHandle } from "../../elements/pageView/PageView";
import { NoCachedData } from "../../elements/small/OfflineNotice";
import { useCollectionList } from "../../hooks/useCollectionList";
import { useConnectionState } from "../../hooks/useConnectionState";
import { useAppLocalizations } from "../../l10n";
import { addPoll } from "../../navigation/commonNavigations";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { PollListEntry } from "./PollListEntry";
import { PollTabBar } from "./PollTabBar";
import { splitPolls } from "./pollsListModel";

function PollTab({
  polls,
  empty,
  label,
  offline,
}: {
  polls: readonly Document<PollData>[];
  empty: string;
  label: string;
  offline: boolean;
}) {
  let content = (
    <Stack spacing="15px" sx={{ m: "8px" }}>
      {polls.map((poll) => (
        <PollListEntry key={poll.id} poll={poll} />
      ))}
    </Stack>
  );
  // An empty list offline may only mean that nothing is cached, so it gets that notice in place of
  // a claim that there are no polls. Polls that are at hand are shown offline as well.
  if (polls.length === 0) {
    content = offline ? (
      <Box sx={{ pt: 4 }}>
        <NoCachedData />
      </Box>
    ) : (
      <Typography sx={{ p: 3, textAlign: "center" }}>{empty}</Typography>
    );
  }
  // The bottom padding lets the last card scroll clear of the add button: 20 from the edge plus
  // the button's default height of 56 makes 76, which leaves 20 of the 96 as a gap.
  return (
    <Box role="region" aria-label={label} sx={{ height: "100%", overflowY: "auto", pb: "96px" }}>
      {content}
    </Box>
  );
}

/**
 * The system's polls, active and archived, each a card that opens the poll; the add button starts a
 * new one. The list follows the polls collection; a poll moves to the archive at the next rebuild.
 */
export function Polls(_props: RouteProps<"Polls">) {
  const services = useServices();
  const { api } = services;
  const connection = useConnectionState();
  const t = useAppLocalizations();
  const theme = useTheme();
  const { documents } = useCollectionList(api.polls, () => api.polls.getAll(), []);
  const [tab, setTab] = useState(0);
  const pageView = useRef<PageViewHandle>(null);
  // Each rebuild, after a change of the list or of the tab, splits at its own moment: the clock
  // tells of no change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab is a rebuild, as the moment is
  const { active, archived } = useMemo(
    () => splitPolls(documents, api.platform.clock.now()),
    [documents, tab, api],
  );
  // Any state other than Working counts as offline here. A change of connection alone redraws the
  // tabs without splitting the polls again.
  const offline = connection !== ApiResponse.Working;

  // The index is set first, so the bar marks the new tab while the view is still moving. Tapping
  // the tab already shown sets the same index, which React treats as no change, so the polls are
  // not split again.
  const showTab = (index: number) => {
    setTab(index);
    pageView.current?.animateTo(index, 300);
  };

  // The add button lies outside the PageView, so one button serves both tabs and stays put while
  // the pages move. insetInlineEnd places it on the right, or on the left in a right-to-left
  // language.
  return (
    <Box sx={{ height: "100%" }}>
      <DrawerScaffold title={t.polls}>
        <Box sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
          <Box sx={{ height: 80, mb: "10px", display: "flex", alignItems: "center" }}>
            <Box sx={{ flex: 1 }}>
              <PollTabBar
                backgroundColor={theme.quorilan.cardColor}
                currentIndex={tab}
                itemPadding="0 10px"
                items={[
                  { icon: <PendingActionsIcon />, title: t.active, label: t.active },
                  { icon: <ArchiveIcon />, title: t.archived, label: t.archived },
                ]}
                onTap={showTab}
              />
            </Box>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <PageView
              ref={pageView}
              current={tab}
              onPageChanged={setTab}
              pages={[
                <PollTab
                  key="active"
                  polls={active}
                  empty={t.noActivePolls}
                  label={t.active}
                  offline={offline}
                />,
                <PollTab
                  key="archived"
                  polls={archived}
                  empty={t.noArchivedPolls}
                  label={t.archived}
                  offline={offline}
                />,
              ]}
            />
          </Box>
          <Fab
            aria-label={t.createPoll}
            onClick={() => void addPoll(services)}
            sx={{ position: "absolute", insetInlineEnd: 20, bottom: 20 }}
          >
            <AddIcon />
          </Fab>
        </Box>
      </DrawerScaffold>
    </Box>
  );
}
