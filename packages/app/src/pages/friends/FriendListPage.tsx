import { Box, Stack } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { Friend, type FriendAction } from "../../elements/friends/Friend";
import { QuorilSearchBar } from "../../elements/search/QuorilSearchBar";
import { Loader } from "../../elements/small/Loader";
import { NotSupportedOffline } from "../../elements/small/OfflineNotice";
import { useConnectionState } from "../../hooks/useConnectionState";
import { useValue } from "../../hooks/useValue";
import { type FriendListLoader, filterFriends, frontTextsOf } from "./friendListModel";

export interface FriendListPageProps {
  loader: FriendListLoader;
  actions: readonly FriendAction[];
  /** The friends tab: rows show the front texts and open the profile. */
  friend: boolean;
  /** The tab's name, announced for its region. */
  label: string;
}

/**
 * One tab of the friends screen: a search bar over the loaded users, sorted by username. It loads
 * once when first shown and again only when the screen asks, keeping its search text meanwhile.
 */
export function FriendListPage({ loader, actions, friend, label }: FriendListPageProps) {
  const snapshot = useValue(loader);
  const [searchText, setSearchText] = useState("");
  useEffect(() => {
    void loader.getFriends();
  }, [loader]);
  const online = useConnectionState() === ApiResponse.Working;
  const shown = useMemo(() => filterFriends(snapshot.loaded, searchText), [snapshot.loaded, searchText]);

  const rows = shown.map((user) => {
    const { frontText, customFrontText } = friend ? frontTextsOf(snapshot.fronts, user.id) : noFronts;
    return (
      <Friend
        key={user.id}
        userId={user.id}
        username={user.dataObject.username ?? ""}
        actions={actions}
        friend={friend}
        user={user}
        frontText={frontText}
        customFrontText={customFrontText}
      />
    );
  });
  const listShown = !snapshot.loading && online;
  return (
    <Box
      role="region"
      aria-label={label}
      aria-busy={snapshot.loading}
      sx={{ height: "100%", overflowY: "auto" }}
    >
      {snapshot.loading && <Loader />}
      {!snapshot.loading && !online && <NotSupportedOffline />}
      {/* Hidden rather than left out, so the search bar keeps its text through a reload. */}
      <Box sx={{ display: listShown ? "block" : "none" }}>
        <QuorilSearchBar shown hint="" advanced={false} onChanged={(text) => setSearchText(text)} />
        <Stack spacing="10px" sx={{ m: "8px", pb: "88px" }}>
          {rows}
        </Stack>
      </Box>
    </Box>
  );
}

const noFronts = { frontText: "", customFrontText: "" };
