/*
 * Checks that `useValue` redraws a mounted component when a source changes outside React. The
 * `cases` table pairs a source with a change to it and the text expected before and after; one
 * test body runs them all on fresh offline services, through the `Shown` component. The last test
 * puts the same component on a hidden page of a `PageView`, where the redraw has to wait until the
 * page comes into view.
 */
import { constructedFrom, Document, GroupData, MemberData, UserData } from "@quorilan/sdk";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { offlineServices } from "../../test/support/appDevices";
import { ApiResponse } from "../core/account/apiResponse";
import { PageView } from "../elements/pageView/PageView";
import type { Listenable } from "../libraries/listenable";
import { AdvancedSearchOptions } from "../models/advancedSearchOptions";
import type { AppServices } from "../services/AppServices";
import { useValue } from "./useValue";

// `Shown` uses one fixed test id, so a tree left over from an earlier case would make the lookup
// ambiguous.
afterEach(cleanup);

/**
 * The name doubles as the document's id, which is enough here as a case creates just one.
 */
const group = (name: string) =>
  new Document(true, name, constructedFrom(new GroupData(), { name, parent: "root" }), "Groups");
const member = (name: string) =>
  new Document(true, name, constructedFrom(new MemberData(), { name }), "Members");

/**
 * To cover a further model, add a row to `cases`. `source` must return the object that notifies,
 * and `shown` must give different texts before and after the change, or the row would prove
 * nothing.
 */
interface Case<T> {
  source: (services: AppServices) => Listenable<T>;
  /** The value as the component shows it. */
  shown: (value: T, services: AppServices) => string;
  /** A change made outside React, as the library, a service or a page's handler makes it. */
  change: (services: AppServices) => void;
  /**
   * The text on fresh offline services. It is checked before the change, so a row cannot pass just
   * because the final value was there from the start.
   */
  before: string;
  after: string;
}

/** Keeps each case's value type while the table holds them all. */
const caseOf = <T,>(entry: Case<T>) => entry as Case<unknown>;

/**
 * Reads the source through `useValue` and nothing else, so a redraw can come only from the
 * source's own notification.
 */
function Shown({ source, show }: { source: Listenable<unknown>; show: (value: unknown) => string }) {
  return <p data-testid="shown">{show(useValue(source))}</p>;
}

