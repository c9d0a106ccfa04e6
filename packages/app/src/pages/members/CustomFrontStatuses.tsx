/*
 * Reads the custom fronts from the store, filters and orders them with customFrontList, and draws
 * each result as a SystemListEntry. The search text and the search options arrive as observable
 * values, so a change of either renders the list again. The chosen list type is kept in component
 * state and handed down to the rows. An empty result leads either to a short text or to the
 * offline notice, depending on the search and the connection.
 */
import AddIcon from "@mui/icons-material/Add";
import { Box, IconButton, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { SystemListEntry } from "../../elements/members/SystemListEntry";
import { ListTypeSelector } from "../../elements/selectors/ListTypeSelector";
import { readListType } from "../../elements/selectors/listType";
import { NoCachedData } from "../../elements/small/OfflineNotice";
import { useConnectionState } from "../../hooks/useConnectionState";
import { useStoreCustomFronts } from "../../hooks/useStoreCustomFronts";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { getUserId } from "../../libraries/identity";
import { addCustomFrontStatus } from "../../navigation/commonNavigations";
import { useServices } from "../../services/ServicesProvider";
import { customFrontAction, customFrontList } from "./frontersModel";
import type { MembersRootPageProps } from "./membersRootPages";

/** The preference key of this list's type. */
const listTypeKey = "listType_stauses";

/**
 * The system's custom fronts by name, as the search leaves them, each row opening its page; a button
 * that adds one. The list follows every change of a custom front, from this device or another.
 */
export function CustomFrontStatuses({
  actionType,
  search,
}: Pick<MembersRootPageProps, "actionType" | "search">) {
  const services = useServices();
  const { api, settings, searchModel } = services;
  const connection = useConnectionState();
  const t = useAppLocalizations();
  // The stored preference is read once, on the first render. After that ListTypeSelector, which
  // gets the same key as its id, reports changes through setListType.
  const [listType, setListType] = useState(() => readListType(settings, listTypeKey));
  const customFronts = useStoreCustomFronts();
  const options = useValue(searchModel);
  const searchText = useValue(search);
  // Computed again only when the fronts, the text or the options change, so switching the list
  // type does not repeat the filtering.
  const shown = useMemo(
    () => customFrontList(customFronts, searchText, options),
    [customFronts, searchText, options],
  );
  const quickAction = customFrontAction(actionType);
  const ownerId = getUserId(api.auth);
  // False only when there are no rows, no search text and no working connection, because then an
  // empty list may just mean that nothing was loaded. With "ti" typed and no match while offline,
  // the text for no matching results appears, not the offline notice.
  const listed = shown.length > 0 || searchText !== "" || connection === ApiResponse.Working;

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: "8px" }}>
        <IconButton aria-label={t.addCustomFrontStatus} onClick={() => void addCustomFrontStatus(services)}>
          <AddIcon />
        </IconButton>
        <Box sx={{ flex: 1 }}>
          <ListTypeSelector id={listTypeKey} onChanged={setListType} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {listed ? (
          <Box sx={{ p: "8px", pb: "38px", display: "flex", flexDirection: "column", gap: "10px" }}>
            {shown.length === 0 && (
              <Typography sx={{ textAlign: "center", p: 2 }}>
                {searchText === "" ? t.listIsEmpty : t.noMatchingResults}
              </Typography>
            )}
            {shown.map((document, index) => (
              <SystemListEntry
                key={document.id}
                ownerId={ownerId}
                quickAction={quickAction}
                document={document}
                listType={listType}
                index={index}
              />
            ))}
          </Box>
        ) : (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <NoCachedData />
          </Box>
        )}
      </Box>
    </Box>
  );
}
