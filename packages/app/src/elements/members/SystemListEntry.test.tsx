/*
 * Renders member rows inside a small page of the app and checks what they show and what their
 * buttons do for a friend, for the own system and during a sync. Each test starts from showRow,
 * which mounts the page, then fills the store and signals the change. The tests then drive the row
 * by its buttons, by the sync bookkeeping or through frontAsh, and look at navigation, messages,
 * styles or front history calls.
 */
import { constructedFrom, Document, FrontHistoryData, MemberData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { ThemeOverride } from "../../core/settings/settingsEnums";
import { page } from "../../navigation/routeDefinitions";
import { ListType } from "../selectors/listType";
import { EActionType } from "./memberActionOptions";
import { SystemListEntry } from "./SystemListEntry";

afterEach(cleanup);

const ash = new Document(
  true,
  "m1",
  Object.assign(new MemberData(), { name: "Ash", pronouns: "they/them", private: false }),
  "Members",
);

/**
 * The rows share one document, so with indices [0, 1] a difference between the two rows comes from
 * the place alone.
 */
function showRow(ownerId: string, listType = ListType.Default, indices = [0], preferences = {}) {
  const app = renderApp(
    {
      "/Rows": page("/Rows", async () => () => (
        <main>
          <h1>Rows</h1>
          {indices.map((index) => (
            <SystemListEntry
              key={index}
              ownerId={ownerId}
              quickAction={EActionType.SetAsFront}
              document={ash}
              listType={listType}
              index={index}
            />
          ))}
        </main>
      )),
    },
    "/Rows",
    preferences,
  );
  // The store is filled after the render, so the mounted rows learn of the member through the
  // refresh; act lets React apply it before the caller goes on.
  app.services.api.store.members = [ash];
  act(() => app.services.storeSignal.refresh());
  return app;
}

/** Puts a live front entry of Ash in the store, as the store would once it has the new entry. */
function frontAsh(services: ReturnType<typeof showRow>["services"]) {
  // A live entry whose member is m1 makes the row count as fronting, which turns its quick action
  // from setting as front into removal.
  services.api.store.fronters = [
    new Document(
      true,
      "f1",
      constructedFrom(new FrontHistoryData(), { member: "m1", live: true }),
      "FrontHistory",
    ),
  ];
  act(() => services.storeSignal.refresh());
}

describe("a member row", () => {
  it("of a friend has no quick action and opens the member page read-only with the friend's own document", async () => {
    const { navigator } = showRow("friend-uid");
    const push = vi.spyOn(navigator, "push");
    // A quick action's name starts with the action and the row button's with the member, so the
    // pattern /^Ash/ matches the row button alone.
    fireEvent.click(await screen.findByRole("button", { name: /^Ash/ }));
    expect(screen.queryByRole("button", { name: "Set as front, Ash" })).toBeNull();
    expect(push).toHaveBeenCalledWith("MemberPage", {
      private: false,
      id: "m1",
      ownerId: "friend-uid",
      readOnly: true,
      member: ash,
    });
  });

  it("of the own system ends in its quick action, named for the member", async () => {
    showRow("");
    expect(await screen.findByRole("button", { name: "Set as front, Ash" })).toBeTruthy();
    expect(screen.getByText("they/them")).toBeTruthy();
  });

  it("in the compact list shows no pronouns", async () => {
    showRow("", ListType.Compact);
    await screen.findByRole("button", { name: "Set as front, Ash" });
    expect(screen.queryByText("they/them")).toBeNull();
  });

  // The palette's card colours in turn; the palette's pronoun colour where it reads on them (bright),
  // else the body text colour (dark).
  it.each([
    ["bright", ThemeOverride.LIGHT, ["rgb(221, 221, 221)", "rgb(236, 236, 236)"], "rgb(62, 66, 80)"],
    ["dark", ThemeOverride.DARK, ["rgb(36, 39, 49)", "rgb(34, 36, 44)"], "rgba(255, 255, 255, 0.702)"],
  ])("in the %s theme alternates its colours by place", async (_, themeOverride, backgrounds, pronouns) => {
    showRow("", ListType.Default, [0, 1], { themeOverride });
    const rows = await screen.findAllByRole("button", { name: /^Ash/ });
    expect(rows.map((row) => getComputedStyle(row).backgroundColor)).toEqual(backgrounds);
    // One expected pronoun colour serves both rows: contrast is judged against each row's own
    // colour, yet both places reach the same result within a theme.
    const pronounTexts = screen.getAllByText("they/them");
    expect(pronounTexts.map((text) => getComputedStyle(text).color)).toEqual([pronouns, pronouns]);
  });

  it("refuses to open a member being synchronised", async () => {
    const { services, navigator } = showRow("");
    const push = vi.spyOn(navigator, "push");
    const shown = vi.spyOn(services.messages, "show");
    // A sync begun outside the row has to reach it through the sync manager; the quick action then
    // gives way to the progress picture.
    act(() => services.syncManager.addToSync("m1"));
    expect(await screen.findByRole("img", { name: "Sync in progress" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /^Ash/ }));
    expect(shown).toHaveBeenCalledWith(
      "Member sync in progress, you can open the member once the sync is finished",
    );
    expect(push).not.toHaveBeenCalled();
    act(() => services.syncManager.removeFromSyncQueue("m1"));
    expect(await screen.findByRole("button", { name: "Set as front, Ash" })).toBeTruthy();
  });

  it("ignores the second press of a double press of set as front, which meets the removal button", async () => {
    const { services } = showRow("");
    fireEvent.click(await screen.findByRole("button", { name: "Set as front, Ash" }));
    // The offline store does not take the new entry in by itself.
    frontAsh(services);
    // Spied on only now, so that a call made by the first press is not counted; an update from
    // here on would mean the removal went through.
    const update = vi.spyOn(services.api.frontHistory, "update");
    // At once after the first press, with no wait that could outlast the set-as-front.
    fireEvent.click(screen.getByRole("button", { name: "Remove from front, Ash" }));
    expect(update).not.toHaveBeenCalled();
  });

  it("keeps its quick action's icon elements when the action changes, pointing them at the new symbol", async () => {
    const { services } = showRow("");
    const icon = (await screen.findByRole("button", { name: "Set as front, Ash" })).querySelector("svg");
    expect(icon?.querySelector("use")?.getAttribute("href")).toBe("#quorilan-icon-arrow-upward");
    frontAsh(services);
    const removal = screen.getByRole("button", { name: "Remove from front, Ash" });
    // Compares node identity: a replaced svg would fail here even if it looked the same.
    expect(removal.querySelector("svg")).toBe(icon);
    expect(icon?.querySelector("use")?.getAttribute("href")).toBe("#quorilan-icon-arrow-downward");
  });
});
