/*
 * Drives the shared page frames and hooks as a user would, through the app's real navigator. The
 * small pages below wrap each frame and are registered as routes; a test pushes one, acts on it by
 * button label or `navigator.back()`, and reads the outcome from the promise that `push` returned,
 * which settles with the value given to `close`. A page that refuses to close is checked through
 * `navigator.top` instead. The two hooks at the end need no route and run under `renderHook`.
 */
import { Document, FrontHistoryData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, renderHook, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { ApiResponse } from "../../core/account/apiResponse";
import { SaveWidget } from "../../elements/appBar/SaveWidget";
import { editComments } from "../../navigation/editComments";
import { page, type RouteComponentProps } from "../../navigation/routeDefinitions";
import { useBackGuard } from "../../navigation/useBackGuard";
import { DocumentEditor } from "./DocumentEditor";
import { OnlinePage } from "./OnlinePage";
import { SaveablePage } from "./SaveablePage";
import { useSearchablePage } from "./useSearchablePage";
import { useSyncOptions } from "./useSyncOptions";

afterEach(cleanup);

/**
 * The field's text lives in this component's state and goes into the saved result, so the three
 * ways out can be told apart: "saved original", "saved edited" or "cancelled".
 */
function SaveableTestPage({ close }: RouteComponentProps<undefined, string>) {
  const [text, setText] = useState("original");
  return (
    <SaveablePage
      title="Editor"
      save={() => close(`saved ${text}`)}
      getCancelPopData={() => "cancelled"}
      close={close}
    >
      <input aria-label="Text" value={text} onChange={(event) => setText(event.target.value)} />
    </SaveablePage>
  );
}

/**
 * Shared by the tests because the page is built by its route and cannot receive mocks as props. It
 * outlives a single test, so a test that counts calls clears the mock first, and one that sets
 * `saves` to false has to put it back.
 */
const editor = { saves: true, save: vi.fn(), deleted: vi.fn() };

function DocumentTestPage({ params, close }: RouteComponentProps<{ isNew: boolean }, undefined>) {
  return (
    <DocumentEditor
      title="Reminder"
      isNew={params.isNew}
      save={() => {
        // Counted before the answer is given, so refused attempts to leave are counted too.
        editor.save();
        return editor.saves;
      }}
      deleteImpl={editor.deleted}
      close={close}
    >
      <p>fields</p>
    </DocumentEditor>
  );
}

function OnlineTestPage() {
  return (
    <OnlinePage pageName="Reports">
      <p>the content</p>
    </OnlinePage>
  );
}

function LeavingTestPage({ close }: RouteComponentProps<undefined, string>) {
  // Closes with a text found nowhere else, so a result equal to it proves that the guard ran and
  // not some other way of closing.
  useBackGuard(true, () => close("left by its own handler"));
  return <SaveWidget />;
}

/**
 * The components come from async loaders, as a route expects them, so a page is not there right
 * after `push`; the tests wait for it with a `findBy` query.
 */
const testPages = {
  "/Saveable": page<undefined, string>("/Saveable", async () => SaveableTestPage),
  "/Document": page<{ isNew: boolean }>("/Document", async () => DocumentTestPage),
  "/Online": page("/Online", async () => OnlineTestPage),
  "/Leaving": page<undefined, string>("/Leaving", async () => LeavingTestPage),
};

const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const discardDialog = () => screen.findByRole("dialog", { name: "Discard changes" });

describe("SaveablePage", () => {
  it("asks on back: No keeps the page and its edits, Yes closes it with the cancel value", async () => {
    const { push, navigator } = renderApp(testPages, "Loading");
    const result = push("/Saveable");
    const field = (await screen.findByLabelText("Text")) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "edited" } });
    act(() => {
      navigator.back();
    });
    // The question opens on top of the page while `tryLeave` waits for its answer; nothing has
    // been closed at this point.
    expect((await discardDialog()).textContent).toContain("Are you sure you want to discard your changes?");
    press("No");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field.value).toBe("edited");
    // "Go back" is the label of the cancel button here. It has to raise the same question as the
    // back action did, and a first No must not use the question up.
    press("Go back");
    await discardDialog();
    press("Yes");
    expect(await result).toBe("cancelled");
  });

  it("keeps the page when the question is dismissed, and saves with its own result", async () => {
    const { push, navigator } = renderApp(testPages, "Loading");
    const result = push("/Saveable");
    await screen.findByLabelText("Text");
    act(() => {
      navigator.back();
    });
    await discardDialog();
    // With the question on top, this second back dismisses the question and not the page.
    // `tryLeave` then receives no true answer and returns false, so "/Saveable" is on top again.
    act(() => {
      navigator.back();
    });
    expect(navigator.top.name).toBe("/Saveable");
    // Saving skips the question and closes with the page's own result, not with the cancel value.
    press("Save");
    expect(await result).toBe("saved original");
  });
});

