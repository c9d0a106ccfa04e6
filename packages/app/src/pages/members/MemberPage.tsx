/*
 * Holds the state of one member's tabs above the tabs themselves, so that leaving the page can
 * gather it into one record. A tab's content is made when it is first shown, and the options and
 * custom fields get their state at that moment. The loaded values are the baseline: each write is
 * compared with them and with the store, and they are renewed afterwards. Both going back and the
 * app's pause ask leaveStepOf what may happen, but only going back can show a question or a
 * message.
 */
import AssignmentIndIcon from "@mui/icons-material/AssignmentInd";
import DescriptionIcon from "@mui/icons-material/Description";
import ForumIcon from "@mui/icons-material/Forum";
import NotesIcon from "@mui/icons-material/Notes";
import TimelineIcon from "@mui/icons-material/Timeline";
import TuneIcon from "@mui/icons-material/Tune";
import { Box, useTheme } from "@mui/material";
import { MemberData } from "@quorilan/sdk";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { getFrameDataFromDocument } from "../../elements/avatars/shapes/documentFrame";
import { VorandelBottomBar } from "../../elements/bars/VorandelBottomBar";
import { PageView, type PageViewHandle } from "../../elements/pageView/PageView";
import { Loader } from "../../elements/small/Loader";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { getUserId } from "../../libraries/identity";
import { getMemberMentionTextEditingController } from "../../mentions/mentionControllers";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { AppLifecycleState } from "../../platform/lifecycle";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";
import {
  changedSinceLoaded,
  type LoadedValues,
  takeAsLoaded,
  withoutChangesMadeElsewhere,
} from "../base/changesMadeElsewhere";
import { PageFrame } from "../base/PageFrame";
import { SystemMemberHistory } from "../history/FronterHistory";
import { MemberBoard } from "./board/MemberBoard";
import { CustomFieldsTab } from "./memberTabs/CustomFieldsTab";
import { CustomFieldsState } from "./memberTabs/customFieldsState";
import { leaveStepOf, memberPageRecord } from "./memberTabs/memberPageSave";
import { OptionsTab } from "./memberTabs/OptionsTab";
import { OptionsTabState } from "./memberTabs/optionsTabState";
import { ProfileTab } from "./memberTabs/ProfileTab";
import { ProfileTabState } from "./memberTabs/profileTabState";
import { NotesTab } from "./notes/NotesTab";

type TabName = "profile" | "info" | "messageBoard" | "history" | "notes" | "options";
/**
 * The order here is the order of the bar and of the pages. The friend's tabs are the first two of
 * these, so index 0 is the profile in both lists, as the initial state expects.
 */
const ownTabs: readonly TabName[] = ["profile", "info", "messageBoard", "history", "notes", "options"];
const friendTabs: readonly TabName[] = ["profile", "info"];

/**
 * One member in tabs: profile, custom fields, board, history, notes and options, or a friend's member
 * in the first two without any editing. Leaving the page writes the profile and, when their tab was
 * shown, the options, in one write; the tabs write their other changes themselves.
 */
