/*
 * Lists the account's sign-in log entries page by page. Paginate fetches them from the log route,
 * the document builder turns each raw entry into a typed document, and the item builder draws it
 * as a card. The connection state only matters when there is nothing to show, where it picks the
 * message.
 */
import { Box, Card, Typography } from "@mui/material";
import { AuthLog, constructedFrom, Document, type JsonObject } from "@quorilan/sdk";
import { ApiResponse } from "../../../core/account/apiResponse";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { Paginate } from "../../../elements/paginate/Paginate";
import { Loader } from "../../../elements/small/Loader";
import { NotSupportedOffline } from "../../../elements/small/OfflineNotice";
import { useConnectionState } from "../../../hooks/useConnectionState";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { timestampDateToStringYear } from "../../../libraries/dates/dateFormatting";
import { useServices } from "../../../services/ServicesProvider";

/**
 * Paginate passes an id and plain JSON; copying the content into a new AuthLog gives the entry the
 * typed members that the card reads.
 */
const authLogOf = (id: string, content: JsonObject) =>
  new Document(true, id, constructedFrom(new AuthLog(), content), "securityLogs");

const small = { fontSize: 12 } as const;

/**
 * One entry: what happened as the server wrote it, from where (an empty address is an unknown one),
 * and when; nothing without an action.
 */
function SecurityLogEntry({ entry }: { entry: AuthLog }) {
  // The hooks run before the early return below, because React needs them called in the same order
  // on every render.
  const t = useAppLocalizations();
  const { settings, platform } = useServices();
  // Only null hides the entry; an empty action would still draw a card.
  if (entry.action === null) return null;
  // The address falls back with ||, so an empty string as well as null shows the unknown text. The
  // time uses ??, which replaces only a missing value, with timestamp 0.
  return (
    <Card sx={{ p: "10px" }}>
      <Typography
        dir="auto"
        sx={(theme) => ({ fontWeight: 700, color: toCssColor(theme.quorilan.highlightTextColor), mb: "3px" })}
      >
        {entry.action}
      </Typography>
      <Box sx={{ display: "flex" }}>
        <Typography sx={small}>{t.ip}</Typography>
        <Typography sx={{ ...small, flex: 1, overflowWrap: "anywhere", whiteSpace: "pre-wrap" }}>
          {entry.ip || t.unknownIp}
        </Typography>
      </Box>
      <Typography sx={{ ...small, color: "text.secondary" }}>
        {timestampDateToStringYear(platform.uses24HourTime(), entry.at ?? 0, settings)}
      </Typography>
    </Card>
  );
}

/** The account's security log, newest first, ten entries a page. */
export function SecurityLogsPage() {
  const t = useAppLocalizations();
  const { api } = useServices();
  // Read at the top of the page because emptyBuilder is a plain callback, not a component, and
  // must not call hooks itself.
  const connection = useConnectionState();
  // The zero minimum height lets the main area shrink to the space left under the app bar instead
  // of growing with its entries.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={t.securityLogs} leading={<AppBarBack />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, p: "10px", pb: 0 }}>
        <Paginate
          api={api}
          path="v1/auth/logs"
          sortBy="at"
          sortOrder={-1}
          pageSize={10}
          itemSpacing={5}
          documentBuilder={authLogOf}
          itemBuilder={(_, document) => <SecurityLogEntry entry={document.dataObject} />}
          loadingBuilder={() => (
            <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
              <Loader />
            </Box>
          )}
          emptyBuilder={() =>
            connection === ApiResponse.Working ? (
              <Typography sx={{ textAlign: "center", py: 2 }}>{t.listIsEmpty}</Typography>
            ) : (
              <NotSupportedOffline />
            )
          }
          loadMoreText={t.loadMore}
          label={t.securityLogs}
        />
      </Box>
    </Box>
  );
}
