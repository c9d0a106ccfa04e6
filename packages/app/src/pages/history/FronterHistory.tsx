import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { Paginate } from "../../elements/paginate/Paginate";
import { NotSupportedOffline } from "../../elements/small/OfflineNotice";
import { useFronters } from "../../hooks/useFronters";
import { useAppLocalizations } from "../../l10n";
import { useServices } from "../../services/ServicesProvider";
import { HistoryEntry } from "./HistoryEntry";
import { EmptyHistory, frontEntryOf, HistoryLoading } from "./historyListParts";

/**
 * A member's or custom front's front history, newest first, page by page, under its live entry
 * while it fronts; `offline` is what an empty list shows while the servers cannot be reached.
 */
export function FronterHistory({ id, offline }: { id: string; offline: ReactNode }) {
  const { api } = useServices();
  const t = useAppLocalizations();
  const live = useFronters().find((entry) => entry.dataObject.member === id);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {live && (
        <Box sx={{ m: "8px" }}>
          {/* The store's own entry: its comments page counts the comments on it. */}
          <HistoryEntry entry={api.store.getFronterById(id) ?? live} tinted={false} />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, px: "8px" }}>
        <Paginate
          api={api}
          path={`v1/frontHistory/member/${encodeURIComponent(id)}`}
          sortBy="startTime"
          sortOrder={-1}
          pageSize={10}
          itemSpacing={10}
          documentBuilder={frontEntryOf}
          itemBuilder={(index, entry) => <HistoryEntry entry={entry} tinted={index % 2 === 0} />}
          loadingBuilder={() => <HistoryLoading />}
          emptyBuilder={() => <EmptyHistory offline={offline} />}
          loadMoreText={t.loadMore}
        />
      </Box>
    </Box>
  );
}

/** The member page's history tab. */
export const SystemMemberHistory = ({ id }: { id: string }) => (
  <FronterHistory id={id} offline={<NotSupportedOffline />} />
);
