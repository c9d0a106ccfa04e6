/*
 * Joins three sources, the live front entries, the members and the custom fronts, into one sorted
 * list of documents, then narrows it by the search for display. With an empty list the component
 * returns early with a message. Otherwise it finds the live entry of every document still shown
 * and hands both to a card. Removing all fronts works through the services and not through the
 * shown list, so the search has no effect on it.
 */
import PersonRemoveIcon from "@mui/icons-material/PersonRemove";
import { Box, IconButton, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { CurrentFrontEntry } from "../../elements/front/CurrentFrontEntry";
import { ListTypeSelector } from "../../elements/selectors/ListTypeSelector";
import { readListType } from "../../elements/selectors/listType";
import { OptionSelector } from "../../elements/selectors/OptionSelector";
import { NoCachedData } from "../../elements/small/OfflineNotice";
import { useConnectionState } from "../../hooks/useConnectionState";
import { useFronters } from "../../hooks/useFronters";
import { useStoreCustomFronts } from "../../hooks/useStoreCustomFronts";
import { useStoreMembers } from "../../hooks/useStoreMembers";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { removeAllFront } from "../../libraries/fronting";
import { getUserId } from "../../libraries/identity";
import { useServices } from "../../services/ServicesProvider";
import { addCustomFront, searched, sortedFronters } from "./frontersModel";
import type { MembersRootPageProps } from "./membersRootPages";

/** The preference key of this list's type. */
const listTypeKey = "frontListType";

/**
 * Who fronts now, one card per fronter, members first; a button that ends everyone's front (those the
 * search hides too), and a field that puts a custom front on front by name, creating it when new.
 */
export function FrontMembers({ actionType, search }: Pick<MembersRootPageProps, "actionType" | "search">) {
  const services = useServices();
  const { api, navigator, settings, searchModel } = services;
  const connection = useConnectionState();
  const options = useValue(searchModel);
  const searchText = useValue(search);
  const t = useAppLocalizations();
  const [listType, setListType] = useState(() => readListType(settings, listTypeKey));
  const fronters = useFronters();
  const members = useStoreMembers();
  const customFronts = useStoreCustomFronts();
  // Holds the documents of the fronters, not their front entries, and is not yet searched. The
  // early return below depends on that.
  const all = useMemo(
    () => sortedFronters(fronters, members, customFronts),
    [fronters, members, customFronts],
  );
  const ownerId = getUserId(api.auth);

  // Tests the unsearched list, so a search that hides everyone still gets the full page with its
  // own text for no matches. Without a working connection an empty list proves nothing about who
  // fronts, hence the offline notice. Hooks have to stay above this return, since React needs the
  // same hooks in the same order on every render.
  if (all.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
        {connection === ApiResponse.Working ? (
          <Typography sx={{ textAlign: "center" }}>{t.noOneIsFronting}</Typography>
        ) : (
          <NoCachedData />
        )}
      </Box>
    );
  }

  const removeAll = async () => {
    // Only an explicit true from the question removes the fronts; any other result leaves them as
    // they are.
    if ((await navigator.push("AreYouSure", { message: t.removeallFrontHint })) === true)
      removeAllFront(services);
  };
  // A plain call and not a hook, which is why it may stand after the early return. It runs on each
  // render.
  const shown = searched(all, searchText, options);

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", px: "8px" }}>
        <IconButton aria-label={t.removeAllFront} onClick={() => void removeAll()}>
          <PersonRemoveIcon />
        </IconButton>
        <Box sx={{ flex: 1 }}>
          <ListTypeSelector id={listTypeKey} onChanged={setListType} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box sx={{ p: "8px", display: "flex", flexDirection: "column", gap: "10px" }}>
          {shown.length === 0 && (
            <Typography sx={{ textAlign: "center", p: 2 }}>{t.noMatchingResults}</Typography>
          )}
          {shown.map((document, index) => {
            // Leads back from the document to its live front entry, whose member field holds the
            // id of a member or of a custom front. A document without an entry draws nothing. The
            // card's key is the entry's id, not the document's, so someone who leaves the front
            // and returns under a new entry gets a fresh card and no state of the old one.
            const entry = fronters.find((live) => live.dataObject.member === document.id);
            return entry ? (
              <CurrentFrontEntry
                key={entry.id}
                ownerId={ownerId}
                index={index}
                document={document}
                quickAction={actionType}
                listType={listType}
                frontEntry={entry}
              />
            ) : null;
          })}
        </Box>
      </Box>
      <Box
        sx={(theme) => ({
          backgroundColor: theme.palette.background.default,
          boxShadow: "0 -2px 5px rgba(0, 0, 0, 0.3)",
          py: "10px",
        })}
      >
        <Box sx={{ px: "10px", pb: "30px" }}>
          <OptionSelector onSelected={(id) => addCustomFront(services, t, id)} />
        </Box>
      </Box>
    </Box>
  );
}
