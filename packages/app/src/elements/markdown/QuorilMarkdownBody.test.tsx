/*
 * Checks the markdown body together with the app's services: chips take their names from the
 * mentions model, and taps on links end in the navigator or in `window.open`. `show` fills offline
 * services with one member and two channels before it renders, and returns the services and press
 * handlers for the assertions. Navigation and window opening are spied on, so a click leaves the
 * test page alone.
 */
import { ChannelData, Document, EChangeType, MemberData } from "@quorilan/sdk";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { chipTextColor } from "./chipTextColor";
import { FriendViewContext } from "./friendView";
import { QuorilMarkdownBody, type QuorilMarkdownBodyProps } from "./QuorilMarkdownBody";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The member's id is known only once it is added, so texts write ALICE and have it replaced here.
 * Props are spread over the defaults, but `text` comes after them so that the replaced text wins.
 */
function show(props: Partial<QuorilMarkdownBodyProps> & { text: string }) {
  const services = offlineServices();
  const { api } = services;
  api.members.listenForChanges(api.store.memberChanged);
  api.channels.listenForChanges(api.store.channelChanged);
  const alice = api.members.add(Object.assign(new MemberData(), { name: "Alice" }));
  for (const [id, name] of [
    ["c1", "general"],
    ["c2", null],
  ] as const) {
    // Channels are announced with fixed ids, so texts can name c1 and c2 directly.
    const channel = new Document(true, id, Object.assign(new ChannelData(), { name }), "Channels");
    api.channels.notifyListeners(channel, EChangeType.Add, true);
  }
  const onDocumentPress = vi.fn();
  const onChannelPress = vi.fn();
  const text = props.text.replaceAll("ALICE", alice.id);
  const rendered = renderElement(
    <QuorilMarkdownBody
      confirmExternal
      documentMentions
      channelMentions
      onDocumentPress={onDocumentPress}
      onChannelPress={onChannelPress}
      {...props}
      text={text}
    />,
    services,
  );
  return { ...rendered, services, alice, onDocumentPress, onChannelPress };
}

describe("mention chips", () => {
  // The handler gets the stored id, not the name shown. The id "gone" was never added, so its chip
  // is a plain span without the button role.
  it("draws a member by its current name and reports taps; a missing member reads Unknown member and ignores taps", () => {
    const { onDocumentPress, alice } = show({ text: "<###@ALICE###> <###@gone###>" });
    fireEvent.click(screen.getByRole("button", { name: "@Alice" }));
    expect(onDocumentPress).toHaveBeenCalledWith(alice.id);
    expect(screen.getByText("@Unknown member").closest("[role=button]")).toBeNull();
  });

  // c2 exists with a null name and can still be tapped; c9 was never announced, so it cannot.
  it("draws channels, a nameless one as '#' alone, and a missing one as Unknown channel", () => {
    const { onChannelPress } = show({ text: "<####c1###> <####c2###> <####c9###>" });
    fireEvent.click(screen.getByRole("button", { name: "#" }));
    expect(onChannelPress).toHaveBeenCalledWith("c2");
    expect(screen.getByRole("button", { name: "#general" })).toBeTruthy();
    expect(screen.getByText("#Unknown channel").closest("[role=button]")).toBeNull();
  });

  it("shows channel markup as plain text when channel mentions are off", () => {
    const { container } = show({ text: "<####c1###>", channelMentions: false });
    expect(container.textContent).toBe("<####c1###>");
  });

  // The second row sits just above the 0.5 limit: grey 0xbc has a luminance of about 0.503 and
  // takes black, while 0xbb, at about 0.497, would take the light text. The third row, at about
  // 0.1, is clearly dark.
  it.each<[color: number, text: number]>([
    [0xffffffff, 0xff000000],
    [0xffbcbcbc, 0xff000000],
    [0xff4a5585, 0xfffdfdfd],
    [0xff000000, 0xfffdfdfd],
  ])("writes on the mention colour %s in %s", (color, text) => {
    expect(chipTextColor(color)).toBe(text);
  });
});

describe("links", () => {
  it("sends a tapped link to the leave-the-app page, as a safe address", () => {
    const { services } = show({ text: "[site](example.org/a)" });
    // Spying after the render works because the link handler looks up `push` on the navigator at
    // the time of the click.
    const push = vi.spyOn(services.navigator, "push").mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole("button", { name: "site" }));
    expect(push).toHaveBeenCalledWith("GoingExternalPage", { url: "https://example.org/a" });
  });

  it("opens a link at once without confirmation, with no opener and no referrer", () => {
    // Null is also what browsers return from `window.open` when "noopener" is given.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    show({ text: "[faq](https://example.org/faq)", confirmExternal: false });
    fireEvent.click(screen.getByRole("button", { name: "faq" }));
    expect(open).toHaveBeenCalledWith("https://example.org/faq", "_blank", "noopener,noreferrer");
  });

  it("loads pictures of the own texts and shows a friend's as links", () => {
    const { container, rerender } = show({ text: "![cat](https://example.org/cat.png)" });
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://example.org/cat.png");
    // Any non-null friend view turns picture loading off. The first render had no provider, so it
    // used the context's null default and loaded the picture.
    rerender(
      <FriendViewContext value={{ ownerId: "friend", member: () => undefined }}>
        <QuorilMarkdownBody
          text="![cat](https://example.org/cat.png)"
          confirmExternal
          documentMentions={false}
          channelMentions={false}
        />
      </FriendViewContext>,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByRole("button", { name: "cat" })).toBeTruthy();
  });
});
