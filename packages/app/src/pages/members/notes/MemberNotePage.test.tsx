/*
 * Follows one new note through the editor: paused while empty, typed, paused twice, then left. The
 * platform's lifecycle hook is replaced by a plain list of listeners, so the test can send the app
 * to the background itself. Spies on the notes collection then show one add followed by one update
 * of the same id.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { offlineServices } from "../../../../test/support/appDevices";
import { renderApp } from "../../../../test/support/renderApp";
import { page } from "../../../navigation/routeDefinitions";
import { routes } from "../../../navigation/routes";
import { AppLifecycleState, type LifecycleListener } from "../../../platform/lifecycle";

afterEach(cleanup);
beforeAll(async () => {
  await routes.MemberNotePage.load();
});

it("writes a new note when the app goes to the background, once, and leaving then updates that note", async () => {
  const base = offlineServices({ howToFront: true });
  const lifecycle: LifecycleListener[] = [];
  base.platform.lifecycle.onChange = (listener) => {
    lifecycle.push(listener);
    return () => lifecycle.splice(lifecycle.indexOf(listener), 1);
  };
  const goToBackground = () =>
    act(() => {
      // A copy is walked, since a listener that unsubscribes during the call would shift the list
      // under the loop.
      for (const listener of [...lifecycle]) listener(AppLifecycleState.paused);
    });
  const app = renderApp({ "/Base": page("/Base", async () => () => <h1>Base</h1>) }, "/Base", {}, base);
  const { notes } = app.services.api;
  const add = vi.spyOn(notes, "add");
  // The update is stubbed, but the add runs for real because its returned document supplies the id
  // compared below.
  const update = vi.spyOn(notes, "update").mockImplementation(() => {});
  const result = app.push("MemberNotePage", { memberId: "m1" });
  goToBackground();
  fireEvent.click(await screen.findByRole("group", { name: /Write your note here/ }));
  fireEvent.change(screen.getByRole("textbox", { name: /Write your note here/ }), {
    target: { value: "Watered the roses." },
  });
  // The first pause stores the text; the second finds the same content and must not add another
  // note.
  goToBackground();
  goToBackground();
  expect(add.mock.calls.map(([record]) => [record.note, record.member])).toEqual([
    ["Watered the roses.", "m1"],
  ]);
  act(() => void app.navigator.back());
  const left = await result;
  expect(left?.id).toBe(add.mock.results[0].value.id);
  expect(add).toHaveBeenCalledTimes(1);
  expect(update.mock.calls.map(([id, record]) => [id, record.note])).toEqual([
    [left?.id, "Watered the roses."],
  ]);
});
