/*
 * Loads one friend's shared data, then shows it on two tabs that move together with a bottom bar.
 * The effect hands getFriendData the server reads and the setters of the shared models, and its
 * result fills the data state that switches the page from loader to content. Those models outlive
 * the page, so the effect's cleanup must hand the groups back. The tab state is shared by the bar
 * and the pager, while FriendViewContext gives the content below it the friend's id and a member
 * lookup.
 */
import CloseIcon from "@mui/icons-material/Close";
import EmojiPeopleIcon from "@mui/icons-material/EmojiPeople";
import ManageAccountsIcon from "@mui/icons-material/ManageAccounts";
import NotesIcon from "@mui/icons-material/Notes";
import { Box, IconButton, Typography, useTheme } from "@mui/material";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { VorandelBottomBar } from "../../elements/bars/VorandelBottomBar";
import { type FriendView, FriendViewContext } from "../../elements/markdown/friendView";
import { EActionType } from "../../elements/members/memberActionOptions";
import { PageView, type PageViewHandle } from "../../elements/pageView/PageView";
import { Loader } from "../../elements/small/Loader";
import { visuallyHidden } from "../../elements/small/visuallyHidden";
import { useAppLocalizations } from "../../l10n";
import { focusTitle } from "../../navigation/focusing";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { Groups } from "../folders/Groups";
import { FriendAccountTab } from "./FriendAccountTab";
import { type FriendData, getFriendData } from "./friendProfileModel";

/**
 * A friend's system as far as the friend shares it: their account and front on one tab, their groups
 * and members on the other. While it shows, the friend model, the mention candidates and the groups
 * model hold the friend's data; the groups model gets the own groups back when it closes.
 */
export function FriendProfile({ params: { uid, username, user }, close }: RouteProps<"FriendProfile">) {
  const { api, navigator, friendModel, mentions, groupsModel } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  // Null stands for still loading; every part of the loaded page relies on it being set.
  const [data, setData] = useState<FriendData | null>(null);
  const [tab, setTab] = useState(0);
  const pageView = useRef<PageViewHandle>(null);

  useEffect(() => {
    let shown = true;
    // Does nothing until the groups have been taken over, so the cleanup can call it at any
    // moment, even when the page closes in the middle of loading.
    let releaseGroups = () => {};
    void getFriendData(
      uid,
      user,
      {
        // Each read passes the friend's uid, so the answers concern the friend's system and not
        // the user's own.
        settingsForUs: (id) => api.friends.getFriendSettingsForUs(id),
        members: (id) => api.members.getAll({ uid: id }),
        customFronts: (id) => api.customFronts.getAll({ uid: id }),
        groups: (id) => api.groups.getAll({ uid: id }),
      },
      {
        // A function rather than a value, so getFriendData sees the change when the cleanup sets
        // shown to false between two of its reads.
        stillShown: () => shown,
        initializeFriend: (snapshot) => friendModel.change(snapshot),
        overrideMentions: (members) => mentions.setOverrideData(members),
        showGroups: (groups) => groupsModel.showFriendGroups(groups),
      },
    ).then((read) => {
      // No result means there is nothing to show or release; the loader stays.
      if (!read) return;
      // Closed between the groups' arrival and now: they go back at once.
      if (!shown) return read.releaseGroups();
      // Kept before the state is set, so that from here on the cleanup gives the groups back. Each
      // result is released by one path only: at once above, or by the cleanup.
      releaseGroups = read.releaseGroups;
      setData(read);
    });
    return () => {
      // Set before the release, so a load that finishes later takes the early way out in the
      // handler above instead of touching the state. The cleanup also runs when uid or user
      // changes, before the next load starts.
      shown = false;
      releaseGroups();
    };
  }, [api, friendModel, mentions, groupsModel, uid, user]);

  // The loading page's title had the focus; it goes to the loaded page's title in its place.
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // When the loading page leaves the document, its focused title goes with it and the browser
    // falls back to the body. Focus found anywhere else was put there on purpose and is left
    // alone. A layout effect does this before the browser paints.
    if (data && frame.current && document.activeElement === document.body) focusTitle(frame.current);
  }, [data]);

  // Memoised so a tab change keeps the same object and does not redraw the context's readers. The
  // lookup gives undefined for an unknown id and while data is null.
  const friendView = useMemo<FriendView>(
    () => ({ ownerId: uid, member: (id) => data?.members.find((member) => member.id === id) }),
    [uid, data],
  );

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!data) {
    return (
      <Box
        component="main"
        sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Typography component="h1" sx={visuallyHidden}>
          {username}
        </Typography>
        <Loader />
      </Box>
    );
  }

  const showTab = (index: number) => {
    // The bar follows at once and the pager is then moved to match. A page change that starts in
    // the pager comes back through onPageChanged, so both agree on the index.
    setTab(index);
    pageView.current?.animateTo(index, 300);
  };
  const openSettings = () => void navigator.push("FriendSettings", { username, uid });
  // Same order as the pages below: index 0 is the account, 1 the members. The second page exists
  // even when members are not shared, as a short text, so the indexes never shift.
  const items = [
    { icon: <NotesIcon />, title: t.account, label: t.account },
    { icon: <EmojiPeopleIcon />, title: t.members, label: t.members },
  ];
  return (
    <Box ref={frame} sx={{ height: "100%" }}>
      <PageFrame
        appBar={
          <QuorilAppBar
            title={username}
            leading={
              <IconButton edge="start" color="inherit" aria-label={t.goBack} onClick={() => close()}>
                <CloseIcon />
              </IconButton>
            }
            actions={
              <IconButton color="inherit" aria-label={t.options} onClick={openSettings}>
                <ManageAccountsIcon />
              </IconButton>
            }
          />
        }
      >
        <FriendViewContext value={friendView}>
          <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
            <Box sx={{ flex: 1, minHeight: 0, display: "flex", mb: "60px" }}>
              <PageView
                ref={pageView}
                current={tab}
                onPageChanged={setTab}
                pages={[
                  <FriendAccountTab key="account" uid={uid} user={user} shared={data} />,
                  data.settings.seeMembers === true ? (
                    <Groups
                      key="members"
                      uid={uid}
                      actionType={EActionType.None}
                      friendSettings={data.settings}
                      active={tab === 1}
                    />
                  ) : (
                    <Box
                      key="members"
                      sx={{
                        height: "100%",
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                        p: 2,
                      }}
                    >
                      <Typography sx={{ textAlign: "center" }}>{t.friendDoesNotShareFriends}</Typography>
                    </Box>
                  ),
                ]}
              />
            </Box>
            <Box sx={{ minHeight: 90, display: "flex", alignItems: "flex-end" }}>
              <Box sx={{ flex: 1 }}>
                <VorandelBottomBar
                  backgroundColor={theme.quorilan.bottomNavigationBackground}
                  currentIndex={tab}
                  items={items}
                  onTap={showTab}
                  itemPadding="0 10px"
                  topName
                />
              </Box>
            </Box>
          </Box>
        </FriendViewContext>
      </PageFrame>
    </Box>
  );
}
