/*
 * Renders single bubbles and avatars against offline services and checks what a reader would see:
 * header, content, box, initials and entry animation. `renderBubble` takes the message, the one
 * before it and the preferences, since these decide most of the outcome, and fills in the
 * remaining props with neutral values. Time comes from a manual clock set to `now`, so the date
 * cases do not depend on the day they run. Several tests render twice and call `cleanup` in
 * between, or queries would find both bubbles.
 */
import { ChatMessageDataId, Document, MemberData, type PreferenceValue } from "@quorilan/sdk";
import { ManualClock } from "@quorilan/sdk/testing";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../../test/support/appDevices";
import { renderElement } from "../../../../test/support/renderElement";
import { ChatAvatar } from "./ChatAvatar";
import { ChatBubble } from "./ChatBubble";

afterEach(cleanup);

/**
 * Built from local parts, with months counted from 0: 20 May 2024, 15:30 wherever the test runs.
 * The other dates are built the same way, so "today" and "yesterday" hold in any time zone.
 */
const now = new Date(2024, 4, 20, 15, 30, 0).getTime();

/**
 * The id follows from the time, so two messages of one test need different times to be different
 * messages.
 */
const messageAt = (writtenAt: number, text = "Hello there", writer = "a1") =>
  ChatMessageDataId.fromJson({ id: `m${writtenAt}`, channel: "c1", writer, writtenAt, message: text });

function renderBubble(
  message: ChatMessageDataId,
  previousMessage: ChatMessageDataId | null = null,
  preferences: Record<string, PreferenceValue> = {},
  bNewlyPosted = false,
) {
  const services = offlineServices(preferences, { clock: new ManualClock(now) });
  return renderElement(
    <ChatBubble
      message={message}
      previousMessage={previousMessage}
      bLeft
      onAction={() => {}}
      lookupMessage={async () => null}
      bHighlight={false}
      bNewlyPosted={bNewlyPosted}
      onSelectChannel={() => {}}
    />,
    services,
  );
}

const writtenAtLabel = () => screen.queryByText(/^Message written at /);

describe("the header", () => {
  // One minute is the limit and belongs to the showing side: at 59,000 ms the time is left out, at
  // 60,000 ms it appears.
  it.each([
    [59_000, false],
    [60_000, true],
  ])("of the same writer %i ms after the previous message shows a time: %s", (gap, shown) => {
    renderBubble(messageAt(now - 120_000 + gap), messageAt(now - 120_000));
    expect(writtenAtLabel() !== null).toBe(shown);
    expect(screen.queryByText("Deleted member")).toBeNull();
  });

  it("of another writer shows the name row", () => {
    // One second apart would be too close for a time under the same writer; the change of writer
    // alone brings out the header. No member is found for "a1", hence the name "Deleted member".
    renderBubble(messageAt(now - 1000), messageAt(now - 2000, "Hi", "b2"));
    expect(screen.getByText("Deleted member")).toBeTruthy();
    expect(writtenAtLabel()).toBeTruthy();
  });

  // The label tells a message's time in words; the short visible time is the element right before
  // it.
  const timeText = () => writtenAtLabel()?.previousElementSibling?.textContent ?? "";

  it("shows the time alone today, the date after a message of yesterday, and the year for last year", () => {
    const today = new Date(2024, 4, 20, 9, 5).getTime();
    const yesterday = new Date(2024, 4, 19, 22, 0).getTime();
    // The previous message is from 8:05 of the same day, so no date is needed.
    renderBubble(messageAt(today), messageAt(today - 3_600_000, "Hi", "b2"));
    expect(timeText()).not.toMatch(/May/);
    cleanup();
    // Here the previous message is from 22:00 the day before. Crossing midnight adds the date, but
    // not the year, which is still the current one.
    renderBubble(messageAt(today), messageAt(yesterday, "Hi", "b2"));
    expect(timeText()).toMatch(/May 20/);
    expect(timeText()).not.toMatch(/2024/);
    cleanup();
    // No previous message at all, and a year other than the clock's, so the year has to be written
    // out.
    renderBubble(messageAt(new Date(2023, 6, 1, 8, 0).getTime()));
    expect(timeText()).toMatch(/2023/);
  });
});

