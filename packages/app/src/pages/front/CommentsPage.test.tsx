/*
 * Drives the comments page through the whole app, with a device talking to a backend, and checks
 * what is shown, what is announced and which comment writes go out. One device and one rendered
 * app serve all the tests, while each test makes its own member and entry, so no comments carry
 * over. A test usually stores its comments, opens the page over the entry, edits, and leaves.
 * Leaving is what makes the page store, so the recorded requests and the entry's comment count are
 * compared after it.
 */
import { CommentData, type Document, FrontHistoryData, MemberData, type NetworkRequest } from "@quorilan/sdk";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from "vitest";
import { type LiveDevice, liveDevice, shutDown } from "../../../test/support/appDevices";
import { until } from "../../../test/support/eventually";
import { lookupAppLocalizations } from "../../l10n";
import { AppLifecycleState, type LifecycleListener } from "../../platform/lifecycle";
import { AppRoot } from "../../root/AppRoot";

const t = lookupAppLocalizations("en");
let device: LiveDevice;
let lifecycleListeners: LifecycleListener[] = [];

beforeAll(async () => {
  // The page's code, which its route loads when first shown, is ready before any test looks for it.
  await import("./CommentsPage");
  // The lifecycle replacement below needs the device, and rendering comes last so that whatever
  // subscribes while mounting already gets the replacement.
  device = await liveDevice(inject("backendUrl"));
  // The page listens to the app's lifecycle; these tests say when the app goes to the background.
  device.services.platform.lifecycle.onChange = (listener) => {
    lifecycleListeners.push(listener);
    return () => {
      // A new array is made instead of changing the old one, so a listener that unsubscribes while
      // a test is calling them all does not upset that loop.
      lifecycleListeners = lifecycleListeners.filter((held) => held !== listener);
    };
  };
  render(<AppRoot services={device.services} />);
}, 60_000);
afterAll(() => {
  // Unmounting comes first: a page still open stores its comments in its effect's clean-up, and
  // needs the device running for that.
  cleanup();
  shutDown(device);
});

// A test that failed with its page open leaves it to none of the others.
afterEach(async () => {
  // One step back may close just a dialog lying over the page, so it is tried again; the limit of
  // five keeps a page that will not close from hanging the run.
  for (let tries = 0; tries < 5 && document.querySelector("[data-route=comments]"); tries++) {
    act(() => device.services.navigator.back());
    // Lets pending promises and effects run before the loop looks for the page again.
    await act(async () => {});
  }
});

let sent: string[];
beforeEach(() => {
  // Must come before the spy below: it puts the real request method back, so that the function
  // kept here is not the previous test's recording one.
  vi.restoreAllMocks();
  sent = [];
  const { network } = device.api;
  const request = network.request.bind(network);
  vi.spyOn(network, "request").mockImplementation((queued: NetworkRequest) => {
    // Only comment writes are recorded; the member and entry that a test sets up pass through
    // unlisted.
    if (queued.path.startsWith("v1/comment/")) {
      // The request's method is a number used as an index here: 0 gives POST, 1 PATCH and 2
      // DELETE.
      const method = ["POST", "PATCH", "DELETE"][queued.method];
      // A request without a payload is written with an empty object, which is why deletions read
      // "DELETE {}".
      sent.push(`${method} ${JSON.stringify(queued.payload ?? {})}`);
    }
    request(queued);
  });
});

const settled = () => until(() => device.api.network.getNumPendingRequests() === 0);

/** A live entry of a new member, with the given comments stored at the backend. */
async function entryWithComments(...comments: Partial<CommentData>[]): Promise<Document<FrontHistoryData>> {
  const { api } = device;
  const member = api.members.add(Object.assign(new MemberData(), { name: "Wren" }));
  const entry = api.frontHistory.add(
    Object.assign(new FrontHistoryData(), { member: member.id, live: true, custom: false, startTime: 1 }),
  );
  // Times rise by a millisecond in argument order, 1_700_000_000_000 and then 1_700_000_000_001,
  // unless a comment brings its own time, which is spread last and wins.
  for (const [n, comment] of comments.entries()) {
    api.comments.add(
      Object.assign(new CommentData(), {
        collection: "frontHistory",
        documentId: entry.id,
        time: 1_700_000_000_000 + n,
        ...comment,
      }),
    );
  }
  // The list is emptied only after the setup's own requests have gone, so a test sees just what
  // the page sends.
  await settled();
  sent = [];
  return entry;
}

/** Opens the comments of the entry and waits until they are loaded; `closed` resolves when it is left. */
async function openComments(entry: Document<FrontHistoryData>) {
  // Assigned inside the callback, which act runs at once; the compiler cannot see that, hence the
  // "!".
  let closed!: Promise<unknown>;
  act(() => {
    closed = device.services.navigator.push("CommentsPage", { entry });
  });
  // The page's code is loaded when it is first shown.
  await screen.findByRole("heading", { name: t.comments }, { timeout: 15_000 });
  // The heading is there while the comments still load. Either a comment's group or the text for
  // an empty list shows that loading is over.
  await waitFor(() =>
    expect(page().querySelector("[role=group]") ?? within(page()).queryByText(t.noCommentsYet)).toBeTruthy(),
  );
  // Wrapped in an object because an async function waits for a promise it returns directly:
  // opening would then not finish until the page was left.
  return { closed };
}

