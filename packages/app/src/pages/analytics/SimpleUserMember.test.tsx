/*
 * Renders one row inside the app and checks the accessible name of its button, which joins the
 * member's name from the store with the text made by `figureText`.
 */
import { Document, MemberData } from "@quorilan/sdk";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { lookupAppLocalizations } from "../../l10n";
import { page } from "../../navigation/routeDefinitions";
import { figureText } from "./analyticsModel";
import { SimpleUserMember } from "./SimpleUserMember";

afterEach(cleanup);

const t = lookupAppLocalizations("en");
const ash = new Document(true, "m1", Object.assign(new MemberData(), { name: "Ash" }), "Members");

// Counts appear on both pages and are spoken as they are; the duration is in milliseconds,
// 3,600,000 being 60 × 60 × 1000, hence 1 hour 0 minutes.
it.each([
  [0, 1, 1, "Ash Fronting count: 1"],
  [1, 4, 21, "Ash Fronting count: 21"],
  [1, 0, 3_600_000, "Ash Fronted for 1 hour 0 minutes"],
] as const)(
  "page %i, metric %i: the row's name and figure are spoken apart",
  async (pageIndex, metric, value, name) => {
    const row = { id: ash.id, figure: figureText({ t, tag: "en" }, pageIndex, metric, value), position: 0 };
    const app = renderApp(
      { "/Row": page("/Row", async () => () => <SimpleUserMember row={row} fronting={false} />) },
      "/Row",
    );
    // The member goes in before the refresh, which makes the mounted row read the store again.
    app.services.api.store.members = [ash];
    act(() => app.services.storeSignal.refresh());
    expect(await screen.findByRole("button", { name })).toBeTruthy();
  },
);
