/*
 * Renders the fronters page and the custom fronts list in a small app with one route, and checks
 * what a user sees and what the store holds afterwards. `showPage` does the set-up and returns
 * helpers that add members, custom fronts and live entries through the same collections the page
 * listens to. Tests call those helpers inside `act` and then wait, since the page redraws after
 * the store changes. One nested group uses a live device on the backend, shared by that group and
 * shut down at its end.
 */
import { CustomFrontData, constructedFrom, FrontHistoryData, MemberData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { type LiveDevice, liveDevice, shutDown } from "../../../test/support/appDevices";
import { renderApp } from "../../../test/support/renderApp";
import { EActionType } from "../../elements/members/memberActionOptions";
import { lookupAppLocalizations } from "../../l10n";
import { LiveValue } from "../../libraries/listenable";
import { page } from "../../navigation/routeDefinitions";
import { CustomFrontStatuses } from "./CustomFrontStatuses";
import { FrontMembers } from "./FrontMembers";

const t = lookupAppLocalizations("en");
afterEach(cleanup);

/** The fronters page (or the custom fronts list) over an offline store that follows its collections. */
function showPage(
  view: "fronters" | "customFronts",
  searchText = "",
  actionType = EActionType.SetAsFront,
  device?: LiveDevice,
) {
  const app = renderApp(
    {
      "/Fronters": page("/Fronters", async () => () => (
        <main>
          <h1>Fronters</h1>
          {view === "fronters" ? (
            <FrontMembers actionType={actionType} search={new LiveValue(searchText)} />
          ) : (
            <CustomFrontStatuses actionType={actionType} search={new LiveValue(searchText)} />
          )}
        </main>
      )),
    },
    "/Fronters",
    {},
    device?.services,
  );
  const { api } = app.services;
  // A device brings its own services, so the collections are connected to the store here only when
  // none was passed. Without these listeners a document added by the helpers would not reach the
  // store's lists.
  if (!device) {
    api.members.listenForChanges(api.store.memberChanged);
    api.customFronts.listenForChanges(api.store.customFrontChanged);
    api.frontHistory.listenForChanges(api.store.frontHistoryChanged);
    // As a filled store does: the app's signals hear the collections after the store.
    for (const ready of api.store.readyCallbacks) ready?.();
  }
  // `custom` tells whether the id names a custom front or a member. The start lies 60,000 ms back,
  // so the entry has already run for a minute when the page draws it.
  const front = (id: string, custom: boolean) =>
    api.frontHistory.add(
      Object.assign(new FrontHistoryData(), {
        member: id,
        custom,
        live: true,
        startTime: Date.now() - 60_000,
      }),
    );
  const addMember = (name: string) => api.members.add(constructedFrom(new MemberData(), { name }));
  const addCustomFront = (name: string) =>
    api.customFronts.add(constructedFrom(new CustomFrontData(), { name }));
  return { ...app, front, addMember, addCustomFront };
}

/**
 * Looked up anew on every call, since the page may not be drawn yet; until then the whole body
 * stands in and the queries still have an element to search.
 */
const pageMain = () => document.querySelector<HTMLElement>("[data-route='/Fronters'] main") ?? document.body;
/**
 * A card's name is read from its remove button: "Remove from front, Robin" gives "Robin".
 * `queryAllByRole` gives an empty list instead of throwing when no card is there, so the result
 * can be compared at any moment.
 */
const cardNames = () =>
  within(pageMain())
    .queryAllByRole("button", { name: /^Remove from front, / })
    .map((button) => button.getAttribute("aria-label")?.replace("Remove from front, ", ""));

describe("the fronters page", { timeout: 30_000 }, () => {
  it("offers no type-in field while nobody fronts", async () => {
    showPage("fronters");
    // The heading has to be there first: before the page is drawn, the two checks for absence
    // would pass without proving anything.
    await within(document.body).findByRole("heading", { name: "Fronters" });
    expect(screen.queryByRole("combobox", { name: t.addCustomFrontStatus })).toBeNull();
    expect(screen.queryByRole("button", { name: t.removeAllFront })).toBeNull();
  });

  it("ends every fronter on yes, those the search hides too, and nobody on no", async () => {
    // The search "Ro" leaves Robin's card and hides Ash's, while both are live in the store.
    const app = showPage("fronters", "Ro");
    act(() => {
      app.front(app.addMember("Robin").id, false);
      app.front(app.addMember("Ash").id, false);
    });
    await waitFor(() => expect(cardNames()).toEqual(["Robin"]));
    // The order matters: "no" must leave both fronters, 2 in the store, so that "yes" still has
    // the hidden one to end and brings the count to 0.
    for (const answer of [t.no, t.yes]) {
      fireEvent.click(screen.getByRole("button", { name: t.removeAllFront }));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText(t.removeallFrontHint)).toBeTruthy();
      fireEvent.click(within(dialog).getByRole("button", { name: answer }));
      // The closed dialog is awaited before counting, and also so that the next round finds its
      // own dialog and not the old one.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(app.services.api.store.fronters).toHaveLength(answer === t.no ? 2 : 0);
    }
    await screen.findByText(t.noOneIsFronting);
  });

  describe("on the backend", () => {
    let device: LiveDevice;
    beforeAll(async () => {
      // The comments page's code is ready before the test opens it.
      await import("../front/CommentsPage");
      device = await liveDevice(inject("backendUrl"));
    }, 60_000);
    afterAll(() => shutDown(device));

    it("hides the badge without comments and shows 2 once two comments were added on the comments page", async () => {
      const app = showPage("fronters", "", EActionType.SetAsFront, device);
      // `void` keeps the callback from returning a value, so `act` has no result to mistake for a
      // promise and stays synchronous.
      act(() => void app.front(app.addMember("Robin").id, false));
      const button = await screen.findByRole("button", { name: "Edit comments (0)" });
      expect(button.querySelector(".MuiBadge-invisible")).not.toBeNull();

      fireEvent.click(button);
      // The second click comes before the comments page has opened; the count of 1 below shows
      // that the two clicks open one page.
      fireEvent.click(button);
      await screen.findByRole("heading", { name: t.comments }, { timeout: 15_000 });
      expect(document.querySelectorAll("[data-route=comments]")).toHaveLength(1);
      const comments = () => document.querySelector<HTMLElement>("[data-route=comments]") ?? document.body;
      await within(comments()).findByText(t.noCommentsYet);
      for (const text of ["One", "Two"]) {
        fireEvent.click(within(comments()).getByRole("button", { name: t.addComment }));
        // The comment's field may first appear as a read view, which has no textbox. A click on it
        // opens the field for typing; when there is none, the query gives null and the step is
        // skipped.
        const readView = within(comments()).queryByRole("group", { name: /^Write your comment/ });
        if (readView) fireEvent.click(readView);
        fireEvent.change(within(comments()).getByRole("textbox", { name: "Write your comment" }), {
          target: { value: text, selectionStart: text.length, selectionEnd: text.length },
        });
      }
      act(() => app.services.navigator.back());
      // The backend counts the comments too, and its counts arrive one by one: wait for the last.
      await waitFor(() => {
        // `getByRole` throws while the label still has another count, and `waitFor` then tries
        // again. Label, visible badge and the figure 2 are thus checked together in one state of
        // the page.
        const counted = screen.getByRole("button", { name: "Edit comments (2)" });
        expect(counted.querySelector(".MuiBadge-invisible")).toBeNull();
        expect(within(counted).getByText("2")).toBeTruthy();
      });
    });
  });
});

describe("the custom fronts list", { timeout: 30_000 }, () => {
  it("lists by name and offers no sync action on its rows", async () => {
    const app = showPage("customFronts", "", EActionType.Sync);
    act(() => {
      for (const name of ["beta", "Álpha", "alpha2"]) app.addCustomFront(name);
    });
    await waitFor(() =>
      expect(
        within(pageMain())
          .getAllByRole("button", { name: /^(Álpha|alpha2|beta)$/ })
          .map((row) => row.textContent),
      ).toEqual(["Álpha", "alpha2", "beta"]),
    );
    // Checked only once the three rows are there, so a missing sync button means that the rows
    // lack it.
    expect(within(pageMain()).queryByRole("button", { name: /sync/i })).toBeNull();
  });
});
