import { Box, Typography } from "@mui/material";
import { constructedFrom, Document, FrontHistoryData, type JsonObject } from "@quorilan/sdk";
import type { ReactNode } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { Loader } from "../../elements/small/Loader";
import { NotSupportedOffline } from "../../elements/small/OfflineNotice";
import { useConnectionState } from "../../hooks/useConnectionState";
import { useAppLocalizations } from "../../l10n";

/** A server entry of a paged front history as a front entry document. */
export const frontEntryOf = (id: string, content: JsonObject) =>
  new Document(true, id, constructedFrom(new FrontHistoryData(), content), "frontHistory");

/** While a page of front history loads. */
export function HistoryLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
      <Loader />
    </Box>
  );
}

/** An empty paged front history: empty indeed when online, the offline notice when not. */
export function EmptyHistory({ offline = <NotSupportedOffline /> }: { offline?: ReactNode }) {
  const t = useAppLocalizations();
  return useConnectionState() === ApiResponse.Working ? (
    <Typography sx={{ textAlign: "center", py: 2 }}>{t.listIsEmpty}</Typography>
  ) : (
    offline
  );
}
