import { constructedFrom, Document, FrontHistoryData, MemberData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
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

function showRow(ownerId: string, listType = ListType.Default) {
  const app = renderApp(
    {
      "/Rows": page("/Rows", async () => () => (
        <main>
          <h1>Rows</h1>
          <SystemListEntry
            ownerId={ownerId}
            quickAction={EActionType.SetAsFront}
            document={ash}
            listType={listType}
            index={0}
          />
        </main>
      )),
    },
    "/Rows",
  );
  app.services.api.store.members = [ash];
  act(() => app.services.storeSignal.refresh());
  return app;
}

describe("a member row", () => {
  it("of a friend has no quick action and opens the member page read-only with the friend's own document", async () => {
    const { navigator } = showRow("friend-uid");
    const push = vi.spyOn(navigator, "push");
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

  it("refuses to open a member being synchronised", async () => {
    const { services, navigator } = showRow("");
    const push = vi.spyOn(navigator, "push");
    const shown = vi.spyOn(services.messages, "show");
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
    services.api.store.fronters = [
      new Document(
        true,
        "f1",
        constructedFrom(new FrontHistoryData(), { member: "m1", live: true }),
        "FrontHistory",
      ),
    ];
    act(() => services.storeSignal.refresh());
    const update = vi.spyOn(services.api.frontHistory, "update");
    // At once after the first press, with no wait that could outlast the set-as-front.
    fireEvent.click(screen.getByRole("button", { name: "Remove from front, Ash" }));
    expect(update).not.toHaveBeenCalled();
  });
});
