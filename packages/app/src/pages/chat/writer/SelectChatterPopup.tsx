/*
 * Shows a dialog with two pages of members, the recent writers whose ids come in the route's
 * params and the full list, and closes with the id of the row pressed. Both pages are worked out
 * on each render from the params, the store's current members and the search text, so one search
 * filters both at once. The page number is held twice, in the component's state for the tabs and
 * in the page view for the scroll position. A tab press changes the state and scrolls the view,
 * while a page change the view reports changes the state alone.
 */
import { Box, ButtonBase, Paper, Typography, useTheme } from "@mui/material";
import type { Document, MemberData } from "@quorilan/sdk";
import { useLayoutEffect, useRef, useState } from "react";
import { PluralFramedAvatar } from "../../../elements/avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../../../elements/avatars/shapes/documentFrame";
import { PageView, type PageViewHandle } from "../../../elements/pageView/PageView";
import { QuorilSearchBar } from "../../../elements/search/QuorilSearchBar";
import { TabbedPopupTab } from "../../../elements/tabs/TabbedPopupTab";
import { userText } from "../../../elements/text/userText";
import { useAppLocalizations } from "../../../l10n";
import { avatarStorageOf, fetchAvatarUrl } from "../../../libraries/avatars";
import { toCssColor } from "../../../libraries/colors";
import { getUserId } from "../../../libraries/identity";
import { RouteDialog } from "../../../navigation/RouteDialog";
import type { RouteProps } from "../../../navigation/routes";
import { useServices } from "../../../services/ServicesProvider";
import { useAppTheme } from "../../../theme/useAppTheme";
import { useWriterLookups } from "./useWriterLookups";
import { pickerLists, type WriterLookups } from "./writerSelectionModel";

/**
 * How long the scroll takes after a tab press; the jump to the opening page passes 1 instead.
 */
const pageMs = 400;

function MemberEntry({
  member,
  index,
  lookups,
  onChosen,
}: {
  member: Document<MemberData>;
  /**
   * The place in the member's own list, used for striping: row 0 gets the alternate colour, row 1
   * the card colour, and so on. A search renumbers the rows, so the stripes stay regular.
   */
  index: number;
  lookups: WriterLookups;
  onChosen: (id: string) => void;
}) {
  const { api, settings } = useServices();
  const theme = useTheme();
  const appTheme = useAppTheme();
  const highlight = theme.quorilan.highlightColor;
  // Colours the line at the row's start. Other rows keep a transparent line of the same width, so
  // avatars and names stay aligned whether or not a member fronts.
  const fronting = lookups.isFronting(member.id);
  return (
    <Paper elevation={1} sx={{ my: "5px", borderRadius: "20px", overflow: "hidden" }}>
      <ButtonBase
        onClick={() => onChosen(member.id)}
        sx={{
          width: "100%",
          height: 50,
          justifyContent: "flex-start",
          gap: "10px",
          pl: "10px",
          borderInlineStart: `1px solid ${fronting ? toCssColor(highlight) : "transparent"}`,
          backgroundColor: toCssColor(index % 2 === 1 ? theme.quorilan.cardColor : appTheme.cardAltColor),
        }}
      >
        <Box aria-hidden sx={{ display: "flex" }}>
          <PluralFramedAvatar
            size={30}
            cornerRadius={10}
            inset={3}
            address={fetchAvatarUrl(avatarStorageOf(api, settings), member, getUserId(api.auth))}
            frame={getFrameDataFromDocument(highlight, member)}
          />
        </Box>
        <Typography {...userText} noWrap>
          {member.dataObject.name ?? ""}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}

/** The writer picker: the recent writers and every member, fronting first, with a search field. */
export function SelectChatterPopup({ params, close }: RouteProps<"SelectChatterPopup">) {
  const t = useAppLocalizations();
  const pageView = useRef<PageViewHandle>(null);
  // With no recent writers handed over, the dialog opens on the members page, since the first page
  // would be empty.
  const [page, setPageState] = useState(params.recentWriters.length === 0 ? 1 : 0);
  const [searchText, setSearchText] = useState("");
  const { members, lookups } = useWriterLookups();
  const lists = pickerLists(params.recentWriters, members, searchText, lookups);

  // The page view starts on its first page; the members page is scrolled to at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the opening page
  useLayoutEffect(() => {
    // A layout effect runs once the page view's handle is attached and before the browser paints,
    // which is why the jump is made here and not during render, when the ref is still null.
    if (page === 1) pageView.current?.animateTo(1, 1);
  }, []);

  // `animate` is false when the page view itself reports the change: it is already at that page,
  // and only the tabs must catch up.
  const setPage = (next: number, animate: boolean) => {
    setPageState(next);
    if (animate) pageView.current?.animateTo(next, pageMs);
  };
  // Builds either page. The id given to `close` becomes the result that the opener of this route
  // awaits.
  const list = (entries: Document<MemberData>[], label: string) => (
    <Box
      role="list"
      aria-label={label}
      sx={{ height: "100%", overflowY: "scroll", p: "10px", boxSizing: "border-box", borderRadius: "10px" }}
    >
      {entries.map((member, index) => (
        <Box role="listitem" key={member.id}>
          <MemberEntry member={member} index={index} lookups={lookups} onChosen={(id) => close(id)} />
        </Box>
      ))}
    </Box>
  );
  return (
    <RouteDialog
      slotProps={{
        paper: {
          "aria-label": t.members,
          sx: { width: 300, height: "min(80vh, 700px)", m: 0, display: "flex", flexDirection: "column" },
        },
      }}
    >
      <Box role="tablist" sx={{ display: "flex", height: 30, m: "20px" }}>
        <TabbedPopupTab title={t.recent} selected={page === 0} onTap={() => setPage(0, true)} />
        <TabbedPopupTab title={t.members} selected={page === 1} onTap={() => setPage(1, true)} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <PageView
          ref={pageView}
          current={page}
          onPageChanged={(next) => setPage(next, false)}
          pages={[list(lists.recent, t.recent), list(lists.members, t.members)]}
        />
      </Box>
      <Box sx={{ p: "10px" }}>
        <QuorilSearchBar shown hint="" advanced={false} onChanged={(text) => setSearchText(text)} />
      </Box>
    </RouteDialog>
  );
}
