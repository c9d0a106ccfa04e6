/*
 * Runs the real member page over an offline app and checks what it writes when it is left or the
 * app is paused. Each test opens the page on a copy of the stored member, changes the store as
 * another device would, leaves, and inspects the spied `update` calls. The spy does not pass
 * writes on, so the store changes only through what the test itself reports.
 */
import { constructedFrom, Document, EChangeType, MemberData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../../test/support/appDevices";
import { renderApp } from "../../../../test/support/renderApp";
import { copyDocument } from "../../../models/documentCopies";
import { page } from "../../../navigation/routeDefinitions";
import { routes } from "../../../navigation/routes";
import { AppLifecycleState, type LifecycleListener } from "../../../platform/lifecycle";

afterEach(cleanup);
// Loads the page's module up front, so its loading time does not count against the waiting limit
// of the first `findByRole`.
beforeAll(async () => {
  await routes.MemberPage.load();
});

/**
 * The id is fixed to "m1", so a document made here for `memberChanged` refers to the same member
 * as the one in the store.
 */
const memberOf = (fields: Partial<MemberData>) =>
  new Document(true, "m1", constructedFrom(new MemberData(), fields), "Members");

/** The member page of Ash over a store that holds Ash; gives the store's Ash and the spied writes. */
async function openAsh() {
  const base = offlineServices({ howToFront: true });
  const lifecycle: LifecycleListener[] = [];
  // Replaces the platform's subscription so the test can play the app's lifecycle. The returned
  // function unsubscribes, as the page expects when it closes.
  base.platform.lifecycle.onChange = (listener) => {
    lifecycle.push(listener);
    return () => lifecycle.splice(lifecycle.indexOf(listener), 1);
  };
  const app = renderApp({ "/Base": page("/Base", async () => () => <h1>Base</h1>) }, "/Base", {}, base);
  const { api } = app.services;
  const goToBackground = () =>
    act(() => {
      // Iterates over a copy, because a listener may unsubscribe while it is called and would
      // otherwise shift the array under the loop.
      for (const listener of [...lifecycle]) listener(AppLifecycleState.paused);
    });
  const stored = memberOf({ name: "Ash", desc: "Old", pronouns: "they/them", private: false });
  api.store.members = [stored];
  const update = vi.spyOn(api.members, "update").mockImplementation(() => {});
  app.push("MemberPage", {
    id: "m1",
    ownerId: "u1",
    readOnly: false,
    private: false,
    member: copyDocument(stored),
  });
  await screen.findByRole("heading", { name: "Ash" });
  // Waits for the base page's heading, since leaving may finish asynchronously; checking the
  // writes right after `back()` could be too early.
  const leave = async () => {
    act(() => void app.navigator.back());
    await screen.findByRole("heading", { name: "Base" });
  };
  return { api, update, leave, goToBackground };
}

describe("leaving the member page", () => {
  it("writes nothing for a member deleted on another device while the page was open", async () => {
    const { api, update, leave } = await openAsh();
    act(() => api.store.memberChanged(memberOf({}), EChangeType.Delete));
    await leave();
    expect(update).not.toHaveBeenCalled();
    expect(api.store.members).toEqual([]);
  });

  it("keeps what another device changed meanwhile in the fields this visit left alone", async () => {
    const { api, update, leave } = await openAsh();
    // Only `desc` and `name` differ from what the page was opened with. The page still holds "Old"
    // and "Ash", so writing them would undo the other device's change; they must be absent from
    // the record.
    act(() => api.store.memberChanged(memberOf({ desc: "New", name: "Ashe" }), EChangeType.Update));
    await leave();
    const written = update.mock.calls.map(([, record]) => record.toJson());
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ pronouns: "they/them", supportDescMarkdown: true });
    expect(written[0]).not.toHaveProperty("desc");
    expect(written[0]).not.toHaveProperty("name");
  });

  it("writes what was typed when the app goes to the background, and only once it changed", async () => {
    const { api, update, leave, goToBackground } = await openAsh();
    goToBackground();
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("group", { name: "Pronouns" }));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "she/her" } });
    goToBackground();
    // The second pause follows without an edit in between and must add no write, which the two
    // entries expected below confirm.
    goToBackground();
    // A change from another device after that write stays at leaving.
    act(() => api.store.memberChanged(memberOf({ pronouns: "he/him" }), EChangeType.Update));
    await leave();
    const written = update.mock.calls.map(([, record]) => record.toJson());
    // The first record comes from the pause, the second from leaving. After the first write
    // "she/her" counts as the page's known value, so it is no longer an edit. The store's "he/him"
    // differs from it, and leaving therefore omits `pronouns`, read here as undefined, while the
    // unchanged name is still sent.
    expect(written.map(({ pronouns, name }) => [pronouns, name])).toEqual([
      ["she/her", "Ash"],
      [undefined, "Ash"],
    ]);
  });
});
