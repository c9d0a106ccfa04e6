/*
 * Holds what the three member pages share and hands it down to them: one search text, one quick
 * action and the index of the page in view. Typed text goes into a live value that the pages
 * receive as the same object on each render, while new filter options go to the search model of
 * the services. The index changes from two sides, when the page view reports another page and when
 * the bar is tapped. On mount, effects prepare the account and the groups and may open the how-to
 * page.
 */
import MenuOpenIcon from "@mui/icons-material/MenuOpen";
import PeopleIcon from "@mui/icons-material/People";
import PersonIcon from "@mui/icons-material/Person";
import SearchIcon from "@mui/icons-material/Search";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import SupervisedUserCircleIcon from "@mui/icons-material/SupervisedUserCircle";
import { Box, IconButton, useTheme } from "@mui/material";
import { type ComponentType, useEffect, useRef, useState } from "react";
import { VorandelBottomBar } from "../../elements/bars/VorandelBottomBar";
import { DrawerScaffold } from "../../elements/drawer/DrawerScaffold";
import { PageView, type PageViewHandle } from "../../elements/pageView/PageView";
import { QuorilSearchBar } from "../../elements/search/QuorilSearchBar";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { delay } from "../../libraries/delay";
import { LiveValue } from "../../libraries/listenable";
import { hasSyncIntegration } from "../../libraries/syncLib";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { CustomFrontStatuses } from "./CustomFrontStatuses";
import { FrontMembers } from "./FrontMembers";
import { MemberManagement } from "./MemberManagement";
import { showHowTo, startingAction } from "./membersRootModel";
import type { MembersRootPageProps } from "./membersRootPages";

/** The pages in the bar's order, each with a key of its own (a minified build may rename their functions alike). */
const pages: readonly { key: string; Page: ComponentType<MembersRootPageProps> }[] = [
  { key: "members", Page: MemberManagement },
  { key: "fronters", Page: FrontMembers },
  { key: "customFronts", Page: CustomFrontStatuses },
];

/** The bar's boxes before and after its items. */
const barEndWidth = 60;

/**
 * The system's members through its groups, its current fronters and its custom fronts, as three
 * pages under one search, with the quick action of their member rows chosen at the bar's end.
 */
export function MembersRootPage(_props: RouteProps<"MembersRootPage">) {
  const { api, settings, navigator, searchModel, groupsModel, accountManager } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  // The own groups back in the groups model, followed from now on; the pages showing them follow.
  useEffect(() => {
    // Runs on mount, and again only if one of the two services is replaced. There is no cleanup,
    // so leaving the page undoes neither call.
    accountManager.initialize();
    groupsModel.followOwnGroups();
  }, [accountManager, groupsModel]);
  // The initializer runs on the first render only, so a default changed in the settings later does
  // not alter the action of a page already open. A missing preference counts as 0.
  const [actionType, setActionType] = useState(() =>
    startingAction(settings.sharedPreferences.get("defaultMemberAction") ?? 0, hasSyncIntegration(settings)),
  );
  const [pageIndex, setPageIndex] = useState(0);
  const [searching, setSearching] = useState(false);
  // Created once and without a setter: typing changes the content of this object, not the state of
  // this component, so a key press alone does not render the whole page again.
  const [search] = useState(() => new LiveValue(""));
  const pageView = useRef<PageViewHandle>(null);
  // A ref and not state, because the how-to flow asks after a wait and needs the value of that
  // moment, not the one of an earlier render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup below sets it to false; an effect that runs a second time
    // would otherwise find the page marked as gone.
    shown.current = true;
    void showHowTo({
      // Only an absent preference means unseen; a stored false would count as seen too.
      seen: () => settings.sharedPreferences.get("howToFront") !== undefined,
      markSeen: () => settings.setBool("howToFront", true, { propogate: false }),
      stillShown: () => shown.current,
      open: () => void navigator.push("HowToFront"),
      wait: (ms) => delay(api.platform.clock, ms),
    });
    return () => {
      shown.current = false;
    };
  }, [api, settings, navigator]);

  const toggleSearching = () => {
    // Emptied on opening and on closing alike. Without this, closing the bar would leave the pages
    // with a search text that is no longer visible.
    search.set("");
    setSearching(!searching);
  };
  const openActionMenu = async () => {
    // Closing the menu without a choice gives no value, and the action in use then stays.
    const chosen = await navigator.push("MemberActions", { current: actionType });
    setActionType(chosen ?? actionType);
  };

  const searchArea = searching ? (
    <>
      <Box sx={{ width: "70vw", maxWidth: 560 }}>
        <QuorilSearchBar
          shown
          hint=""
          advanced
          onChanged={(text, newOptions) => {
            // The options are set before the text, so whatever reacts to the new text finds the
            // matching options in place.
            if (newOptions) searchModel.set(newOptions);
            search.set(text);
          }}
        />
      </Box>
      <IconButton
        aria-label={t.searchForMember}
        onClick={toggleSearching}
        sx={{ color: toCssColor(theme.quorilan.highlightColor) }}
      >
        <SearchOffIcon />
      </IconButton>
    </>
  ) : (
    <IconButton color="inherit" aria-label={t.searchForMember} onClick={toggleSearching}>
      <SearchIcon />
    </IconButton>
  );

  const barColor = theme.quorilan.bottomNavigationBackground;
  // These must keep the order of `pages`, since one index selects from both: index 1 is the
  // fronters in each.
  const items = [
    { icon: <PersonIcon />, title: t.members, label: t.members },
    { icon: <PeopleIcon />, title: t.fronters, label: t.fronters },
    { icon: <SupervisedUserCircleIcon />, title: t.customFront, label: t.customFront },
  ];

  return (
    <DrawerScaffold title={t.membersFront} actions={searchArea}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <PageView
          ref={pageView}
          current={pageIndex}
          onPageChanged={setPageIndex}
          pages={pages.map(({ key, Page }, index) => (
            <Page key={key} search={search} actionType={actionType} active={index === pageIndex} />
          ))}
        />
        <VorandelBottomBar
          backgroundColor={barColor}
          currentIndex={pageIndex}
          items={items}
          onTap={(index) => {
            // The bar follows the state and the view follows its handle, so a tap has to tell
            // both.
            setPageIndex(index);
            pageView.current?.animateTo(index);
          }}
          headWidget={<Box sx={{ width: barEndWidth, height: "100%" }} />}
          tailWidget={
            <Box
              sx={{
                width: barEndWidth,
                height: "100%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                backgroundColor: toCssColor(theme.quorilan.highlightColor),
              }}
            >
              <IconButton aria-label={t.quickActions} onClick={() => void openActionMenu()}>
                <MenuOpenIcon />
              </IconButton>
            </Box>
          }
          rowContentPadding={0}
        />
      </Box>
    </DrawerScaffold>
  );
}