describe("DocumentEditor", () => {
  it.each([
    [true, "Save", "SaveIcon"],
    [false, "Go back", "ArrowBackIcon"],
  ])("new %s: its leading button is %s and shows %s", async (isNew, label, icon) => {
    const { push } = renderApp(testPages, "Loading");
    void push("/Document", { isNew });
    // A new document offers saving and an existing one going back, but the next test shows that
    // the leading button runs `save` in the second case as well.
    const leading = await screen.findByRole("button", { name: label });
    expect(leading.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });

  it("cannot be left by back or the leading button while save answers false", async () => {
    editor.saves = false;
    editor.save.mockClear();
    const { push, navigator } = renderApp(testPages, "Loading");
    const result = push("/Document", { isNew: false });
    await screen.findByText("fields");
    act(() => {
      navigator.back();
    });
    press("Go back");
    // `saveAndLeave` awaits the answer of `save`, so the refusal is settled only after pending
    // promises have run. Without this flush the page could still be on top merely because nothing
    // had been decided yet.
    await act(async () => {});
    // Two calls: one from the back action and one from the leading button.
    expect([editor.save.mock.calls.length, navigator.top.name]).toEqual([2, "/Document"]);
    editor.saves = true;
    press("Go back");
    expect(await result).toBeUndefined();
    expect(navigator.top.name).toBe("Loading");
  });

  it("deletes only after a Yes, and then closes", async () => {
    editor.deleted.mockClear();
    const { push, navigator } = renderApp(testPages, "Loading");
    const result = push("/Document", { isNew: true });
    await screen.findByText("fields");
    press("Delete");
    const question = await screen.findByRole("dialog");
    expect(within(question).getByRole("heading").textContent).toBe("Are you sure?");
    press("No");
    // Lets the No reach the editor before the check; otherwise a wrong deletion that came a moment
    // later would go unnoticed.
    await act(async () => {});
    expect([editor.deleted.mock.calls.length, navigator.top.name]).toEqual([0, "/Document"]);
    press("Delete");
    await screen.findByRole("dialog");
    press("Yes");
    expect(await result).toBeUndefined();
    expect(editor.deleted).toHaveBeenCalledOnce();
  });
});

describe("OnlinePage", () => {
  it.each([
    [ApiResponse.Working, ApiResponse.NoInternet, "the content"],
    [
      ApiResponse.NoInternet,
      ApiResponse.Working,
      "In order to access this page, the app has to be connected to the servers.",
    ],
    [
      ApiResponse.ServerMissing,
      ApiResponse.Working,
      "In order to access this page, the app has to be connected to the servers.",
    ],
  ])("opened while %s shows the same after the connection turns %s", async (atOpen, later, shown) => {
    const { push, services } = renderApp(testPages, "Loading");
    // Has to be in place before the push, since the state at opening is what decides between the
    // content and the notice.
    const connection = vi.spyOn(services.accountManager, "getConnectionState").mockReturnValue(atOpen);
    void push("/Online");
    await screen.findByText(shown);
    connection.mockReturnValue(later);
    // The connection has already turned by now, yet the text from the opening must stay: opened
    // while Working, the content survives NoInternet, and a notice stays although the servers
    // answer again.
    act(() => services.restartApp());
    expect(screen.getByText(shown)).toBeTruthy();
    if (atOpen !== ApiResponse.Working) expect(screen.getByRole("heading", { name: "Reports" })).toBeTruthy();
  });
});

it("SaveWidget is the back action, so the page's own leave handler runs", async () => {
  const { push } = renderApp(testPages, "Loading");
  const result = push("/Leaving");
  fireEvent.click(await screen.findByRole("button", { name: "Save" }));
  expect(await result).toBe("left by its own handler");
});

it("editComments opens the comments page and completes when it has closed", async () => {
  // The page's code, loaded by its route when first shown, is ready first.
  await import("../front/CommentsPage");
  const { services } = renderApp(testPages, "Loading");
  // The entry is never stored by the test; it is handed straight to the page that `editComments`
  // opens.
  const entry = new Document(true, "entry-1", new FrontHistoryData(), "frontHistory");
  let done = false;
  act(() => {
    void editComments(services.navigator, entry).then(() => {
      done = true;
    });
  });
  await screen.findByRole("heading", { name: "Comments" });
  // The page is on screen, so a promise that completed on opening would have set `done` already.
  expect(done).toBe(false);
  press("Save");
  await act(async () => {});
  expect(done).toBe(true);
}, 60_000);

it("a searchable page keeps its options when the search bar reports none", () => {
  const { result } = renderHook(() => useSearchablePage({ names: true }));
  act(() => result.current.setSearchString("  AbC ", { names: false }));
  // This report has no options, so `newOptions ?? old.options` keeps `{ names: false }` from the
  // first report; a fallback to the initial value would give `{ names: true }`.
  act(() => result.current.setSearchString("  Xy d "));
  expect([result.current.searchString, result.current.getSearchString(), result.current.options]).toEqual([
    "  Xy d ",
    "xy d",
    { names: false },
  ]);
});

it("the sync options start off and each setter sets its own flag", () => {
  const { result } = renderHook(() => useSyncOptions());
  // All three setters run in one batch, before a new render. Each builds on the `old` flags passed
  // to its updater, so the later ones do not wipe out the earlier ones.
  act(() => {
    result.current.setOverrideName(true);
    result.current.setPreferDisplayname(true);
    result.current.setProgressText("3 of 7");
  });
  const { overrideName, preferDisplayname, overridePronouns, override, syncing, progressText } =
    result.current;
  expect({ overrideName, preferDisplayname, overridePronouns, override, syncing, progressText }).toEqual({
    overrideName: true,
    preferDisplayname: true,
    overridePronouns: false,
    override: false,
    syncing: false,
    progressText: "3 of 7",
  });
});
