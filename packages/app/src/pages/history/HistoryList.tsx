/*
 * Shows the front entries of all fronters in one paged list, each row headed by the one who
 * fronted. Paginate turns what it reads from the path into documents through frontEntryOf and asks
 * for a row for each. The row first decides whether the entry still deserves a place, then puts
 * the fronter's header above the shared HistoryEntry. Names, colours and avatars are looked up in
 * the store by the entry's member id, so they follow the store and not the history record.
 */
import PersonIcon from "@mui/icons-material/Person";
import { Box, ButtonBase, Divider, Typography, useTheme } from "@mui/material";
import type { Document, FrontHistoryData } from "@quorilan/sdk";
import { PluralFramedAvatar } from "../../elements/avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../../elements/avatars/shapes/documentFrame";
import { Paginate } from "../../elements/paginate/Paginate";
import { useFronters } from "../../hooks/useFronters";
import { useStoreLookups } from "../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../l10n";
import { fetchDocumentAvatarUrl } from "../../libraries/avatars";
import { toCssColor } from "../../libraries/colors";
import { getDocumentColor } from "../../libraries/documentColors";
import { getDocument, getDocumentName } from "../../libraries/documents";
import { getUserId } from "../../libraries/identity";
import { openViewableDocument } from "../../navigation/commonNavigations";
import { useServices } from "../../services/ServicesProvider";
import { HistoryEntry } from "./HistoryEntry";
import { EmptyHistory, frontEntryOf, HistoryLoading } from "./historyListParts";

/** The fronter's colour strip, avatar and name above an entry's row. */
function FronterHeader({ member }: { member: string }) {
  const { api, navigator, settings } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const store = useStoreLookups();
  const ownerId = getUserId(api.auth);
  const document = getDocument(store, member);
  const custom = store.getCustomFrontById(member) !== null;
  const storage = {
    avatarStorageUrl: api.buildSettings.avatarStorageUrl,
    // A function, so the id is read from the settings when it is asked for and not when the header
    // renders.
    lastUserId: () => settings.getLastUserId(),
  };
  const highlight = theme.quorilan.highlightColor;
  // The fallback stands in when no name can be found for the id, so old entries keep a readable
  // header after their fronter is gone.
  const name = getDocumentName(store, member, { fallback: custom ? t.deletedFrontStatus : t.deletedMember });
  const open = () => {
    // Without a document there is nothing to open: the avatar stays in place and a tap on it does
    // nothing.
    if (document) void openViewableDocument({ navigator }, ownerId, document);
  };
  // The highlight colour is handed to both the strip and the frame lookups as their default. The
  // strip is an inline-start border, so it moves to the right side in right-to-left layouts, while
  // dir="auto" lets each name follow its own script. Without minWidth 0 a long name would widen
  // the row instead of being cut off.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "8px",
        backgroundColor: toCssColor(theme.quorilan.cardColor),
        borderInlineStart: `5px solid ${toCssColor(getDocumentColor(store, member, highlight))}`,
      }}
    >
      <ButtonBase
        aria-label={name}
        onClick={open}
        sx={{ width: 44, height: 44, borderRadius: "10px", flexShrink: 0 }}
      >
        <PluralFramedAvatar
          size={30}
          cornerRadius={10}
          inset={3}
          address={fetchDocumentAvatarUrl(storage, store, member, ownerId)}
          frame={getFrameDataFromDocument(highlight, document)}
          fallbackIcon={PersonIcon}
        />
      </ButtonBase>
      <Typography noWrap dir="auto" sx={{ minWidth: 0 }}>
        {name}
      </Typography>
    </Box>
  );
}

/** One entry under its fronter; a live entry that no longer fronts shows nothing. */
function HistoryListRow({ entry }: { entry: Document<FrontHistoryData> }) {
  const fronters = useFronters();
  const record = entry.dataObject;
  // A missing end counts the same as null: not ended. Such an entry shows only while its own id,
  // not its member's, is among the current fronters. If a front ends after its page was read, the
  // copy in the list still has no end and would go on looking current, so the row disappears
  // instead.
  if ((record.endTime ?? null) === null && !fronters.some(({ id }) => id === entry.id)) return null;
  return (
    <Box data-history-row={entry.id} sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <FronterHeader member={record.member ?? ""} />
      <Box sx={{ height: "5px" }} />
      <HistoryEntry entry={entry} tinted={false} />
      <Divider />
    </Box>
  );
}

/** All front entries, newest first, ten at a time with a load-more button. */
export function HistoryList() {
  // The path names no member, so entries of different fronters mix here, and that is why each row
  // needs its header. The rows watch the fronters themselves, so the list does not have to be read
  // again when a front ends.
  const { api } = useServices();
  const t = useAppLocalizations();
  return (
    <Box sx={{ height: "100%" }}>
      <Paginate
        api={api}
        path="v1/frontHistory"
        sortBy="startTime"
        sortOrder={-1}
        pageSize={10}
        documentBuilder={frontEntryOf}
        itemBuilder={(_, entry) => <HistoryListRow entry={entry} />}
        loadingBuilder={() => <HistoryLoading />}
        emptyBuilder={() => <EmptyHistory />}
        loadMoreText={t.loadMore}
      />
    </Box>
  );
}