export function MemberPage({
  params: { id, ownerId: uid, readOnly, member },
  close,
}: RouteProps<"MemberPage">) {
  const services = useServices();
  const { api, mentions, navigator, messages, accountManager, platform } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const stillShown = useStillShown();
  const highlight = theme.quorilan.highlightColor;
  const { mentionColor } = useAppTheme();
  const [title, setTitle] = useState(member.dataObject.name ?? "");
  const [saving, setSaving] = useState(false);
  const [current, setCurrent] = useState(0);
  // Indexes of the tabs shown so far. It only grows, so a tab left behind keeps its content.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pageView = useRef<PageViewHandle>(null);

  // Made when their tab is first shown, kept for the life of the page.
  const options = useRef<OptionsTabState | undefined>(undefined);
  const customFields = useRef<CustomFieldsState | undefined>(undefined);
  const [profile] = useState(
    () =>
      new ProfileTabState(
        member.dataObject,
        getMemberMentionTextEditingController(mentions, t, mentionColor),
        getFrameDataFromDocument(highlight, member),
        (name) => {
          // Read when the name changes, because the options state may not exist yet; the title
          // follows in either case.
          if (options.current) options.current.memberName = name;
          setTitle(name);
        },
      ),
  );
  // What the tabs were loaded with, so that leaving keeps what other devices changed meanwhile.
  const [loaded] = useState<LoadedValues>(() => ({
    stored: member.dataObject.toJson(),
    written: memberPageRecord(profile, undefined, highlight).toJson(),
  }));

  const tabs = readOnly ? friendTabs : ownTabs;
  // Taps and swipes both end here. From {0}, showing tab 2 gives {0, 2}, and tab 1 stays empty.
  // For an index already present the same set is returned, so React sees no change in it.
  const showTab = (index: number) => {
    setCurrent(index);
    setShown((old) => (old.has(index) ? old : new Set([...old, index])));
  };

  // Called while rendering, so the ref makes sure the state is built once and later renders get
  // the same one.
  const optionsState = () => {
    if (!options.current) {
      options.current = new OptionsTabState(member.dataObject, member.dataObject.name ?? "");
      // The baseline was made without options, so their fields are added when the tab first opens,
      // before anything can be edited there. Passing them through MemberData gives them the same
      // JSON form as the rest of the baseline. Without this step, a later comparison would have no
      // starting value for what the options tab writes.
      const written = Object.assign(new MemberData(), options.current.written()).toJson();
      const stored = member.dataObject.toJson();
      for (const key of Object.keys(written)) {
        loaded.written[key] = written[key];
        loaded.stored[key] = stored[key];
      }
    }
    return options.current;
  };
  // Like the options state, built once, on the first render of its tab. The functions passed in
  // read the account and the store when called, so the state sees current values and not those of
  // the opening.
  const customFieldsState = () => {
    if (!customFields.current) {
      const own = uid === getUserId(api.auth);
      customFields.current = new CustomFieldsState({
        member,
        // For the user's own member the account document already in memory is enough; when it is
        // not there, or for a friend, the owner is fetched.
        loadOwner: async () => (own && accountManager.userDocument) || api.users.get(uid),
        newMentionController: () => getMemberMentionTextEditingController(mentions, t, mentionColor),
        storedNow: () => api.store.getMemberById(member.id)?.dataObject,
        update: (record) => api.members.update(member.id, record),
      });
      // Not awaited, because this runs during a render. The tab gets the state at once, and a
      // failed load is reported.
      void customFields.current.init().catch((error: unknown) => api.reportError(error));
    }
    return customFields.current;
  };

  const leave = async () => {
    // A custom fields tab that was never opened has no state and so counts as having nothing
    // unconfirmed.
    switch (leaveStepOf(readOnly, profile.name.text, customFields.current?.unconfirmed ?? false)) {
      case "close":
        close();
        return;
      case "nameMissing":
        messages.show(t.nameShouldBe1);
        return;
      case "askUnconfirmed":
        // The page may have gone while the question was open, so stillShown is asked after the
        // answer; otherwise close could act on a page that is no longer there.
        if (
          (await navigator.push("AreYouSure", { message: t.areYouSureUnconfirmedChanged })) === true &&
          stillShown()
        )
          close();
        return;
      case "save":
        // The loader appears only when there is something to write. writeProfile makes the same
        // check itself, so a member missing from the store is skipped and the page still closes.
        if (api.store.getMemberById(member.id)) setSaving(true);
        writeProfile();
        close();
    }
  };
  /**
   * Writes the visit's profile and options, without what other devices changed meanwhile in the
   * fields left alone; nothing for a member deleted meanwhile, whom an update would bring back in part.
   */
  const writeProfile = () => {
    // Read at the moment of writing. The member in the page's parameters is the one from the
    // opening and may be out of date by now.
    const storedNow = api.store.getMemberById(member.id)?.dataObject.toJson();
    if (!storedNow) return;
    const record = memberPageRecord(profile, options.current, highlight);
    const sent = withoutChangesMadeElsewhere(record, new MemberData(), loaded, storedNow);
    api.members.update(member.id, sent);
    // The page can live on after a write made on pause. Renewing the baseline lets the next write
    // compare with what was just sent and not with the values of the opening.
    takeAsLoaded(loaded, record, sent, storedNow);
  };
  // What was typed is written when the app goes to the background too, as leaving would.
  const onPaused = useRef(() => {});
  // Replaced on every render, while the effect below subscribes once per platform. The listener
  // calls through the ref and so reaches the latest function without subscribing again.
  onPaused.current = () => {
    const step = leaveStepOf(readOnly, profile.name.text, customFields.current?.unconfirmed ?? false);
    // A pause without edits writes nothing. A missing name or unconfirmed fields also write
    // nothing here, since nobody is there to answer.
    if (step === "save" && changedSinceLoaded(memberPageRecord(profile, options.current, highlight), loaded))
      writeProfile();
  };
  useEffect(
    () =>
      platform.lifecycle.onChange((state) => {
        if (state === AppLifecycleState.paused) onPaused.current();
      }),
    [platform],
  );
  // Off for a friend's member, where there is nothing to save. A second back while saving is
  // ignored, so the write is not sent twice.
  useBackGuard(!readOnly, () => {
    if (!saving) void leave();
  });

  // Called only for tabs in the shown set, which is what delays the states of the custom fields
  // and the options until they are needed.
  const contentOf = (tab: TabName): ReactNode => {
    switch (tab) {
      case "profile":
        return (
          <Scrolling>
            <ProfileTab state={profile} id={id} uid={uid} readOnly={readOnly} member={member} />
          </Scrolling>
        );
      case "info":
        return <CustomFieldsTab state={customFieldsState()} readOnly={readOnly} />;
      case "messageBoard":
        return <MemberBoard id={id} />;
      case "history":
        // Made anew each time the tab is shown: the list loads again from its first page.
        return tabs[current] === "history" ? <SystemMemberHistory id={id} /> : null;
      case "notes":
        return <NotesTab id={id} />;
      case "options":
        return (
          <Scrolling>
            <OptionsTab state={optionsState()} id={id} member={member} />
          </Scrolling>
        );
    }
  };

  // The Record type makes a new tab fail to compile until it has an icon.
  const icons: Record<TabName, ReactNode> = {
    profile: <NotesIcon />,
    info: <AssignmentIndIcon />,
    messageBoard: <ForumIcon />,
    history: <TimelineIcon />,
    notes: <DescriptionIcon />,
    options: <TuneIcon />,
  };
  // The tab names double as keys of the localized texts, so renaming a tab needs a text under the
  // new name.
  const items = tabs.map((tab) => ({ icon: icons[tab], title: t[tab], label: t[tab] }));

  if (saving) {
    return (
      <PageFrame appBar={<QuorilAppBar title={t.saving} />}>
        <Loader />
      </PageFrame>
    );
  }
  return (
    <PageFrame appBar={<QuorilAppBar title={title} leading={<AppBarBack />} />}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Box sx={{ pb: "10px" }}>
          <VorandelBottomBar
            backgroundColor={theme.quorilan.bottomNavigationBackground}
            currentIndex={current}
            items={items}
            onTap={(index) => {
              // The tab is marked as shown before the page view moves, so its content is on the
              // way when the animation starts.
              showTab(index);
              pageView.current?.animateTo(index);
            }}
          />
        </Box>
        <PageView
          ref={pageView}
          current={current}
          onPageChanged={showTab}
          pages={tabs.map((tab, index) => (shown.has(index) ? contentOf(tab) : null))}
        />
      </Box>
    </PageFrame>
  );
}

/**
 * Gives a tab its own scroll area within the page's height, so the bar above stays in place. It is
 * declared outside MemberPage on purpose to keep: a component made inside would be a new type on
 * each render, and React would mount its fields afresh, losing focus while typing.
 */
function Scrolling({ children }: { children: ReactNode }) {
  return <Box sx={{ height: "100%", overflowY: "auto" }}>{children}</Box>;
}
