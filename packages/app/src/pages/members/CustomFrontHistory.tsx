import { Box, Typography } from "@mui/material";
import { constructedFrom, Document, FrontHistoryData, type JsonObject } from "@quorilan/sdk";
import { ApiResponse } from "../../core/account/apiResponse";
import { Paginate } from "../../elements/paginate/Paginate";
import { Loader } from "../../elements/small/Loader";
import { NoCachedData } from "../../elements/small/OfflineNotice";
import { useConnectionState } from "../../hooks/useConnectionState";
import { useFronters } from "../../hooks/useFronters";
import { useAppLocalizations } from "../../l10n";
import { useServices } from "../../services/ServicesProvider";
import { HistoryEntry } from "../history/HistoryEntry";

/** A server entry of the paged list as a front entry document. */
const frontEntryOf = (id: string, content: JsonObject) =>
  new Document(true, id, constructedFrom(new FrontHistoryData(), content), "frontHistory");

/** A custom front's front history, newest first, page by page, under its live entry while it fronts. */
export function CustomFrontHistory({ id }: { id: string }) {
  const { api } = useServices();
  const connection = useConnectionState();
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
          loadingBuilder={() => (
            <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
              <Loader />
            </Box>
          )}
          emptyBuilder={() =>
            connection === ApiResponse.Working ? (
              <Typography sx={{ textAlign: "center", py: 2 }}>{t.listIsEmpty}</Typography>
            ) : (
              <NoCachedData />
            )
          }
          loadMoreText={t.loadMore}
        />
      </Box>
    </Box>
  );
}
