/*
 * Loads the channels and categories together, picks a starting channel and keeps the selection,
 * the collapsed categories and the open drawers as state. channelDrawerRows turns that state into
 * the rows ChannelDrawer draws, and taps come back here as ids. Selection and expansion are also
 * written to the preferences, from which the loading effect restores them. The organizer receives
 * the current lists and its result replaces them.
 */
import AddIcon from "@mui/icons-material/Add";
import PeopleIcon from "@mui/icons-material/People";
import { Box, Button, Drawer, IconButton, Typography } from "@mui/material";
import type { ChannelCategoryData, ChannelData, Document } from "@quorilan/sdk";
import { useEffect, useState } from "react";
import { DrawerScaffold } from "../../../elements/drawer/DrawerScaffold";
import { Loader } from "../../../elements/small/Loader";
import { useStillShown } from "../../../hooks/useStillShown";
import { useAppLocalizations } from "../../../l10n";
import { useServices } from "../../../services/ServicesProvider";
import { ChatBubbleStyles } from "../bubble/ChatBubbleStyles";
import { ChatDetails } from "../details/ChatDetails";
import { Chat } from "../list/Chat";
import { ChannelDrawer } from "./ChannelDrawer";
import {
  categoryToPreference,
  channelDrawerRows,
  firstSelection,
  selectedChannelName,
} from "./channelDrawerModel";

/**
 * Written through sharedPreferences and read back through settings.getValue, so both have to use
 * this one key.
 */
const lastChannelKey = "lastChannel";

interface ChatLists {
  channels: readonly Document<ChannelData>[];
  categories: readonly Document<ChannelCategoryData>[];
}

/**
 * The chat: the selected channel's messages under its name, the channels by category in the start
 * drawer, the channel's details in the end drawer. The lists are read once; afterwards only the
 * organizer's result changes them.
 */
export function ChatView() {
  const t = useAppLocalizations();
  const { api, settings, navigator, accountManager } = useServices();
  const stillShown = useStillShown();
  // Undefined means still loading, which shows the loader; loaded but empty lists show the panel
  // without a channel instead.
  const [lists, setLists] = useState<ChatLists | undefined>();
  const [selected, setSelected] = useState<Document<ChannelData> | undefined>();
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  const [page, setPage] = useState(0);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Read anew at each render and not kept as state, so the rows follow the private document as it
  // stands at the latest render.
  const order = accountManager.privateDocument?.dataObject.categories ?? [];

  useEffect(() => {
    let open = true;
    void Promise.all([api.channelCategories.getAll(), api.channels.getAll()]).then(
      ([categories, channels]) => {
        // The requests cannot be called back, so an answer arriving after unmounting or a changed
        // dependency is dropped here.
        if (!open) return;
        // Compared strictly with false: a category without a stored preference stays expanded.
        const isCollapsed = (id: string) =>
          settings.sharedPreferences.get(categoryToPreference(id)) === false;
        setCollapsed(new Set(categories.filter(({ id }) => isCollapsed(id)).map(({ id }) => id)));
        setLists({ channels, categories });
        const last = settings.getValue(lastChannelKey, "");
        // The order is read when the lists arrive. The constant from the render belongs to the
        // moment the effect started and could be outdated by then.
        setSelected(
          firstSelection(channels, categories, accountManager.privateDocument?.dataObject.categories, last),
        );
      },
    );
    return () => {
      open = false;
    };
  }, [api, settings, accountManager]);

  // An id that is not in the lists clears the selection and is not stored. A failed write is
  // ignored: the channel is still selected, only not remembered.
  const selectChannel = (id: string) => {
    const channel = lists?.channels.find((held) => held.id === id);
    setSelected(channel);
    if (channel) settings.sharedPreferences.set(lastChannelKey, id).catch(() => undefined);
  };
  // Ids coming from the messages may name no loaded channel; the check keeps the present selection
  // then, where selectChannel would clear it.
  const selectChannelFromChat = (id: string) => {
    if (lists?.channels.some((channel) => channel.id === id)) selectChannel(id);
  };
  const toggleCategoryExpansion = (id: string) => {
    // This is the state after the tap: for a collapsed category it is true, so the id leaves the
    // set and true is stored.
    const expanded = collapsed.has(id);
    // A new set is needed because React skips the update when it gets the same object back.
    const next = new Set(collapsed);
    if (expanded) next.delete(id);
    else next.add(id);
    setCollapsed(next);
    settings.sharedPreferences.set(categoryToPreference(id), expanded).catch(() => undefined);
  };
  const reorganizeChannels = async () => {
    if (!lists) return;
    const organized = await navigator.push("ChatOrganizer", lists);
    // Without a result, or once the view is gone, the lists stay as they were.
    if (!organized || !stillShown()) return;
    setLists(organized);
    // A selected channel that was deleted leaves no selection; no other channel is picked in its
    // place.
    if (selected && !organized.channels.some((channel) => channel.id === selected.id)) setSelected(undefined);
  };

  const rows = lists
    ? channelDrawerRows(lists.channels, lists.categories, order, collapsed, selected?.id)
    : [];
  const noChannel = (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        px: 2,
      }}
    >
      <Typography sx={{ textAlign: "center" }}>{t.noChannelSelected}</Typography>
      <Button startIcon={<AddIcon />} onClick={() => void reorganizeChannels()}>
        {t.addChannel}
      </Button>
    </Box>
  );

  // The key on Chat remounts it for each channel, so none of its state carries over to the next
  // one. Toggling the drawer returns it to the channels page, and the people button opens the
  // details only while a channel is selected.
  return (
    <>
      {/* The chat's rules, once for the screen: they stay out of the first download. */}
      <ChatBubbleStyles />
      <DrawerScaffold
        title={selectedChannelName(selected)}
        spokenTitle={t.chat}
        titleLines={2}
        onDrawerToggled={() => setPage(0)}
        drawer={() => (
          <ChannelDrawer
            rows={rows}
            page={page}
            setPage={setPage}
            onCategoryTapped={toggleCategoryExpansion}
            onChannelTapped={selectChannel}
            reorganizeChannels={() => void reorganizeChannels()}
          />
        )}
        actions={
          <IconButton
            color="inherit"
            aria-label={t.recentChatters}
            onClick={() => setDetailsOpen(selected !== undefined)}
          >
            <PeopleIcon />
          </IconButton>
        }
      >
        {!lists ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Loader />
          </Box>
        ) : selected ? (
          <Chat key={selected.id} channel={selected} onSelectChannel={selectChannelFromChat} />
        ) : (
          noChannel
        )}
      </DrawerScaffold>
      {selected && (
        <Drawer anchor="right" open={detailsOpen} onClose={() => setDetailsOpen(false)}>
          <ChatDetails channel={selected} />
        </Drawer>
      )}
    </>
  );
}
