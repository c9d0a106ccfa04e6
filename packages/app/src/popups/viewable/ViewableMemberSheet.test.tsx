/*
 * Runs the member and custom front sheets inside the real route stack with offline services. The
 * helper signs in, connects member changes to the store, lets the test push its sheet and only
 * then renders. The tests read the cards through their accessible roles, and the first one also
 * checks the navigator's entries after following a mention.
 */
import { AuthCredentials, CustomFrontData, Document, EChangeType, MemberData } from "@quorilan/sdk";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { RouteStack } from "../../navigation/RouteStack";
import { routes } from "../../navigation/routes";
import type { AppServices } from "../../services/AppServices";

afterEach(cleanup);

// The routes' code is read before the tests, which then wait for what the sheets do rather than for the code.
beforeAll(() =>
  Promise.all([
    routes.Loading.load(),
    routes.ViewableMemberSheet.load(),
    routes.ViewableCustomFrontSheet.load(),
    routes.MemberPage.load(),
  ]),
);

/**
 * Fields not named keep what a new MemberData has, so a member made without desc stands for one
 * without a description.
 */
const memberOf = (id: string, fields: Partial<MemberData>) =>
  new Document(true, id, Object.assign(new MemberData(), fields), "Members");

/** The app's routes with the sheet that `open` pushes on top, signed in as "me". */
function shownStack(open: (services: AppServices) => void) {
  const services = offlineServices();
  // Sets the signed-in user's id to "me", which makes ownerId "me" the user's own members and
  // "friend" somebody else's.
  services.api.auth.credentials = new AuthCredentials("access", "refresh", "me");
  // Has to come before open: a member announced there through notifyListeners reaches the store by
  // this listener.
  services.api.members.listenForChanges(services.api.store.memberChanged);
  open(services);
  renderElement(<RouteStack navigator={services.navigator} />, services);
  return services;
}

describe("member sheet", () => {
  it("offers the own member's page and opens the sheet of a member mentioned in the description", async () => {
    const services = shownStack(({ api, navigator }) => {
      // The mention in Ann's description carries only the id "bob", so his name on the button has
      // to come from the store.
      api.members.notifyListeners(memberOf("bob", { name: "Bob" }), EChangeType.Add, true);
      const ann = memberOf("ann", { name: "Ann", pronouns: "she/her", desc: "Friends with <###@bob###>" });
      // The promise is for the sheet's result, which this test does not wait for.
      void navigator.push("ViewableMemberSheet", { member: ann, ownerId: "me" });
    });
    expect(await screen.findByRole("heading", { name: "Ann" }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText("she/her")).toBeTruthy();
    expect(screen.getByText("Description")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "@Bob" }));
    expect(await screen.findByRole("heading", { name: "Bob" })).toBeTruthy();
    // Ann's sheet is still mounted beneath Bob's and has the same button, so the last one found is
    // Bob's.
    fireEvent.click(screen.getAllByRole("button", { name: "More info" }).at(-1) as HTMLElement);
    // The heading alone does not tell the page from the sheet, whose card also has a level 1
    // "Bob"; the route names checked next do.
    expect(await screen.findByRole("heading", { name: "Bob", level: 1, hidden: false })).toBeTruthy();
    // Listed from the bottom up: the mention put a second sheet on top of the first instead of
    // replacing it.
    expect(services.navigator.getSnapshot().map((entry) => entry.name)).toEqual([
      "Loading",
      "ViewableMemberSheet",
      "ViewableMemberSheet",
      "MemberPage",
    ]);
  });

  it("offers no member page for another user's member, and no description box without a description", async () => {
    shownStack(({ navigator }) => {
      void navigator.push("ViewableMemberSheet", {
        member: memberOf("x", { name: "Friend's" }),
        ownerId: "friend",
      });
    });
    expect(await screen.findByRole("heading", { name: "Friend's" }, { timeout: 5000 })).toBeTruthy();
    // Checked after the heading has appeared, as the button would also be missing before anything
    // was drawn. The query form gives null where the get form would throw.
    expect(screen.queryByRole("button", { name: "More info" })).toBeNull();
    expect(screen.queryByText("Description")).toBeNull();
  });

  it("shows a custom front's card without pronouns or member page", async () => {
    const fields = { name: "Tired", desc: "*zzz*" };
    const front = new Document(true, "f", Object.assign(new CustomFrontData(), fields), "CustomFronts");
    shownStack(({ navigator }) => {
      void navigator.push("ViewableCustomFrontSheet", { customFront: front, ownerId: "me" });
    });
    expect(await screen.findByRole("heading", { name: "Tired" }, { timeout: 5000 })).toBeTruthy();
    // The EM element shows that the asterisks were read as markdown and not printed.
    expect(screen.getByText("zzz").tagName).toBe("EM");
    // Although the owner is the signed-in user, a custom front's card has no such button.
    expect(screen.queryByRole("button", { name: "More info" })).toBeNull();
  });
});