describe("the content", () => {
  it("shows a one-word address as a picture without a referrer, and as text when it fails", () => {
    renderBubble(messageAt(now, "https://example.org/cat.png"));
    const picture = screen.getByRole("img", { name: "https://example.org/cat.png" });
    expect(picture.getAttribute("referrerpolicy")).toBe("no-referrer");
    // Fired by hand to stand for a picture that cannot be loaded; the bubble must then drop the
    // image and show the address itself.
    fireEvent.error(picture);
    expect(screen.queryByRole("img", { name: "https://example.org/cat.png" })).toBeNull();
    expect(screen.getByText("https://example.org/cat.png")).toBeTruthy();
  });

  it("shows an address followed by a word as markdown", () => {
    // A second word is enough to make it ordinary text, so no image is made of the address.
    renderBubble(messageAt(now, "https://example.org/cat.png cute"));
    expect(screen.queryByRole("img", { name: /cat/ })).toBeNull();
    expect(screen.getByText(/cute/)).toBeTruthy();
  });

  it("runs no script of the text and shows raw HTML as text", () => {
    renderBubble(messageAt(now, '<img src=x onerror="window.hacked=1"> [x](javascript:alert(1))'));
    // `document` is the browser's page here, not the SDK class imported above. The checks look at
    // the elements made: no image with the handler and no link with a script address may exist.
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect(document.querySelector('a[href^="javascript"]')).toBeNull();
  });

  it("shows the edited label only for an edited message", () => {
    renderBubble(messageAt(now));
    expect(screen.queryByText("(Edited)")).toBeNull();
    cleanup();
    const edited = messageAt(now);
    // Only the update time differs from the message rendered before, so this field alone must
    // bring out the label.
    edited.updatedAt = now;
    renderBubble(edited);
    expect(screen.getByText("(Edited)")).toBeTruthy();
  });
});

describe("the box", () => {
  const box = () => screen.getByTestId("chat-bubble-box");
  const outer = () => box().parentElement as HTMLElement;

  // Half the window is a fixed width by default but merely an upper limit once
  // `fullWidthChatMessages` is off. The expected values are computed from the window, so 1024 px
  // would give "512px".
  it.each([
    [{}, "width", `${window.innerWidth / 2}px`],
    [{ chatBubbleLocation: 1 }, "width", "100%"],
    [{ fullWidthChatMessages: false }, "max-width", `${window.innerWidth / 2}px`],
  ])("with %o has its %s at %s", (preferences, property, value) => {
    renderBubble(messageAt(now), null, preferences);
    expect(getComputedStyle(outer()).getPropertyValue(property)).toBe(value);
  });

  it("is filled with a 10 px inner space, and without fill and with 3 px when seamless", () => {
    renderBubble(messageAt(now));
    expect(getComputedStyle(box()).padding).toBe("10px");
    // "rgba(0, 0, 0, 0)" is how a computed style reports a transparent background.
    expect(getComputedStyle(box()).backgroundColor).not.toBe("rgba(0, 0, 0, 0)");
    cleanup();
    renderBubble(messageAt(now), null, { seamlessChat: true });
    expect(getComputedStyle(box()).padding).toBe("3px");
    expect(getComputedStyle(box()).backgroundColor).toBe("rgba(0, 0, 0, 0)");
  });
});

describe("the avatar", () => {
  // The data has to be a real `MemberData`, not a plain object, because the avatar reads the
  // colour and frame only after an `instanceof` check.
  const member = (name: string, extra: Record<string, unknown> = {}) =>
    new Document(true, "a1", Object.assign(new MemberData(), { name, ...extra }), "Members");

  it("shows the initials of both words when two blanks stand between them", () => {
    // Splitting at single blanks would give "Ash", "" and "Birch"; the empty word must not take
    // the place of the second initial.
    renderElement(<ChatAvatar document={member("Ash  Birch")} size={30} />);
    expect(screen.getByText("AB")).toBeTruthy();
  });

  it("shows a question mark for a member the store does not hold", () => {
    renderElement(<ChatAvatar document={undefined} size={30} />);
    expect(screen.getByRole("img", { name: "No avatar specified" })).toBeTruthy();
  });

  it("writes black initials on a light colour and white ones on a dark colour", () => {
    renderElement(<ChatAvatar document={member("Ash", { color: "#ffffff" })} size={30} />);
    // The colour is set on the hidden wrapper around the fitted text, so the check climbs from the
    // letter to that element.
    expect(getComputedStyle(screen.getByText("A").closest("[aria-hidden]") as HTMLElement).color).toBe(
      "rgb(0, 0, 0)",
    );
    cleanup();
    renderElement(<ChatAvatar document={member("Ash", { color: "#000000" })} size={30} />);
    expect(getComputedStyle(screen.getByText("A").closest("[aria-hidden]") as HTMLElement).color).toBe(
      "rgb(255, 255, 255)",
    );
  });
});

describe("the entry animation", () => {
  // The animation needs both a newly posted message and the preference, which counts as on when it
  // is not set.
  it.each([
    [true, {}, 1],
    [true, { useChatAnimations: false }, 0],
    [false, {}, 0],
  ] as const)("of a message just sent %s with %o plays %i times", (newlyPosted, preferences, plays) => {
    const animate = vi.fn();
    // Put on the prototype because the bubble's element does not exist yet. The `finally` block
    // removes it even when an expectation fails, so the mock cannot reach later tests.
    HTMLElement.prototype.animate = animate;
    try {
      renderBubble(messageAt(now), null, preferences, newlyPosted);
      expect(animate).toHaveBeenCalledTimes(plays);
      // The second argument of `animate` is its timing. It is read only if a call was expected, as
      // there is no first call otherwise.
      if (plays) expect(animate.mock.calls[0][1]).toEqual({ duration: 1000 });
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });
});
