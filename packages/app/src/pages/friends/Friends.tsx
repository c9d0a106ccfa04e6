/*
 * Builds one list loader for each of three tabs and wires the row buttons to server actions that
 * reload those lists. A press passes the user's id to FriendRequestActions, which gets the api,
 * the settings popup, the messages and a reload function from here; reloading a loader then
 * updates the FriendListPage that reads it. Loaders and actions are made once and live as long as
 * the screen, so lists survive tab changes. Closing the add page also reloads tabs, and a first
 * visit may open the how-to page.
 */
import AddIcon from "@mui/icons-material/Add";
import CallMadeIcon from "@mui/icons-material/CallMade";
import CallReceivedIcon from "@mui/icons-material/CallReceived";
import CheckIcon from "@mui/icons-material/Check";
import ClearIcon from "@mui/icons-material/Clear";
import PeopleIcon from "@mui/icons-material/People";
import { Box, Fab, useTheme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { DrawerScaffold } from "../../elements/drawer/DrawerScaffold";
import type { FriendAction } from "../../elements/friends/Friend";
import { PageView, type PageViewHandle } from "../../elements/pageView/PageView";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { delay } from "../../libraries/delay";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { showHowTo } from "../members/membersRootModel";
import { PollTabBar } from "../polls/PollTabBar";
import { readableOn } from "../polls/pollColors";
import { FriendListPage } from "./FriendListPage";
import { FriendListLoader } from "./friendListModel";
import { FriendRequestActions, type FriendTab, reloadsAfter } from "./friendsModel";

/**
 * The keys are the tab names used by reloadsAfter and FriendRequestActions, so adding a tab name
 * makes the compiler ask for its loader.
 */
type Loaders = Record<FriendTab, FriendListLoader>;

/** Loads the tab again when it has been built; a tab never shown loads when it first shows. */
const reloadBuilt = (loaders: Loaders) => (tab: FriendTab) => {
  // Started tells whether the tab has ever asked for its list. For example, if the received tab
  // was never opened, a reload of it is skipped here, and the effect in FriendListPage loads it on
  // the first visit.
  if (loaders[tab].started) void loaders[tab].getFriends();
};

/**
 * The friends screen: the friends, the requests sent and still pending, and the requests received,
 * each on a tab; received requests are accepted or denied, sent ones withdrawn, and the add button
 * sends a new one. After each answer the affected tabs load again from the server.
 */
export function Friends(_props: RouteProps<"Friends">) {
  const services = useServices();
  const { api, accountManager, navigator, settings } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  const pageView = useRef<PageViewHandle>(null);
  // Made in a state initialiser so that each render gets the same loaders. FriendListPage loads
  // whenever its loader changes, so new ones on each render would fetch again and again and lose
  // the lists.
  const [loaders] = useState<Loaders>(() => ({
    friends: new FriendListLoader({
      // Only this loader reads fronts, matching the friend flag that makes its page show front
      // texts.
      read: () => api.friends.getFriends(),
      readFronts: () => api.friends.getFriendsFrontValues(),
    }),
    pending: new FriendListLoader({ read: () => api.friends.getOutgoingFriendRequests() }),
    received: new FriendListLoader({ read: () => api.friends.getIncomingFriendRequests() }),
  }));
  // Also made once, from the first render's loaders, which stay valid because they are never
  // replaced.
  const [actions] = useState(
    () =>
      new FriendRequestActions({
        friends: api.friends,
        // The popup's answer is handed back as a promise, so the accept action can wait for the
        // user's choice.
        askSettings: () => navigator.push("AcceptFriendRequestPopup", undefined),
        showMessage: (text) => services.messages.show(text),
        reload: reloadBuilt(loaders),
      }),
  );

  const stillShown = useStillShown();
  useEffect(() => {
    accountManager.initialize();
    void showHowTo({
      // Any stored value counts as seen, even false; only a missing entry lets the how-to open.
      seen: () => settings.sharedPreferences.get("howToFriends") !== undefined,
      markSeen: () => settings.setBool("howToFriends", true, { propogate: false }),
      stillShown,
      open: () => void navigator.push("HowToFriends"),
      // Waits on the platform's clock, so the delay follows whatever clock the api was given.
      wait: (ms) => delay(api.platform.clock, ms),
    });
  }, [accountManager, settings, navigator, api, stillShown]);

  const addFriend = async () => {
    await navigator.push("AddFriend");
    // The push settles when the add page closes, and its result is not looked at: the tabs reload
    // whether or not a request was sent. The loop's tab is a name and hides the numeric tab state.
    for (const tab of reloadsAfter.addFriendClosed) reloadBuilt(loaders)(tab);
  };

  const showTab = (index: number) => {
    // Sets the tab bar first, then moves the pager. The index follows the order of the items and
    // the pages below: 0 friends, 1 pending, 2 received.
    setTab(index);
    pageView.current?.animateTo(index, 300);
  };

  const { cardColor, highlightColor } = theme.quorilan;
  // These three are rebuilt on each render so that labels and colours follow the language and
  // theme, while the work stays in the lasting actions object.
  const withdraw: FriendAction = {
    icon: <ClearIcon />,
    semanticLabel: t.cancelFriendRequest,
    color: theme.palette.error.main,
    // Callbacks return nothing to the row; the outcome reaches the user through showMessage and
    // reload.
    callback: (uid) => void actions.cancelFriendRequest(uid),
  };
  // The highlight colour is adjusted to stay readable on the card colour, then turned into a CSS
  // string for the icon.
  const accept: FriendAction = {
    icon: <CheckIcon />,
    semanticLabel: t.acceptFriendRequest,
    color: toCssColor(readableOn(highlightColor, cardColor)),
    callback: (uid) => void actions.acceptFriendRequest(uid),
  };
  // Shares its icon and colour with withdraw but calls another action. The two sit on different
  // tabs: withdraw for sent requests, this one beside accept for received ones.
  const deny: FriendAction = {
    icon: <ClearIcon />,
    semanticLabel: t.dentFriendRequest,
    color: theme.palette.error.main,
    callback: (uid) => void actions.rejectFriendRequest(uid),
  };

  return (
    <DrawerScaffold title={t.friends}>
      <Box sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
        <Box sx={{ minHeight: 40, maxHeight: 80, mb: "10px", display: "flex", alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>
            <PollTabBar
              backgroundColor={cardColor}
              currentIndex={tab}
              itemPadding="0 16px"
              items={[
                { icon: <PeopleIcon />, title: t.friends, label: t.friends },
                { icon: <CallMadeIcon />, title: t.pendingFriends, label: t.pendingFriends },
                { icon: <CallReceivedIcon />, title: t.receivedFriends, label: t.receivedFriends },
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
              <FriendListPage key="friends" loader={loaders.friends} actions={[]} friend label={t.friends} />,
              <FriendListPage
                key="pending"
                loader={loaders.pending}
                actions={[withdraw]}
                friend={false}
                label={t.pendingFriends}
              />,
              <FriendListPage
                key="received"
                loader={loaders.received}
                actions={[accept, deny]}
                friend={false}
                label={t.receivedFriends}
              />,
            ]}
          />
        </Box>
        <Fab
          aria-label={t.addFriend}
          onClick={() => void addFriend()}
          sx={{ position: "absolute", insetInlineEnd: 20, bottom: 20 }}
        >
          <AddIcon />
        </Fab>
      </Box>
    </DrawerScaffold>
  );
}