/**
 * Looked up afresh on each call; with no comments page open it falls back to the whole body.
 */
const page = () => document.querySelector<HTMLElement>("[data-route=comments] main") ?? document.body;
const announced = () => document.querySelector("[data-announcements]")?.textContent ?? "";
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * The page's back guard stores before it closes, so once this resolves the requests of leaving are
 * in the list.
 */
const leave = async (closed: Promise<unknown>) => {
  act(() => device.services.navigator.back());
  await closed;
};
/** The shown comments, top to bottom, as their text; the one in edit mode (it holds the field) marked "✎". */
function shownComments(): string[] {
  // Groups can nest, as the closed field of an edited comment is one too, so only the outermost
  // count as comments.
  return within(page())
    .queryAllByRole("group")
    .filter((group) => group.parentElement?.closest("[role=group]") === null)
    .map((group) => {
      const editing = group.querySelector("[role=group], textarea, input") !== null;
      return `${group.getAttribute("aria-label")}${editing ? " ✎" : ""}`;
    });
}
/** Opens the field of the comment in edit mode and types the text over what it holds. */
function typeInEdited(text: string) {
  // Until it is clicked, the field is a group showing its text; if the textbox is open already
  // there is no such group and the click is skipped.
  const readView = within(page()).queryByRole("group", { name: /^Write your comment/ });
  if (readView) fireEvent.click(readView);
  const input = within(page()).getByRole("textbox", { name: "Write your comment" });
  fireEvent.change(input, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  return input;
}
async function confirmDelete(name: string) {
  // Searched for within the named comment, since the others can have a delete button too. The
  // label is trimmed because accessible names carry no outer spaces.
  fireEvent.click(
    within(within(page()).getByRole("group", { name })).getByRole("button", { name: t.delete.trim() }),
  );
  const dialog = await screen.findByRole("dialog", { name: t.deleteComment });
  fireEvent.click(within(dialog).getByRole("button", { name: t.yes }));
  // The page deletes only after the dialog has answered, so the caller must not look before it is
  // gone.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("the comments page", { timeout: 30_000 }, () => {
  it("offers an empty entry a first comment in edit mode, refuses a second one while the last is blank, and stores nothing blank", async () => {
    const entry = await entryWithComments();
    const { closed } = await openComments(entry);
    expect(within(page()).getByText(t.noCommentsYet)).toBeTruthy();
    press(t.addComment);
    expect(announced()).toBe(t.commentAdded);
    // A blank comment has an empty label, which leaves just the mark.
    expect(shownComments()).toEqual([" ✎"]);
    press(t.addComment);
    expect(announced()).toBe(t.cannotAddNewComment);
    // Spaces alone count as blank, both for refusing another comment and for storing.
    typeInEdited("   ");
    press(t.addComment);
    expect(announced()).toBe(t.cannotAddNewComment);
    expect(shownComments()).toHaveLength(1);

    await leave(closed);
    expect(sent).toEqual([]);
    expect(entry.dataObject.commentCount).toBe(0);
  });

  it("stores a new comment on leaving with the time add was pressed, and counts it with the loaded ones", async () => {
    const entry = await entryWithComments({ text: "First" });
    const clock = device.api.platform.clock;
    const now = vi.spyOn(clock, "now").mockReturnValue(1_750_000_000_000);
    const { closed } = await openComments(entry);
    press(t.addComment);
    // The clock moves on 999 seconds between pressing add and typing, so the stored time shows
    // which of the two moments was taken.
    now.mockReturnValue(1_750_000_999_000);
    typeInEdited("Second");
    now.mockRestore();
    await leave(closed);

    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].slice("POST ".length))).toEqual({
      collection: "frontHistory",
      documentId: entry.id,
      text: "Second",
      supportMarkdown: true,
      time: 1_750_000_000_000,
    });
    // One loaded comment and one new one make two.
    expect(entry.dataObject.commentCount).toBe(2);
    await settled();
    const stored = await device.api.comments.getCommentsForDocument(entry.id);
    expect(stored.map((comment) => comment.dataObject.text).sort()).toEqual(["First", "Second"]);
  });

  it("sends nothing for unchanged comments, mentions among them, and counts the loaded ones when a new comment stays empty", async () => {
    const mentioned = device.api.members.add(Object.assign(new MemberData(), { name: "Ivy" }));
    const entry = await entryWithComments(
      { text: `Hello <###@${mentioned.id}###> there` },
      { text: "**bold**", supportMarkdown: false },
    );
    const { closed } = await openComments(entry);
    // The mention is shown by name, yet storing compares the markup. If the controller gave back
    // different markup than it was loaded with, leaving would send a PATCH.
    expect(shownComments()).toEqual(["Hello @Ivy there", "**bold**"]);
    press(t.addComment);
    await leave(closed);
    expect(sent).toEqual([]);
    expect(entry.dataObject.commentCount).toBe(2);
  });

  it("updates a comment whose markdown switch alone changed with the same text, and an emptied one with the empty text", async () => {
    const entry = await entryWithComments({ text: "Toggle me" }, { text: "Empty me" });
    const { closed } = await openComments(entry);
    fireEvent.click(within(page()).getByText("Toggle me"));
    expect(shownComments()).toEqual(["Toggle me ✎", "Empty me"]);
    // The button is named after the current state, so pressing the "enabled" one turns markdown
    // off.
    fireEvent.click(within(page()).getByRole("button", { name: t.markdownSupportEnabled }));
    fireEvent.click(within(page()).getByText("Empty me"));
    expect(shownComments()).toEqual(["Toggle me", "Empty me ✎"]);
    typeInEdited("");
    await leave(closed);

    // Updates go out in list order, and each carries both the text and the switch even when just
    // one of them changed.
    expect(sent).toEqual([
      `PATCH ${JSON.stringify({ text: "Toggle me", supportMarkdown: false })}`,
      `PATCH ${JSON.stringify({ text: "", supportMarkdown: true })}`,
    ]);
    // An emptied stored comment is updated, not deleted, so it still counts.
    expect(entry.dataObject.commentCount).toBe(2);
    await settled();
    const stored = await device.api.comments.getCommentsForDocument(entry.id);
    expect(stored.map((comment) => comment.dataObject.text).sort()).toEqual(["", "Toggle me"]);
  });

  it("deletes a stored comment at once and only drops one added here; the comment in edit mode stays so", async () => {
    const entry = await entryWithComments({ text: "Top" }, { text: "Middle" }, { text: "Bottom" });
    const { closed } = await openComments(entry);
    // "Bottom" is edited at position 2. Deleting "Top" at position 0 must move the edit position
    // to 1, or the mark would be lost.
    fireEvent.click(within(page()).getByText("Bottom"));
    await confirmDelete("Top");
    expect(announced()).toBe(t.commentDeleted);
    expect(sent).toEqual(["DELETE {}"]);
    expect(shownComments()).toEqual(["Middle", "Bottom ✎"]);

    press(t.addComment);
    typeInEdited("Fresh");
    expect(shownComments()).toEqual(["Middle", "Bottom", "Fresh ✎"]);
    // "Fresh" was never stored, so dropping it sends nothing; being the edited comment, it also
    // ends edit mode.
    await confirmDelete("Fresh");
    expect(shownComments()).toEqual(["Middle", "Bottom"]);
    fireEvent.click(within(page()).getByText("Middle"));
    // Here the edited comment itself goes, at position 0; "Bottom" moves into that place and must
    // not take over edit mode.
    await confirmDelete("Middle");
    expect(shownComments()).toEqual(["Bottom"]);
    expect(sent).toEqual(["DELETE {}", "DELETE {}"]);

    await leave(closed);
    expect(sent).toHaveLength(2);
    expect(entry.dataObject.commentCount).toBe(1);
  });

  it("ends edit mode when the comment is tapped again, and shows a comment plain or rendered as its markdown switch says", async () => {
    const entry = await entryWithComments({ text: "Some *stress*", supportMarkdown: false });
    const { closed } = await openComments(entry);
    expect(within(page()).getByText("Some *stress*")).toBeTruthy();
    fireEvent.click(within(page()).getByText("Some *stress*"));
    fireEvent.click(within(page()).getByRole("button", { name: t.markdownSupportDisabled }));
    fireEvent.click(within(page()).getByRole("group", { name: "Some *stress*" }));
    expect(shownComments()).toEqual(["Some *stress*"]);
    // The word is an element of its own only when the asterisks are rendered as emphasis.
    expect(within(page()).getByText("stress").tagName).toBe("EM");
    await leave(closed);
  });

  it("stores what was typed when the app goes to the background, and only what changed after that when it is left", async () => {
    const entry = await entryWithComments();
    const { closed } = await openComments(entry);
    press(t.addComment);
    typeInEdited("Typed before the tab closed");
    act(() => {
      for (const listener of lifecycleListeners) listener(AppLifecycleState.paused);
    });
    // Going to the background stores without closing the page, so the request is listed before
    // anything is left.
    expect(sent).toEqual([expect.stringMatching(/^POST .*"text":"Typed before the tab closed"/)]);
    typeInEdited("Typed before the tab closed, and more");
    await leave(closed);
    // The first storing made the comment a loaded one, so the later change is a PATCH and not a
    // second POST.
    expect(sent).toEqual([
      expect.stringMatching(/^POST /),
      `PATCH ${JSON.stringify({ text: "Typed before the tab closed, and more", supportMarkdown: true })}`,
    ]);
    expect(entry.dataObject.commentCount).toBe(1);
  });
});
