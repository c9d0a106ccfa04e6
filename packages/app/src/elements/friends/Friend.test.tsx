/*
 * Renders one `Friend` row on a small page of the test app and checks what a tap does in each of
 * its two modes. As a friend, the tap pushes the profile page, and the friend model and the
 * mentions are cleared once that page has been left. As a received request, the tap on the row is
 * inert while the action button answers with the user id. Both tests build the other account with
 * `user` and put it on screen with `showFriend`, sharing the id "u1".
 */
import { Document, UserData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { page } from "../../navigation/routeDefinitions";
import { Friend, type FriendAction } from "./Friend";

afterEach(cleanup);

const user = (fields: Partial<UserData>, message?: string) => {
  const document = new Document(
    true,
    "u1",
    Object.assign(new UserData(), { username: "robin", ...fields }),
    "Users",
  );
  // Goes into `data` and not into `fields`, because the row reads the message from
  // `user.data.message` and not from the typed object.
  if (message !== undefined) document.data.message = message;
  return document;
};

function showFriend(props: {
  friend: boolean;
  user: Document<UserData>;
  actions?: FriendAction[];
  front?: string;
}) {
  return renderApp(
    {
      Friends: page("/Friends", async () => () => (
        <main>
          <h1>Friends</h1>
          <Friend
            userId="u1"
            username="robin"
            actions={props.actions ?? []}
            friend={props.friend}
            user={props.user}
            frontText={props.front ?? ""}
            customFrontText=""
          />
        </main>
      )),
    },
    "Friends",
  );
}

describe("a friend row", () => {
  it("opens the friend's profile and afterwards clears the friend and the mentions' friend members", async () => {
    const { navigator, services } = showFriend({ friend: true, user: user({}), front: "Ash, Birch" });
    const clearMentions = vi.spyOn(services.mentions, "clearOverrideData");
    const clearFriend = vi.spyOn(services.friendModel, "clear");
    expect(await screen.findByText("Ash, Birch")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /robin/ }));
    await screen.findByRole("heading", { level: 1, name: "robin" });
    // The row awaits its push, so neither clear may run while the profile is still open.
    expect(clearMentions).not.toHaveBeenCalled();
    act(() => navigator.back());
    await vi.waitFor(() => expect(clearFriend).toHaveBeenCalled());
    // Needs no waiting of its own: the row clears the mentions just before the friend model, in
    // the same step.
    expect(clearMentions).toHaveBeenCalled();
  });

  it("of a received request shows its message and buttons, whose callbacks get the user id; a tap on it does nothing", async () => {
    const accept = vi.fn();
    const { navigator } = showFriend({
      friend: false,
      user: user({ isAsystem: false }, "Hi, it's me"),
      actions: [{ icon: "✓", semanticLabel: "Accept", color: "green", callback: accept }],
    });
    const push = vi.spyOn(navigator, "push");
    expect(await screen.findByText("Hi, it's me")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    expect(accept).toHaveBeenCalledWith("u1");
    fireEvent.click(screen.getByRole("button", { name: /robin/ }));
    expect(push).not.toHaveBeenCalled();
  });
});