const cases: Record<string, Case<unknown>> = {
  "the connection state, after a poll finds no internet": caseOf({
    source: (s) => s.accountManager.connection,
    // Looks the name up from the enum's number, so the expected texts read as "Working" and
    // "NoInternet".
    shown: (state: ApiResponse) => ApiResponse[state],
    change: (s) => {
      s.accountManager.connectionState = ApiResponse.NoInternet;
    },
    before: "Working",
    after: "NoInternet",
  }),
  "the system flag, once the account is no system": caseOf({
    source: (s) => s.accountManager.system,
    shown: (system: boolean) => String(system),
    change: (s) => {
      s.accountManager.isASystem = false;
    },
    before: "true",
    after: "false",
  }),
  "the user document, once read again": caseOf({
    source: (s) => s.accountManager.user,
    // No user document has been read on fresh services, so the value may be undefined and is shown
    // as "none".
    shown: (user?: Document<UserData>) => user?.dataObject.username ?? "none",
    change: (s) => {
      s.accountManager.userDocument = new Document(
        true,
        "u",
        constructedFrom(new UserData(), { username: "Ivy" }),
        "users",
      );
    },
    before: "none",
    after: "Ivy",
  }),
  "the groups model, given a friend's groups": caseOf({
    source: (s) => s.groupsModel,
    shown: (groups: readonly Document<GroupData>[]) => groups.map((g) => g.dataObject.name).join(),
    change: (s) => s.groupsModel.showFriendGroups([group("Friend's")]),
    before: "",
    after: "Friend's",
  }),
  "the search model, given other options": caseOf({
    source: (s) => s.searchModel,
    shown: (options: AdvancedSearchOptions) => String(options.pronouns),
    change: (s) => {
      s.searchModel.options = new AdvancedSearchOptions({ pronouns: true });
    },
    before: "false",
    after: "true",
  }),
  "the friend model, once a friend is read": caseOf({
    source: (s) => s.friendModel,
    shown: ({ initialised }: { initialised: boolean }) => String(initialised),
    change: (s) => s.friendModel.change({ initialised: true }),
    before: "false",
    after: "true",
  }),
  "the settings, after a write that is told": caseOf({
    source: (s) => s.settings,
    // The settings notify with a version number, which says only that something changed. The text
    // is therefore read from the services during the redraw.
    shown: (_version: number, s) => String(s.settings.getValue("hideFronters", false)),
    // Written without the `propogate: false` option, with which a write notifies nobody and this
    // row would keep its old text.
    change: (s) => s.settings.setBool("hideFronters", true),
    before: "false",
    after: "true",
  }),
  "the mentions model, given a friend's members": caseOf({
    source: (s) => s.mentions,
    // The value is again a bare version, so the names come from the model itself at the time of
    // drawing.
    shown: (_version: number, s) => s.mentions.memberMentions.map((m) => m.name).join(),
    change: (s) => s.mentions.setOverrideData([member("Ivy")]),
    before: "",
    after: "Ivy",
  }),
  "the sync manager, as a member's synchronisation starts": caseOf({
    source: (s) => s.syncManager,
    // Asks about the one id that the change adds, since the version number does not tell which
    // member is being synchronised.
    shown: (_version: number, s) => String(s.syncManager.isSyncing("m1")),
    change: (s) => s.syncManager.addToSync("m1"),
    before: "false",
    after: "true",
  }),
  "the short messages, as one is shown": caseOf({
    source: (s) => s.messages,
    // The value is null while there is no message, hence the empty text before the change.
    shown: (message: { text: string } | null) => message?.text ?? "",
    change: (s) => s.messages.show("Saved"),
    before: "",
    after: "Saved",
  }),
  "the announcer, as a text is told": caseOf({
    source: (s) => s.announcer,
    shown: (announcement: { text: string } | null) => announcement?.text ?? "",
    change: (s) => s.announcer.announce("Comment deleted"),
    before: "",
    after: "Comment deleted",
  }),
  "the navigator, as a page is pushed": caseOf({
    source: (s) => s.navigator,
    shown: (stack: readonly { name: string }[]) => stack.map((entry) => entry.name).join(),
    // `void` keeps the push promise from being returned to `act`. With a promise, `act` would have
    // to be awaited, and the synchronous check after it could run before the redraw.
    change: (s) => void s.navigator.push("MembersRootPage"),
    before: "Loading",
    after: "Loading,MembersRootPage",
  }),
};

describe("every model and manager a screen reads", () => {
  // A row's key becomes the start of the test's name, so it has to read as the subject of the
  // sentence.
  it.each(Object.entries(cases))("%s reaches a mounted component with no other render", (_name, entry) => {
    const services = offlineServices();
    const { source, shown, change, before, after } = entry;
    // Rendered once and never rerendered by the test, so the second text can come only from the
    // subscription.
    render(<Shown source={source(services)} show={(value) => shown(value, services)} />);
    expect(screen.getByTestId("shown").textContent).toBe(before);
    act(() => change(services));
    expect(screen.getByTestId("shown").textContent).toBe(after);
  });
});

describe("a page of a pager out of view", () => {
  it("leaves a change alone until the page comes into view, and then shows it", async () => {
    const services = offlineServices();
    // Counts the calls of `show`, which `Shown` makes once per render, so no counter is needed in
    // the component.
    let renders = 0;
    const show = (options: unknown) => {
      renders++;
      return String((options as AdvancedSearchOptions).pronouns);
    };
    // The elements are made once and reused for both views, so the rerender passes the pager the
    // same page and the same `show`.
    const pages = [<p key="other">other</p>, <Shown key="shown" source={services.searchModel} show={show} />];
    const view = (current: number) => <PageView pages={pages} current={current} onPageChanged={() => {}} />;
    const { rerender } = render(view(0));
    // The page out of view must be mounted before the change, otherwise it would simply start with
    // the new value and the test would show nothing.
    await screen.findByTestId("shown");
    const drawn = renders;
    act(() => {
      services.searchModel.options = new AdvancedSearchOptions({ pronouns: true });
    });
    // The count and the text are compared together: the hidden page has neither drawn again nor
    // taken over the new value.
    expect([renders, screen.getByTestId("shown").textContent]).toEqual([drawn, "false"]);
    // No further change is made here. Coming into view is enough for the page to catch up with the
    // one it left out.
    rerender(view(1));
    expect(screen.getByTestId("shown").textContent).toBe("true");
  });
});
