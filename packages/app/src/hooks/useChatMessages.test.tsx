/*
 * Checks that a component reading the chat messages renders again when the chat model gains a
 * message, while storing a preference and propagating the settings leaves it alone.
 */
import { ChatMessageData } from "@quorilan/sdk";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { offlineServices } from "../../test/support/appDevices";
import { ServicesProvider } from "../services/ServicesProvider";
import { useChatMessages } from "./useChatMessages";

afterEach(cleanup);

/**
 * Kept outside React state, so that counting a render cannot cause another one.
 */
const renders = { count: 0 };

function Writers() {
  renders.count++;
  return (
    <p data-testid="writers">
      {useChatMessages()
        .map((message) => message.writer)
        .join(", ")}
    </p>
  );
}

it("re-renders when the chat model tells of a change and not for a change of the settings", async () => {
  const services = offlineServices();
  render(
    <ServicesProvider services={services}>
      <Writers />
    </ServicesProvider>,
  );
  // Taken after mounting, so the renders that mounting needs do not count; both later comparisons
  // start from this number.
  const before = renders.count;
  await act(() => services.settings.sharedPreferences.set("seamlessChat", true));
  act(() => services.settings.propagateChanges());
  expect(renders.count).toBe(before);

  act(() => {
    // The message below carries this same channel id, since the hook lists the open channel's
    // messages.
    services.chatModel.channelId = "c1";
    services.chatModel.writeMessage(
      Object.assign(new ChatMessageData(), { writer: "a1", channel: "c1", writtenAt: 1 }),
    );
  });
  expect(screen.getByTestId("writers").textContent).toBe("a1");
  expect(renders.count).toBeGreaterThan(before);
});
